/*
 * Supplies the Japanese accessible names for controls without visible text, returned by
 * a11yLabels() once registered.
 */
import type { A11yLabels } from './a11y-labels';

/**
 * The brackets in passwordAgain are full-width characters, part of the label that tells the second
 * password field from the first.
 */
const labels: A11yLabels = {
  back: '戻る',
  loading: '読み込み中',
  close: '閉じる',
  removeBookmark: 'ブックマークを解除',
  home: 'ホーム',
  bookmarks: 'ブックマーク',
  liveTv: 'ライブTV',
  profile: 'プロフィール',
  voiceSearch: '音声検索',
  clearSearch: '検索をクリア',
  banner: 'バナー',
  featuredCarousel: '注目ニュースのカルーセル',
  openArticle: '記事を開く',
  protectedPost: 'パスワード保護',
  embeddedPost: '埋め込み投稿',
  openEmbeddedPost: '投稿を開く',
  youtubeVideo: 'YouTube 動画',
  vimeoVideo: 'Vimeo 動画',
  openImage: '画像を開く',
  image: '画像',
  openTableFullScreen: '表を全画面で開く',
  pdfPage: 'ページ',
  passwordAgain: 'パスワード（確認）',
  profilePicture: 'プロフィール画像',
  changeProfilePicture: 'プロフィール画像を変更',
  pauseBanners: 'バナーを一時停止',
  playBanners: 'バナーを再生',
};

export default labels;
