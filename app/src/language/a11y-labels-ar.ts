/*
 * Supplies the Arabic accessible names for controls without visible text, which a11yLabels() finds
 * under the code it was registered with.
 */
import type { A11yLabels } from './a11y-labels';

/**
 * The strings are stored in reading order, first letter first, and need no reversing:
 * right-to-left layout happens at display time, and isRtl() is true for 'ar'.
 */
const labels: A11yLabels = {
  back: 'رجوع',
  loading: 'جارٍ التحميل',
  close: 'إغلاق',
  removeBookmark: 'إزالة الإشارة المرجعية',
  home: 'الرئيسية',
  bookmarks: 'المحفوظات',
  liveTv: 'البث المباشر',
  profile: 'الملف الشخصي',
  voiceSearch: 'البحث الصوتي',
  clearSearch: 'مسح البحث',
  banner: 'لافتة',
  featuredCarousel: 'عرض الأخبار المميزة',
  openArticle: 'فتح المقال',
  protectedPost: 'محمي بكلمة مرور',
  embeddedPost: 'منشور مضمّن',
  openEmbeddedPost: 'افتح المنشور',
  youtubeVideo: 'فيديو يوتيوب',
  vimeoVideo: 'فيديو Vimeo',
  openImage: 'افتح الصورة',
  image: 'صورة',
  openTableFullScreen: 'افتح الجدول بملء الشاشة',
  pdfPage: 'صفحة',
  passwordAgain: 'كلمة المرور مرة أخرى',
  profilePicture: 'صورة الملف الشخصي',
  changeProfilePicture: 'تغيير صورة الملف الشخصي',
  pauseBanners: 'إيقاف اللافتات مؤقتًا',
  playBanners: 'تشغيل اللافتات',
};

export default labels;
