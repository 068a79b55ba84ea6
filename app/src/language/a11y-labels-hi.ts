/*
 * Supplies the Hindi accessible names for controls without visible text, looked up as a whole
 * table rather than label by label.
 */
import type { A11yLabels } from './a11y-labels';

/**
 * Because the English fallback replaces the whole table, a single label left empty here would stay
 * empty and not turn into its English text.
 */
const labels: A11yLabels = {
  back: 'वापस',
  loading: 'लोड हो रहा है',
  close: 'बंद करें',
  removeBookmark: 'बुकमार्क हटाएँ',
  home: 'होम',
  bookmarks: 'बुकमार्क',
  liveTv: 'लाइव टीवी',
  profile: 'प्रोफ़ाइल',
  voiceSearch: 'आवाज़ से खोजें',
  clearSearch: 'खोज साफ़ करें',
  banner: 'बैनर',
  featuredCarousel: 'विशेष समाचार कैरोसेल',
  openArticle: 'लेख खोलें',
  protectedPost: 'पासवर्ड से सुरक्षित',
  embeddedPost: 'एम्बेड की गई पोस्ट',
  openEmbeddedPost: 'पोस्ट खोलें',
  youtubeVideo: 'YouTube वीडियो',
  vimeoVideo: 'Vimeo वीडियो',
  openImage: 'छवि खोलें',
  image: 'छवि',
  openTableFullScreen: 'तालिका पूर्ण स्क्रीन में खोलें',
  pdfPage: 'पृष्ठ',
  passwordAgain: 'पासवर्ड दोबारा',
  profilePicture: 'प्रोफ़ाइल चित्र',
  changeProfilePicture: 'प्रोफ़ाइल चित्र बदलें',
  pauseBanners: 'बैनर रोकें',
  playBanners: 'बैनर चलाएँ',
};

export default labels;
