/*
 * Supplies the Spanish accessible names for controls without visible text, in the shape
 * a11yLabels() hands to its callers.
 */
import type { A11yLabels } from './a11y-labels';

/**
 * pdfPage is only the first part of a name: the page number follows it, as in "Página 3", so a
 * translation has to make sense with a number after it.
 */
const labels: A11yLabels = {
  back: 'Atrás',
  loading: 'Cargando',
  close: 'Cerrar',
  removeBookmark: 'Quitar marcador',
  home: 'Inicio',
  bookmarks: 'Marcadores',
  liveTv: 'TV en directo',
  profile: 'Perfil',
  voiceSearch: 'Búsqueda por voz',
  clearSearch: 'Borrar búsqueda',
  banner: 'Banner',
  featuredCarousel: 'Carrusel de noticias destacadas',
  openArticle: 'Abrir artículo',
  protectedPost: 'Protegido con contraseña',
  embeddedPost: 'Publicación insertada',
  openEmbeddedPost: 'Abrir la publicación',
  youtubeVideo: 'Vídeo de YouTube',
  vimeoVideo: 'Vídeo de Vimeo',
  openImage: 'Abrir imagen',
  image: 'Imagen',
  openTableFullScreen: 'Abrir tabla a pantalla completa',
  pdfPage: 'Página',
  passwordAgain: 'Contraseña de nuevo',
  profilePicture: 'Foto de perfil',
  changeProfilePicture: 'Cambiar foto de perfil',
  pauseBanners: 'Pausar banners',
  playBanners: 'Reproducir banners',
};

export default labels;
