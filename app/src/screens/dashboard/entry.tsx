// The dashboard: the home screen with its tab pages, and what the splash asks for early.
// The home tab's first load carries only these wrappers; the pages and the profile sheet load
// apart (the tables at the top of app/src name their code).

import { lazyView } from '@/components/lazy-view';
import { loadCode } from '@/navigation/lazy-code';
import { preloadCategoryList } from '@/screens/category/entry';
import type { ProfileSheet } from './components/profile-sheet';
import type { DashboardScreen } from './dashboard-screen';
import type { BookmarkFragment } from './fragments/bookmark-fragment';
import type * as LiveTvEntry from '@/screens/live-tv/entry';
import type * as NotificationsEntry from '@/screens/notifications/entry';
import type * as SearchEntry from '@/screens/search/entry';
import type * as ShortNewsEntry from '@/screens/short-news/entry';

declare module '@/navigation/lazy-code' {
  interface LazyCode {
    dashboard: typeof DashboardScreen;
    profileSheet: typeof ProfileSheet;
    bookmarkTab: typeof BookmarkFragment;
    liveTvEntry: typeof LiveTvEntry;
    notificationsEntry: typeof NotificationsEntry;
    searchEntry: typeof SearchEntry;
    shortNewsEntry: typeof ShortNewsEntry;
  }
}

export { requestDashboardEarly } from './fragments/home-dashboard';
/** An article opened by a link warms up the screens a tap away, as the home tab does. */
export { warmUpOneTapAway } from './warm-up';

/** The main screen; a new one replaces every screen after signing in or out. */
export const LazyDashboardScreen = lazyView(() => loadCode('dashboard'));

export const preloadDashboard = (): void => LazyDashboardScreen.preload();

/** The profile sheet; it loads with its first opening. */
export const LazyProfileSheet = lazyView(() => loadCode('profileSheet'));

/** The bookmarks tab (signed-in readers only). */
export const BookmarkTabPage = lazyView(() => loadCode('bookmarkTab'));

// The live TV wrapper draws the tab's skeleton while the tab's own code loads.
const liveTv = () => loadCode('liveTvEntry');

/** The live TV tab (signed-in readers only, outside review mode). */
export const LiveTvTabPage = lazyView(() => liveTv().then((m) => m.LazyLiveTvFragment));

/** Starts loading the code of every tab page but home, so a tap on a tab draws its page at once. */
export function preloadTabPages(): void {
  BookmarkTabPage.preload();
  preloadCategoryList();
  LiveTvTabPage.preload();
  void liveTv().then((m) => m.LazyLiveTvFragment.preload(), ignore);
}

// What the home tab's search box, microphone, bell and short-news button open. Those areas'
// entry files load with the first tap (or at idle once the home tab is up), so the first load
// carries none of them.
const ignore = (): undefined => undefined;
/** The search box: the search screen, sliding up. */
export function openSearch(): void {
  void loadCode('searchEntry').then((m) => m.openSearch(), ignore);
}

/** The microphone in the search box: the voice search screen, with its flag set. */
export function openVoiceSearch(): void {
  void loadCode('searchEntry').then((m) => m.openVoiceSearch(), ignore);
}

/** The bell beside the search box: the notification list. */
export function openNotifications(): void {
  void loadCode('notificationsEntry').then((m) => m.openNotifications(), ignore);
}

/** The floating newspaper button: the short news flip-board. */
export function openShortNews(): void {
  void loadCode('shortNewsEntry').then((m) => m.openShortNews(), ignore);
}
