/*
 * Supplies the German accessible names for controls without visible text; until the table is
 * registered, a11yLabels() answers in English.
 */
import type { A11yLabels } from './a11y-labels';

/**
 * bookmarks and removeBookmark share the word "Lesezeichen" but do different work: the first names
 * a tab, the second says what a tap on the filled button does.
 */
const labels: A11yLabels = {
  back: 'Zurück',
  loading: 'Wird geladen',
  close: 'Schließen',
  removeBookmark: 'Lesezeichen entfernen',
  home: 'Startseite',
  bookmarks: 'Lesezeichen',
  liveTv: 'Live-TV',
  profile: 'Profil',
  voiceSearch: 'Sprachsuche',
  clearSearch: 'Suche löschen',
  banner: 'Banner',
  featuredCarousel: 'Karussell mit Top-Nachrichten',
  openArticle: 'Artikel öffnen',
  protectedPost: 'Passwortgeschützt',
  embeddedPost: 'Eingebetteter Beitrag',
  openEmbeddedPost: 'Beitrag öffnen',
  youtubeVideo: 'YouTube-Video',
  vimeoVideo: 'Vimeo-Video',
  openImage: 'Bild öffnen',
  image: 'Bild',
  openTableFullScreen: 'Tabelle im Vollbild öffnen',
  pdfPage: 'Seite',
  passwordAgain: 'Passwort wiederholen',
  profilePicture: 'Profilbild',
  changeProfilePicture: 'Profilbild ändern',
  pauseBanners: 'Banner anhalten',
  playBanners: 'Banner abspielen',
};

export default labels;
