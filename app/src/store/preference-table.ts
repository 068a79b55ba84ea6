// Every preference key the app keeps, with its type, its default and whether it is a secret:
// one entry each, read and written through `./prefs` so a value of the wrong type does not
// compile. Keys are the stored names: data on readers' devices depends on them. Each entry is
// its own export so the build keeps only those in use (import the module as `* as PREFS`).

import type { CategoryModel } from '@/model/category-model';
import type { DashboardModel } from '@/model/dashboard-model';
import type { PostListModel } from '@/model/post-list-model';
import type { PostModel } from '@/model/post-model';
import * as K from '@/utils/constant';

export type PrefType = 'text' | 'integer' | 'boolean' | 'double' | 'textList';

export interface ValueTypes {
  text: string;
  integer: number;
  boolean: boolean;
  double: number;
  textList: string[];
}

/** A key holding one typed value; reading an absent or mistyped value gives `fallback`. */
export interface ValuePref<T> {
  readonly key: string;
  readonly type: PrefType;
  readonly fallback: T;
  readonly secret: boolean;
}

/** A key holding JSON text of a record (or list of records); read with the record's decoder. */
export interface JsonPref<T> {
  readonly key: string;
  readonly type: 'json';
  readonly secret: false;
  /** The text written for a value; '' leaves the key present but empty. */
  readonly encode: (value: T) => string;
}

export type Pref = ValuePref<unknown> | JsonPref<never>;

const value =
  <P extends PrefType>(type: P) =>
  (key: string, fallback: ValueTypes[P], secret = false): ValuePref<ValueTypes[P]> => ({ key, type, fallback, secret });
const text = value('text');
const integer = value('integer');
const boolean = value('boolean');

interface HasJson {
  toJson(): unknown;
}
const recordText = (record: HasJson): string => JSON.stringify(record.toJson());
const listText = (list: readonly HasJson[]): string => JSON.stringify(list.map((record) => record.toJson()));

const json = <T>(key: string, encode: (value: T) => string): JsonPref<T> => ({
  key,
  type: 'json',
  secret: false,
  encode,
});
const recordPref = <T extends HasJson>(key: string) => json<T>(key, recordText);
const listPref = <T extends HasJson>(key: string) => json<readonly T[]>(key, listText);

/** The namespaces of the site's REST index, with the root they were read from. */
export interface KeptRestIndex {
  restRoot?: unknown;
  namespaces?: unknown;
}

/** A bookmark change the site has not taken yet, as JSON; an add keeps its post. */
export interface KeptBookmarkChange {
  userId: number;
  postId: number;
  add: boolean;
  post?: unknown;
}

/** One saved article of an edition: its card, and what it keeps in the edition cache. */
export interface KeptEditionItem {
  postId: number;
  categoryId: number;
  /** When it was saved (ms since 1970): the oldest go first when room runs out. */
  savedAt: number;
  /** Bytes of the post and its pictures in the cache. */
  bytes: number;
  /** The pictures kept for it. */
  pictures: string[];
  /** The post's card, without its body: the lists draw it offline. */
  card: unknown;
}

/** Where listen mode stopped in one article: a character offset into its plain text. */
export interface KeptListenPosition {
  id: number;
  at: number;
}

/** Listen mode's speaking speed, and where it stopped in each article, newest first. */
export interface KeptListenState {
  speed: number;
  positions: KeptListenPosition[];
}

/** How the reader likes long text set; one entry, read once by the reading views. */
export interface KeptReadingComfort {
  lineSpacing: number;
  dyslexiaFont: boolean;
  highContrast: boolean;
}

/** Per post: the `modified` of the copy the reader read, and the latest the site reported. */
export interface KeptPostVersion {
  id: number;
  read?: string;
  site?: string;
}

/** An empty list is kept as '' rather than removed. */
const nonEmptyListText = (list: readonly unknown[]): string => (list.length > 0 ? JSON.stringify(list) : '');

// Reader's choices.
export const isDarkTheme = boolean(K.IS_DARK_THEME, false);
export const selectedLanguageCode = text(K.SELECTED_LANGUAGE_CODE, 'en');
/** The settings write the chosen row's index here as text; start-up reads it as the language. */
export const language = text(K.LANGUAGE, 'en');
export const selectLanguage = integer(K.SELECT_LANGUAGE, 0);
export const textToSpeechLang = text(K.TEXT_TO_SPEECH_LANG, 'en-US');
export const ttsSelectLanguage = integer(K.TTS_SELECT_LANGUAGE, 0);
export const isNotificationOn = boolean(K.IS_NOTIFICATION_ON, true);
export const detailPageVariant = integer(K.DETAIL_PAGE_VARIANT, 1);
export const hasInReview = boolean(K.HAS_IN_REVIEW, false);
export const allowPreFetched = boolean(K.ALLOW_PRE_FETCHED_PREF, true);
export const locationPermission = boolean(K.LOCATION_PERMISSION, false);
export const readingComfort = json<KeptReadingComfort>(K.READING_COMFORT, JSON.stringify);

// The signed-in reader.
export const isLoggedIn = boolean(K.IS_LOGGED_IN, false);
export const isRemembered = boolean(K.IS_REMEMBERED, false);
export const token = text(K.TOKEN, '', true);
export const userId = integer(K.USER_ID, 0);
export const firstName = text(K.FIRST_NAME, '');
export const lastName = text(K.LAST_NAME, '');
export const userEmail = text(K.USER_EMAIL, '');
export const username = text(K.USERNAME, '');
export const userDisplayName = text(K.USER_DISPLAY_NAME, '');
export const userLogin = text(K.USER_LOGIN, '');
export const profileImage = text(K.PROFILE_IMAGE, '');
export const isSocialLogin = boolean(K.IS_SOCIAL_LOGIN, false);
export const loginType = text(K.LOGIN_TYPE, '');
export const userMobileNumber = text(K.USER_MOBILE_NUMBER, '');
export const userEmailUsername = text(K.USER_EMAIL_USERNAME, '');
export const userPassword = text(K.USER_PASSWORD, '', true);
export const playerId = text(K.PLAYER_ID, '');

// The site's links, from the dashboard.
export const whatsapp = text(K.WHATSAPP, '');
export const facebook = text(K.FACEBOOK, '');
export const twitter = text(K.TWITTER, '');
export const instagram = text(K.INSTAGRAM, '');
export const contact = text(K.CONTACT, '');
export const termsAndConditions = text(K.TERMS_AND_CONDITIONS, '');
export const privacyPolicy = text(K.PRIVACY_POLICY, '');
export const copyrightText = text(K.COPYRIGHT_TEXT, '');

// Replies kept for the next start.
export const dashboardData = recordPref<DashboardModel>(K.DASHBOARD_DATA);
export const categoryData = listPref<CategoryModel>(K.CATEGORY_DATA);
export const videoListData = listPref<HasJson>(K.VIDEO_LIST_DATA);
export const bookmarkData = recordPref<PostListModel>(K.BOOKMARK_DATA);
export const cachedCategoryList = listPref<CategoryModel>(K.CACHED_CATEGORY_LIST);
export const cachedFeatureNewsList = listPref<PostModel>(K.CACHED_FEATURE_NEWS_LIST);
export const cachedLatestNewsList = listPref<PostModel>(K.CACHED_LATEST_NEWS_LIST);
/** An empty list is kept as '' rather than removed. */
export const wishlistItemList = json<readonly PostModel[]>(K.WISHLIST_ITEM_LIST, (posts) =>
  posts.length > 0 ? listText(posts) : '',
);
export const wishlistPending = json<readonly KeptBookmarkChange[]>(K.WISHLIST_PENDING, nonEmptyListText);
export const listenState = json<KeptListenState>(K.LISTEN_STATE, (state) => JSON.stringify(state));
/** The "Updated" marks' dates, least recently touched first. */
export const postVersions = json<readonly KeptPostVersion[]>(K.POST_VERSIONS, nonEmptyListText);
export const siteRestIndex = json<KeptRestIndex>(K.SITE_REST_INDEX, (index) => JSON.stringify(index));

// Offline editions.
/** What the saved editions hold, oldest first; see `store/editions/edition-index`. */
export const editionIndex = /* @__PURE__ */ json<readonly KeptEditionItem[]>(K.EDITION_INDEX, nonEmptyListText);
/** How many of the latest articles of each chosen category an edition takes. */
export const editionSize = /* @__PURE__ */ integer(K.EDITION_SIZE, 20);
/** The chosen categories' ids, as text. */
export const editionCategories = /* @__PURE__ */ value('textList')(K.EDITION_CATEGORIES, []);
export const editionWifiOnly = /* @__PURE__ */ boolean(K.EDITION_WIFI_ONLY, false);
export const editionMorning = /* @__PURE__ */ boolean(K.EDITION_MORNING, false);
/** The hour (0–23, device time) from which the first opening of the day refreshes the edition. */
export const editionMorningHour = /* @__PURE__ */ integer(K.EDITION_MORNING_HOUR, 6);
/** The day (YYYY-MM-DD, device time) the morning refresh last ran. */
export const editionLastMorning = /* @__PURE__ */ text(K.EDITION_LAST_MORNING, '');
/** The most space the editions may take, in megabytes. */
export const editionCapMb = /* @__PURE__ */ integer(K.EDITION_CAP_MB, 100);

/** Keys with a parameter: one entry per post or category. */
export const cachedNewsPostPref = (postId: string | number): JsonPref<PostModel> =>
  recordPref<PostModel>(K.cachedNewsPostKey(postId));
export const cachedCategoryWiseNewsPref = (categoryId: number): JsonPref<readonly PostModel[]> =>
  listPref<PostModel>(K.cachedCategoryWiseNewsKey(categoryId));

/** The four cached replies that sign-out and switching pre-fetching off remove. */
export const RESPONSE_CACHE_PREFS: readonly Pref[] = [dashboardData, categoryData, videoListData, bookmarkData];
