/*
 * Supplies the French accessible names for controls without visible text, used once registered
 * under the current language code.
 */
import type { A11yLabels } from './a11y-labels';

/**
 * The apostrophes in "l’article" and "l’image" are typographic ones, which do not end a
 * single-quoted string; a straight apostrophe typed in their place would need escaping or double
 * quotes.
 */
const labels: A11yLabels = {
  back: 'Retour',
  loading: 'Chargement',
  close: 'Fermer',
  removeBookmark: 'Retirer le favori',
  home: 'Accueil',
  bookmarks: 'Favoris',
  liveTv: 'TV en direct',
  profile: 'Profil',
  voiceSearch: 'Recherche vocale',
  clearSearch: 'Effacer la recherche',
  banner: 'Bannière',
  featuredCarousel: 'Carrousel des actualités à la une',
  openArticle: 'Ouvrir l’article',
  protectedPost: 'Protégé par mot de passe',
  embeddedPost: 'Publication intégrée',
  openEmbeddedPost: 'Ouvrir la publication',
  youtubeVideo: 'Vidéo YouTube',
  vimeoVideo: 'Vidéo Vimeo',
  openImage: 'Ouvrir l’image',
  image: 'Image',
  openTableFullScreen: 'Ouvrir le tableau en plein écran',
  pdfPage: 'Page',
  passwordAgain: 'Mot de passe à nouveau',
  profilePicture: 'Photo de profil',
  changeProfilePicture: 'Changer la photo de profil',
  pauseBanners: 'Mettre les bannières en pause',
  playBanners: 'Relancer les bannières',
};

export default labels;
