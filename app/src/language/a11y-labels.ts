import { getLanguageCode } from './current';

// Accessible names for icon-only controls, which have no visible text of their own.
export interface A11yLabels {
  back: string;
  loading: string;
  close: string;
  /** The filled bookmark button: the post is bookmarked and a tap removes it. */
  removeBookmark: string;
  /** Bottom bar tabs. */
  home: string;
  bookmarks: string;
  liveTv: string;
  profile: string;
  /** The microphone in the home search box. */
  voiceSearch: string;
  /** The cross at the end of the search field. */
  clearSearch: string;
  /** A site banner without a description of its own. */
  banner: string;
  /** The home tab's swipeable featured posts. */
  featuredCarousel: string;
  /** A post card whose post has no title. */
  openArticle: string;
  /** The lock marker of a password-protected post. */
  protectedPost: string;
  /** Post body: the frame of a quoted or embedded post, and its stand-in where scripts may not run. */
  embeddedPost: string;
  openEmbeddedPost: string;
  /** Post body players without a title of their own. */
  youtubeVideo: string;
  vimeoVideo: string;
  /** Post body images: the tap that opens one full screen, and the zoomable view. */
  openImage: string;
  image: string;
  openTableFullScreen: string;
  /** Followed by the page number in the PDF viewer. */
  pdfPage: string;
  /** Account forms: the second password field, the profile picture and its camera button. */
  passwordAgain: string;
  profilePicture: string;
  changeProfilePicture: string;
  /** The home banner carousel's pause and play button. */
  pauseBanners: string;
  playBanners: string;
}

const EN: A11yLabels = {
  back: 'Back',
  loading: 'Loading',
  close: 'Close',
  removeBookmark: 'Remove bookmark',
  home: 'Home',
  bookmarks: 'Bookmarks',
  liveTv: 'Live TV',
  profile: 'Profile',
  voiceSearch: 'Voice search',
  clearSearch: 'Clear search',
  banner: 'Banner',
  featuredCarousel: 'Featured news carousel',
  openArticle: 'Open article',
  protectedPost: 'Password protected',
  embeddedPost: 'Embedded post',
  openEmbeddedPost: 'Open the post',
  youtubeVideo: 'YouTube video',
  vimeoVideo: 'Vimeo video',
  openImage: 'Open image',
  image: 'Image',
  openTableFullScreen: 'Open table full screen',
  pdfPage: 'Page',
  passwordAgain: 'Password again',
  profilePicture: 'Profile picture',
  changeProfilePicture: 'Change profile picture',
  pauseBanners: 'Pause banners',
  playBanners: 'Play banners',
};

// Labels of the other languages load with their text table (see app-localizations).
const loaded = new Map<string, A11yLabels>([['en', EN]]);

export function registerA11yLabels(code: string, labels: A11yLabels): void {
  loaded.set(code, labels);
}

export function a11yLabels(): A11yLabels {
  return loaded.get(getLanguageCode()) ?? EN;
}
