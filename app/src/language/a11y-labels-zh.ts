/*
 * Supplies the accessible names in Simplified Chinese for controls without visible text.
 */
import type { A11yLabels } from './a11y-labels';

/**
 * canonicalLanguageCode() reduces "zh-CN" and "zh-TW" alike to "zh", so script and region do not
 * select a different table.
 */
const labels: A11yLabels = {
  back: '返回',
  loading: '加载中',
  close: '关闭',
  removeBookmark: '取消书签',
  home: '首页',
  bookmarks: '书签',
  liveTv: '直播电视',
  profile: '个人资料',
  voiceSearch: '语音搜索',
  clearSearch: '清除搜索',
  banner: '横幅',
  featuredCarousel: '精选新闻轮播',
  openArticle: '打开文章',
  protectedPost: '受密码保护',
  embeddedPost: '嵌入的帖子',
  openEmbeddedPost: '打开帖子',
  youtubeVideo: 'YouTube 视频',
  vimeoVideo: 'Vimeo 视频',
  openImage: '打开图片',
  image: '图片',
  openTableFullScreen: '全屏打开表格',
  pdfPage: '页面',
  passwordAgain: '再次输入密码',
  profilePicture: '头像',
  changeProfilePicture: '更换头像',
  pauseBanners: '暂停横幅',
  playBanners: '播放横幅',
};

export default labels;
