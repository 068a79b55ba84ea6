// The code of the views no first screen needs at once (see code-table.ts).

import type { CodeName, CodeLoaders } from '@/navigation/lazy-code';
import type { firstCode } from './code-table';

/**
 * Each entry is a function, so a view's import starts only when its name is asked for; a bare
 * import() here would start loading all the views as soon as this table is evaluated. `satisfies`
 * checks the entries but keeps the exact keys in the table's type, and the check at the bottom
 * needs those keys. Annotating the table as CodeLoaders would lose them.
 */
export const laterCode = {
  // The `then` step unwraps the module, so the promise gives the component itself rather than an
  // object of exports.
  aboutUs: () => import('@/screens/settings/about/about-us-screen').then((m) => m.AboutUsScreen),
  allComments: () => import('@/screens/comments/view-all-comment-screen').then((m) => m.ViewAllCommentScreen),
  bookmarkTab: () => import('@/screens/dashboard/fragments/bookmark-fragment').then((m) => m.BookmarkFragment),
  categoryList: () => import('@/screens/category/category-list-screen').then((m) => m.CategoryListScreen),
  categoryNewsList: () => import('@/screens/category/category-news-list-screen').then((m) => m.CategoryNewsListScreen),
  chooseDetailPageVariant: () =>
    import('@/screens/settings/about/choose-detail-page-variant-screen').then((m) => m.ChooseDetailPageVariantScreen),
  // Without a `then` step the promise gives the whole module, so whoever asks for this name picks
  // the export out of it. Adding one here would change what that caller receives. The same holds
  // for passwordScreens, siteSignIn and socialSignIn.
  editionDialog: () => import('@/screens/editions/edition-dialog'),
  forgetEmailDialog: () => import('@/screens/auth/password/forget-email-dialog').then((m) => m.ForgetEmailDialog),
  languagePicker: () => import('@/screens/settings/components/language-picker').then((m) => m.LanguagePicker),
  latestNewsList: () => import('@/screens/news/latest-news-list-screen').then((m) => m.LatestNewsListScreen),
  listenButton: () => import('@/screens/listen/listen-button').then((m) => m.ListenButton),
  liveTv: () => import('@/screens/live-tv/live-tv-fragment').then((m) => m.LiveTvFragment),
  notificationList: () =>
    import('@/screens/notifications/notification-list-screen').then((m) => m.NotificationListScreen),
  passwordProtectedPost: () =>
    import('@/screens/shared/protected/password-protected-post').then((m) => m.PasswordProtectedPost),
  passwordScreens: () => import('@/screens/auth/password'),
  postMedia: () => import('@/screens/news/media/post-media-widget').then((m) => m.PostMediaWidget),
  profileFragment: () => import('@/screens/auth/profile/profile-fragment').then((m) => m.ProfileFragment),
  profileSheet: () => import('@/screens/dashboard/components/profile-sheet').then((m) => m.ProfileSheet),
  readAloud: () => import('@/screens/news/read-aloud/read-aloud-dialog').then((m) => m.ReadAloudDialog),
  search: () => import('@/screens/search/search-fragment').then((m) => m.SearchFragment),
  settings: () => import('@/screens/settings/setting-screen').then((m) => m.SettingScreen),
  shortNews: () => import('@/screens/short-news/short-news-screen').then((m) => m.ShortNewsScreen),
  signIn: () => import('@/screens/auth/sign-in-screen').then((m) => m.SignInScreen),
  signUp: () => import('@/screens/auth/sign-up/sign-up-screen').then((m) => m.SignUpScreen),
  siteAccountNote: () => import('@/screens/auth/site-account/site-account-note').then((m) => m.SiteAccountNote),
  siteSignIn: () => import('@/screens/auth/site-account/site-sign-in'),
  socialSignIn: () => import('@/screens/auth/social/social-sign-in'),
  voiceSearch: () => import('@/screens/search/voice-search-screen').then((m) => m.VoiceSearchScreen),
  weatherView: () => import('@/screens/weather/weather-view-screen').then((m) => m.WeatherViewScreen),
  webView: () => import('@/screens/notifications/web-view-screen').then((m) => m.WebViewScreen),
} satisfies CodeLoaders;

// Every name an entry file declares has its code in one of the two tables: a name left out
// fails the typecheck here.
type Unloaded = Exclude<CodeName, keyof typeof firstCode | keyof typeof laterCode>;
/**
 * With every name covered, Exclude leaves never, the type becomes `true` and the assignment
 * compiles. If `search` were dropped from both tables, Unloaded would be 'search', and assigning
 * true to it would fail with that name in the message. firstCode is imported as a type only, so
 * the check does not load the other table at run time.
 */
export const everyNameHasCode: [Unloaded] extends [never] ? true : Unloaded = true;
