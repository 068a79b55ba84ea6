import { lazyView } from '@/components/lazy-view';

// The full latest or featured list loads when a see-all link first opens it.
export const LazyLatestNewsListScreen = lazyView(() =>
  import('./latest-news-list-screen').then((m) => m.LatestNewsListScreen),
);

export const preloadLatestNewsList = (): void => LazyLatestNewsListScreen.preload();
