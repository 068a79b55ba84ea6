// Every preference and cache key name, and every app-wide timing, in one place. Their types,
// defaults and secrecy are in `store/preference-table.ts`.

export const IS_DARK_THEME = 'IS_DARK_THEME';
export const SELECTED_LANGUAGE_CODE = 'selected_language_code';
export const LANGUAGE = 'LANGUAGE';
export const SELECT_LANGUAGE = 'SELECT_LANGUAGE';
export const TEXT_TO_SPEECH_LANG = 'TEXT_TO_SPEECH_LANG';
export const TTS_SELECT_LANGUAGE = 'TTS_SELECT_LANGUAGE';
export const IS_NOTIFICATION_ON = 'IS_NOTIFICATION_ON';
export const DETAIL_PAGE_VARIANT = 'DetailPageVariant';
export const HAS_IN_REVIEW = 'hasInReview';
export const ALLOW_PRE_FETCHED_PREF = 'allowPreFetchedPref';
export const LOCATION_PERMISSION = 'LOCATION_PERMISSION';
export const IS_LOGGED_IN = 'IS_LOGGED_IN';
export const IS_REMEMBERED = 'IS_REMEMBERED';
export const TOKEN = 'TOKEN';
export const USER_ID = 'USER_ID';
export const FIRST_NAME = 'FIRST_NAME';
export const LAST_NAME = 'LAST_NAME';
export const USER_EMAIL = 'USER_EMAIL';
export const USERNAME = 'USERNAME';
export const USER_DISPLAY_NAME = 'USER_DISPLAY_NAME';
export const USER_LOGIN = 'USER_LOGIN';
export const PROFILE_IMAGE = 'PROFILE_IMAGE';
export const IS_SOCIAL_LOGIN = 'IsSocialLogin';
export const LOGIN_TYPE = 'LOGIN_TYPE';
export const USER_MOBILE_NUMBER = 'USER_MOBILE_NUMBER';
export const USER_EMAIL_USERNAME = 'USER_EMAIL_USERNAME';
export const USER_PASSWORD = 'USER_PASSWORD';
export const PLAYER_ID = 'PLAYER_ID';
export const WHATSAPP = 'WHATSAPP';
export const FACEBOOK = 'FACEBOOK';
export const TWITTER = 'TWITTER';
export const INSTAGRAM = 'INSTAGRAM';
export const CONTACT = 'CONTACT';
export const TERMS_AND_CONDITIONS = 'TERMS_AND_CONDITIONS';
export const PRIVACY_POLICY = 'PRIVACY_POLICY';
export const COPYRIGHT_TEXT = 'COPYRIGHT_TEXT';
export const DASHBOARD_DATA = 'dashboardData';
export const CATEGORY_DATA = 'categoryData';
export const VIDEO_LIST_DATA = 'videoListData';
export const BOOKMARK_DATA = 'bookmarkData';
export const CACHED_CATEGORY_LIST = 'cachedCategoryList';
export const CACHED_FEATURE_NEWS_LIST = 'cachedFeatureNewsList';
export const CACHED_LATEST_NEWS_LIST = 'cachedLatestNewsList';
export const CACHED_CATEGORY_WISE_NEWS_LIST = 'cachedCategoryWiseNewsList';
export const WISHLIST_ITEM_LIST = 'WISHLIST_ITEM_LIST';
/** The namespaces of the site's REST index, with the root they were read from (JSON). */
export const SITE_REST_INDEX = 'siteRestIndex';

/** Listen mode: the speaking speed and where each article was left (JSON). */
export const LISTEN_STATE = 'listenState';

export const cachedNewsPostKey = (postId: string | number): string => `CACHED_NEWS_POST(${postId})`;
export const cachedCategoryWiseNewsKey = (categoryId: number): string =>
  `${CACHED_CATEGORY_WISE_NEWS_LIST}${categoryId}`;

/** Keys that hold secrets: they live only in the encrypted store. */
export const SECRET_KEYS: readonly string[] = [TOKEN, USER_PASSWORD];

export const APP_NAME = 'Tidora';
export const CHANGE_COMMENT = 'CHANGE_COMMENT';
export const DEFAULT_RADIUS = 12;

// Timings, in milliseconds.
export const SPLASH_LOGO_MS = 600;
export const SPLASH_HOLD_MS = 500;
export const SPLASH_TITLE_FADE_MS = 700;
export const STATUS_BAR_DELAY_MS = 200;
export const THEME_CHANGE_MS = 200;
export const BOUNCE_TAP_MS = 50;
export const LOADING_DOT_MS = 300;
export const SEARCH_DEBOUNCE_MS = 800;
export const DOUBLE_BACK_MS = 2000;
export const BANNER_CAROUSEL_MS = 15000;
export const SHORT_NEWS_FOLD_MS = 350;
export const FAKE_REFRESH_MS = 2000;
/** The longest the splash waits for a permalink's post id before it opens the dashboard. */
export const PERMALINK_LOOKUP_MAX_MS = 8000;

// Colours.
export const COLOR_PRIMARY = '#C1121F';
export const COLOR_DARK_GREY = '#282828';
export const COLOR_NAVY = '#1D2939';
export const COLOR_NEAR_BLACK = '#131D25';

// Post cards: how long a press lasts before the quick view opens, and how far the
// finger may drift (in pixels) before the press counts as a scroll instead.
export const LONG_PRESS_MS = 500;
export const LONG_PRESS_SLOP_PX = 10;

// Search and voice search: the pause after a pull or a further page, how long the voice
// screen waits for words before it offers the prompt, and when the prompt shows anyway.
export const SEARCH_PAGE_PAUSE_MS = 1000;
export const VOICE_RESULT_MS = 5000;
export const VOICE_IDLE_MS = 10000;

// A site that stops answering must not hold a screen for ever; pictures take longer to send.
export const REQUEST_TIMEOUT_MS = 20_000;
export const UPLOAD_TIMEOUT_MS = 60_000;

/** Bookmark changes the site has not taken yet, replayed before the server's list is read. */
export const WISHLIST_PENDING = 'WISHLIST_PENDING';
/** Bounds the favourites refill: the site gives five a page. */
export const MAX_WISHLIST_PAGES = 40;

/** The query parameter that marks an address as the site's reply to the app's request for an application password. */
export const REPLY_MARK = 'site-account';

// Offline editions: what is saved, and the reader's choices for saving it.
export const EDITION_INDEX = 'EDITION_INDEX';
export const EDITION_SIZE = 'EDITION_SIZE';
export const EDITION_CATEGORIES = 'EDITION_CATEGORIES';
export const EDITION_WIFI_ONLY = 'EDITION_WIFI_ONLY';
export const EDITION_MORNING = 'EDITION_MORNING';
export const EDITION_MORNING_HOUR = 'EDITION_MORNING_HOUR';
export const EDITION_LAST_MORNING = 'EDITION_LAST_MORNING';
export const EDITION_CAP_MB = 'EDITION_CAP_MB';
/** Reading comfort, as JSON: the line spacing step (0–2), the dyslexia-friendly font, high contrast. */
export const READING_COMFORT = 'READING_COMFORT';
/** Per post: the `modified` of the copy the reader read, and the latest one the site reported. */
export const POST_VERSIONS = 'POST_VERSIONS';
