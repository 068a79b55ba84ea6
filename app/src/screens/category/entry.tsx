import { lazyView } from '@/components/lazy-view';

// The category screens load when first opened; the home tab and the dashboard only carry these wrappers.
export const LazyCategoryListScreen = lazyView(() =>
  import('./category-list-screen').then((m) => m.CategoryListScreen),
);
/** Takes the tapped category too, for the header's name and picture. */
export const LazyCategoryNewsListScreen = lazyView(() =>
  import('./category-news-list-screen').then((m) => m.CategoryNewsListScreen),
);

export const preloadCategoryList = (): void => LazyCategoryListScreen.preload();
export const preloadCategoryNewsList = (): void => LazyCategoryNewsListScreen.preload();
