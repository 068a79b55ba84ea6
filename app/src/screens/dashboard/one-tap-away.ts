// The code of the screens one tap away from the home tab, in one place. This module loads only
// for the warm-up, after the home tab's first load; every entry is a lazy wrapper's preload,
// so none of these screens joins that first load.

import { loadCode, preloadLaterCode } from '@/navigation/lazy-code';
import { preloadCategoryNewsList } from '@/screens/category/entry';
import { LazyViewAllCommentScreen } from '@/screens/comments/entry';
import { preloadArticle } from '@/screens/news/entry';
import { LazySearchFragment } from '@/screens/search/entry';
import { LazySettingScreen } from '@/screens/settings/entry';
import { offerListenButton } from '@/screens/listen/entry';
import { LazyProfileSheet, preloadDashboard, preloadTabPages } from './entry';

const ignore = (): undefined => undefined;

/** Nearest first: a card opens the article, the article its comments. */
export const ONE_TAP_AWAY: readonly (() => void)[] = [
  // The table of the later screens' code first, so each of them then takes one request.
  preloadLaterCode,
  preloadArticle,
  LazyViewAllCommentScreen.preload,
  preloadCategoryNewsList,
  LazySearchFragment.preload,
  LazySettingScreen.preload,
  preloadTabPages,
  // The entry files behind the search box, the bell and the short news button.
  () => void loadCode('searchEntry').catch(ignore),
  () => void loadCode('notificationsEntry').catch(ignore),
  () => void loadCode('shortNewsEntry').catch(ignore),
  LazyProfileSheet.preload,
  // Not a screen: the first opening of the day refreshes the reader's edition, when asked to,
  // once the home tab's own loads are done (and never for a reader saving data).
  () => void import('@/store/editions/edition-service').then((m) => m.refreshEditionIfMorning(), ignore),
  () => void loadCode('listenButton').then(offerListenButton, ignore),
  // From an article opened by a link, Back goes to the home tab.
  preloadDashboard,
];

/** Starts every load of `list`. */
export function preloadAll(list: readonly (() => void)[] = ONE_TAP_AWAY): void {
  for (const preload of list) {
    try {
      preload();
    } catch {
      // One failed start must not keep the others from loading.
    }
  }
}
