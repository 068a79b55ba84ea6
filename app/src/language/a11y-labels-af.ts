/*
 * Supplies the Afrikaans accessible names for controls without visible text; a11yLabels() returns
 * this table when the current code is 'af' and it has been registered, and English otherwise.
 */
import type { A11yLabels } from './a11y-labels';

/**
 * Each key of A11yLabels is required, so a label added to the interface fails type checking here
 * until it is translated.
 */
const labels: A11yLabels = {
  back: 'Terug',
  loading: 'Laai tans',
  close: 'Maak toe',
  removeBookmark: 'Verwyder boekmerk',
  home: 'Tuis',
  bookmarks: 'Boekmerke',
  liveTv: 'Regstreekse TV',
  profile: 'Profiel',
  voiceSearch: 'Stemsoektog',
  clearSearch: 'Vee soektog uit',
  banner: 'Banier',
  featuredCarousel: 'Karrousel met uitgesoekte nuus',
  openArticle: 'Maak artikel oop',
  protectedPost: 'Met wagwoord beskerm',
  embeddedPost: 'Ingebedde plasing',
  openEmbeddedPost: 'Maak die plasing oop',
  youtubeVideo: 'YouTube-video',
  vimeoVideo: 'Vimeo-video',
  openImage: 'Maak prent oop',
  image: 'Prent',
  openTableFullScreen: 'Maak tabel volskerm oop',
  pdfPage: 'Bladsy',
  passwordAgain: 'Wagwoord weer',
  profilePicture: 'Profielfoto',
  changeProfilePicture: 'Verander profielfoto',
  pauseBanners: 'Onderbreek baniere',
  playBanners: 'Speel baniere',
};

export default labels;
