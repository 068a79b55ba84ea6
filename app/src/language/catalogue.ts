import type { BaseLanguage } from './base-language';

// One catalogue per language in `language/<code>/`: `first.ts` holds what the first screen
// draws, `later.ts` the texts of later screens, loaded only when one of them needs a text.
// Views look texts up while drawing (`getTexts(…)`, `getLaterTexts(…)`), never at module load.

/** Accessible names for icon-only controls, which have no visible text of their own. */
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
  /** The mark on a card whose article is kept on the device. */
  readableOffline: string;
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
  /** The post card's quick view, for whoever cannot long-press: keyboard, screen reader. */
  preview: string;
}

export interface FirstTexts {
  a11y: A11yLabels;
  /** The app's named texts, one per key. */
  app: BaseLanguage;
}

/** Accessible names and toasts of the article's icon-only controls. */
export interface ArticleLabels {
  textSize: string;
  readAloud: string;
  /** The three-dots button on the header image of the second layout. */
  moreOptions: string;
  /** Announced while the page's pull-to-refresh indicator shows. */
  refreshing: string;
  /** A toast when sharing fell back to the clipboard. */
  linkCopied: string;
}

/** The article's text settings: line spacing, the dyslexia-friendly font, high contrast. */
export interface ComfortTexts {
  /** Closes the text settings. */
  done: string;
  dyslexiaFont: string;
  highContrast: string;
  lineSpacing: string;
  /** The three line spacing steps, closest first. */
  spacingNormal: string;
  spacingWide: string;
  spacingWider: string;
  /** The sheet's title and the name of the button that opens it. */
  title: string;
}

/** A kept copy (bookmark, offline copy) that the site changed since the reader read it. */
export interface UpdatedTexts {
  /** The bar over the article's body while an older copy is shown. */
  articleUpdated: string;
  /** The small mark on the post's card. */
  mark: string;
  /** The bar's button that shows the new text. */
  showNewText: string;
}

/** Accessible names of the comment views' icon-only controls. */
export interface CommentTexts {
  edit: string;
  delete: string;
}

/** The confirmation dialog's positive button, by kind, when the caller gives none. */
export interface ConfirmTexts {
  accept: string;
  delete: string;
  update: string;
  add: string;
  retry: string;
}

export interface DeviceTexts {
  /** This device refused to keep what the app writes: the change lasts until the app closes. */
  notSaved: string;
}

/** The video players: frame and player names, and a video that cannot be played. */
export interface MediaTexts {
  videoPlayer: string;
  youtubePlayer: string;
  unavailable: string;
}

/** Accessible names of the read-aloud dialog's icon-only controls. */
export interface ReadAloudTexts {
  dialog: string;
  play: string;
  pause: string;
  progress: string;
}

/**
 * Texts the app's named texts have no key for: the account forms' fixed checks, the voice
 * screen's first line, the first sub-category chip and the share fallback.
 */
export interface ReaderTexts {
  fieldRequired: string;
  usernameHasSpace: string;
  emailInvalid: string;
  /** The voice screen until words are heard. */
  listening: string;
  /** The chip before a category's sub-categories. */
  allChip: string;
  /** Sharing where the browser has no share sheet: the text went to the clipboard. */
  copied: string;
  /** ...or could not go there either. */
  copyFailed: string;
}

/** A request to the site failed without a message of the site's own. */
export interface RequestTexts {
  timedOut: string;
  brokenReply: string;
  connectionLost: string;
  /** The site no longer takes the sign-in. */
  signedOut: string;
}

/** The site answers but lacks the Tidora site plugin; only its publisher can change that. */
export interface SiteTexts {
  title: string;
  message: string;
  /** Put before the site's address. */
  site: string;
}

/** Google and phone sign-in: a build without Firebase, the emulator's account chooser, the code field. */
export interface SocialSignInTexts {
  notAvailable: string;
  testAccountTitle: string;
  testAccountNote: string;
  displayName: string;
  /** Accessible name of the six-box code field. */
  otpCode: string;
}

/**
 * Offline editions: saving, its progress and outcome, and their settings. `{saved}`,
 * `{total}`, `{size}` and `{reason}` are filled in where they appear.
 */
export interface EditionTexts {
  articlesPerCategory: string;
  cancelled: string;
  chooseCategory: string;
  failed: string;
  freed: string;
  freeSpace: string;
  full: string;
  morning: string;
  morningHour: string;
  noCategories: string;
  notWifi: string;
  /** Offline, the title over the articles kept on the device. */
  onThisDevice: string;
  progress: string;
  save: string;
  saved: string;
  saveForOffline: string;
  section: string;
  spaceLimit: string;
  spaceUsed: string;
  title: string;
  unknownLink: string;
  wifiOnly: string;
  wifiUnknown: string;
}

/** The full-screen viewer of an article's pictures. */
export interface PhotoViewerTexts {
  next: string;
  /** Where the shown picture is among the article's: `{index}` and `{count}`. */
  position: string;
  previous: string;
  /** The viewer's accessible name. */
  title: string;
}

/** Listen mode: the control on a list and the player bar above the bottom bar. */
export interface ListenTexts {
  /** The bar's close button. */
  close: string;
  /** A toast: the speech engine failed and the player paused. */
  failed: string;
  /** The control on a list; its accessible name adds ": " and the list's name. */
  listen: string;
  next: string;
  /** The bar's title is a button that opens the article being read. */
  openArticle: string;
  pause: string;
  play: string;
  /** The bar's region name. */
  player: string;
  previous: string;
  progress: string;
  /** The speed button; its accessible name adds the speed, such as 1.5×. */
  speed: string;
}

export interface LaterTexts {
  article: ArticleLabels;
  comfort: ComfortTexts;
  comments: CommentTexts;
  confirm: ConfirmTexts;
  device: DeviceTexts;
  editions: EditionTexts;
  listen: ListenTexts;
  media: MediaTexts;
  photoViewer: PhotoViewerTexts;
  readAloud: ReadAloudTexts;
  reader: ReaderTexts;
  request: RequestTexts;
  site: SiteTexts;
  socialSignIn: SocialSignInTexts;
  updated: UpdatedTexts;
}

/** A loaded language: its first sections, and its later ones (absent for English, see later-texts). */
export interface Catalogue extends FirstTexts {
  later?: LaterTexts;
}
