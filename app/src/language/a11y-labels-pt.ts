/*
 * Supplies the Portuguese accessible names for controls without visible text, in European wording
 * such as "ecrã" and "palavra-passe".
 */
import type { A11yLabels } from './a11y-labels';

/**
 * canonicalLanguageCode() keeps only the part before the hyphen, so "pt-PT" and "pt-BR" both
 * become "pt" and there is one Portuguese table to keep.
 */
const labels: A11yLabels = {
  back: 'Voltar',
  loading: 'A carregar',
  close: 'Fechar',
  removeBookmark: 'Remover marcador',
  home: 'Início',
  bookmarks: 'Favoritos',
  liveTv: 'TV ao vivo',
  profile: 'Perfil',
  voiceSearch: 'Pesquisa por voz',
  clearSearch: 'Limpar pesquisa',
  banner: 'Banner',
  featuredCarousel: 'Carrossel de notícias em destaque',
  openArticle: 'Abrir artigo',
  protectedPost: 'Protegido por palavra-passe',
  embeddedPost: 'Publicação incorporada',
  openEmbeddedPost: 'Abrir a publicação',
  youtubeVideo: 'Vídeo do YouTube',
  vimeoVideo: 'Vídeo do Vimeo',
  openImage: 'Abrir imagem',
  image: 'Imagem',
  openTableFullScreen: 'Abrir tabela em ecrã inteiro',
  pdfPage: 'Página',
  passwordAgain: 'Palavra-passe novamente',
  profilePicture: 'Foto do perfil',
  changeProfilePicture: 'Alterar foto do perfil',
  pauseBanners: 'Pausar banners',
  playBanners: 'Reproduzir banners',
};

export default labels;
