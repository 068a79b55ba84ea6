// The code of the screens one tap away from the home tab, in one place. This module loads only
// for the warm-up, after the home tab's first load; every entry is a lazy wrapper's preload or
// a dynamic import, so none of these screens joins that first load.

import { preloadCategoryNewsList } from '@/screens/category/entry';
import { preloadArticle } from '../lazy-screens';
import { preloadTabPages } from './fragments/pending-pages';
import { preloadLaterScreens } from './later-screens';

const ignore = (): undefined => undefined;

/** Nearest first: a card opens the article, the article its comments. */
export const ONE_TAP_AWAY: readonly (() => void)[] = [
  preloadArticle,
  () => void import('@/screens/comments/entry').then((m) => m.LazyViewAllCommentScreen.preload(), ignore),
  preloadCategoryNewsList,
  () => void import('@/screens/search/entry').then((m) => m.LazySearchFragment.preload(), ignore),
  () => void import('@/screens/settings/entry').then((m) => m.LazySettingScreen.preload(), ignore),
  preloadTabPages,
  preloadLaterScreens,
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
