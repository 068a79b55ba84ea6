/*
 * Supplies the Vietnamese accessible names for controls without visible text, with English used
 * until the table is registered.
 */
import type { A11yLabels } from './a11y-labels';

/**
 * openImage and image belong to two steps of one path: the first names the tap that opens a
 * picture, the second the zoomable view it leads to.
 */
const labels: A11yLabels = {
  back: 'Quay lại',
  loading: 'Đang tải',
  close: 'Đóng',
  removeBookmark: 'Bỏ dấu trang',
  home: 'Trang chủ',
  bookmarks: 'Dấu trang',
  liveTv: 'Truyền hình trực tiếp',
  profile: 'Hồ sơ',
  voiceSearch: 'Tìm kiếm bằng giọng nói',
  clearSearch: 'Xóa tìm kiếm',
  banner: 'Biểu ngữ',
  featuredCarousel: 'Băng chuyền tin nổi bật',
  openArticle: 'Mở bài viết',
  protectedPost: 'Được bảo vệ bằng mật khẩu',
  embeddedPost: 'Bài đăng được nhúng',
  openEmbeddedPost: 'Mở bài đăng',
  youtubeVideo: 'Video YouTube',
  vimeoVideo: 'Video Vimeo',
  openImage: 'Mở hình ảnh',
  image: 'Hình ảnh',
  openTableFullScreen: 'Mở bảng toàn màn hình',
  pdfPage: 'Trang',
  passwordAgain: 'Mật khẩu nhập lại',
  profilePicture: 'Ảnh hồ sơ',
  changeProfilePicture: 'Đổi ảnh hồ sơ',
  pauseBanners: 'Tạm dừng biểu ngữ',
  playBanners: 'Phát biểu ngữ',
};

export default labels;
