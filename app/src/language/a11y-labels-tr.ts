/*
 * Supplies the Turkish accessible names for controls without visible text, served by a11yLabels()
 * after registration.
 */
import type { A11yLabels } from './a11y-labels';

/**
 * youtubeVideo, vimeoVideo, banner and openArticle stand in where the content has no title or
 * description of its own, so they name a kind of thing and not a particular item.
 */
const labels: A11yLabels = {
  back: 'Geri',
  loading: 'Yükleniyor',
  close: 'Kapat',
  removeBookmark: 'Yer işaretini kaldır',
  home: 'Ana sayfa',
  bookmarks: 'Yer imleri',
  liveTv: 'Canlı TV',
  profile: 'Profil',
  voiceSearch: 'Sesli arama',
  clearSearch: 'Aramayı temizle',
  banner: 'Afiş',
  featuredCarousel: 'Öne çıkan haberler karuseli',
  openArticle: 'Makaleyi aç',
  protectedPost: 'Parola korumalı',
  embeddedPost: 'Yerleştirilmiş gönderi',
  openEmbeddedPost: 'Gönderiyi aç',
  youtubeVideo: 'YouTube videosu',
  vimeoVideo: 'Vimeo videosu',
  openImage: 'Görseli aç',
  image: 'Görsel',
  openTableFullScreen: 'Tabloyu tam ekran aç',
  pdfPage: 'Sayfa',
  passwordAgain: 'Şifre tekrar',
  profilePicture: 'Profil fotoğrafı',
  changeProfilePicture: 'Profil fotoğrafını değiştir',
  pauseBanners: 'Afişleri duraklat',
  playBanners: 'Afişleri oynat',
};

export default labels;
