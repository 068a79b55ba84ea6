// The code of the screens one tap away from the home tab, in one place. This module loads only
// for the warm-up, after the home tab's first load; every entry is a lazy wrapper's preload or
// a dynamic import, so none of these screens joins that first load.

import { preloadCategoryNewsList } from '../category/lazy';
import { preloadArticle, preloadDashboard } from '../lazy-screens';
import { offerListenButton } from '../listen/late';
import { preloadTabPages } from './fragments/pending-pages';
import { preloadLaterScreens } from './later-screens';

const ignore = (): undefined => undefined;

/** Nearest first: a card opens the article, the article its comments. */
export const ONE_TAP_AWAY: readonly (() => void)[] = [
  preloadArticle,
  () => void import('../comments/lazy').then((m) => m.LazyViewAllCommentScreen.preload(), ignore),
  preloadCategoryNewsList,
  () => void import('../search/lazy').then((m) => m.LazySearchFragment.preload(), ignore),
  () => void import('../settings/lazy').then((m) => m.LazySettingScreen.preload(), ignore),
  preloadTabPages,
  () => void import('./dashboard-screen').then((m) => m.preloadProfileSheet(), ignore),
  preloadLaterScreens,
  // Not a screen: the first opening of the day refreshes the reader's edition, when asked to,
  // once the home tab's own loads are done (and never for a reader saving data).
  () => void import('@/store/editions/edition-service').then((m) => m.refreshEditionIfMorning(), ignore),
  () => void import('../listen/listen-button').then((m) => offerListenButton(m.ListenButton), ignore),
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
