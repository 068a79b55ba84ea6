/*
 * Supplies the Dutch accessible names for controls without visible text; the type-only import is
 * erased, so at run time the module is just this table.
 */
import type { A11yLabels } from './a11y-labels';

/**
 * pauseBanners and playBanners name the same button in its two states, so they should be reworded
 * together and keep the same noun.
 */
const labels: A11yLabels = {
  back: 'Terug',
  loading: 'Laden',
  close: 'Sluiten',
  removeBookmark: 'Bladwijzer verwijderen',
  home: 'Start',
  bookmarks: 'Bladwijzers',
  liveTv: 'Live-tv',
  profile: 'Profiel',
  voiceSearch: 'Gesproken zoekopdracht',
  clearSearch: 'Zoekopdracht wissen',
  banner: 'Banner',
  featuredCarousel: 'Carrousel met uitgelicht nieuws',
  openArticle: 'Artikel openen',
  protectedPost: 'Beveiligd met wachtwoord',
  embeddedPost: 'Ingesloten bericht',
  openEmbeddedPost: 'Open het bericht',
  youtubeVideo: 'YouTube-video',
  vimeoVideo: 'Vimeo-video',
  openImage: 'Afbeelding openen',
  image: 'Afbeelding',
  openTableFullScreen: 'Tabel schermvullend openen',
  pdfPage: 'Pagina',
  passwordAgain: 'Wachtwoord opnieuw',
  profilePicture: 'Profielfoto',
  changeProfilePicture: 'Profielfoto wijzigen',
  pauseBanners: 'Banners pauzeren',
  playBanners: 'Banners afspelen',
};

export default labels;
