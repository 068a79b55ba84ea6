// The tab pages other than home. They load apart from the dashboard, so the home tab's first
// load carries only these wrappers; `preloadTabPages` fetches them once the home tab is up,
// and a tap on a tab then draws its page at once.
import { preloadCategoryList } from '@/screens/category/entry';
import { lazyView } from '@/components/lazy-view';

/** The bookmarks tab (signed-in readers only). */
export const BookmarkTabPage = lazyView(() => import('./bookmark-fragment').then((m) => m.BookmarkFragment));

// The live TV wrapper draws the tab's skeleton while the tab's own code loads.
const liveTv = () => import('@/screens/live-tv/entry');

/** The live TV tab (signed-in readers only, outside review mode). */
export const LiveTvTabPage = lazyView(() => liveTv().then((m) => m.LazyLiveTvFragment));

/** Starts loading the code of every tab page but home. */
export function preloadTabPages(): void {
  BookmarkTabPage.preload();
  preloadCategoryList();
  LiveTvTabPage.preload();
  void liveTv().then(
    (m) => m.LazyLiveTvFragment.preload(),
    () => undefined,
  );
}
