/*
 * Supplies the Indonesian accessible names for controls without visible text, to be registered
 * under the current code 'id'.
 */
import type { A11yLabels } from './a11y-labels';

/**
 * Older locale tags use "in" for this language; canonicalLanguageCode() turns "in-ID" into "id",
 * so the catalogue needs no second entry for it.
 */
const labels: A11yLabels = {
  back: 'Kembali',
  loading: 'Memuat',
  close: 'Tutup',
  removeBookmark: 'Hapus markah',
  home: 'Beranda',
  bookmarks: 'Markah',
  liveTv: 'TV Langsung',
  profile: 'Profil',
  voiceSearch: 'Pencarian suara',
  clearSearch: 'Hapus pencarian',
  banner: 'Spanduk',
  featuredCarousel: 'Korsel berita pilihan',
  openArticle: 'Buka artikel',
  protectedPost: 'Dilindungi kata sandi',
  embeddedPost: 'Postingan tersemat',
  openEmbeddedPost: 'Buka postingan',
  youtubeVideo: 'Video YouTube',
  vimeoVideo: 'Video Vimeo',
  openImage: 'Buka gambar',
  image: 'Gambar',
  openTableFullScreen: 'Buka tabel layar penuh',
  pdfPage: 'Halaman',
  passwordAgain: 'Kata Sandi lagi',
  profilePicture: 'Foto profil',
  changeProfilePicture: 'Ubah foto profil',
  pauseBanners: 'Jeda banner',
  playBanners: 'Putar banner',
};

export default labels;
