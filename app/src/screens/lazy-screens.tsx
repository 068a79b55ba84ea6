import { lazyView } from '@/components/lazy-view';
import { preloadHtmlWidget } from '@/screens/shared/post-content/lazy-html';

// Screens load when first needed; the splash starts the import of the one it opens next, so
// the screen it hands over to draws at once.
export const LazyDashboardScreen = lazyView(() =>
  import('./dashboard/dashboard-screen').then((m) => m.DashboardScreen),
);
export const LazyNewsDetailScreen = lazyView(() => import('./news/news-detail-screen').then((m) => m.NewsDetailScreen));

export const preloadDashboard = (): void => LazyDashboardScreen.preload();
export const preloadNewsDetail = (): void => LazyNewsDetailScreen.preload();

/** A deep-linked article: its screen and its body's renderer, while the splash still runs. */
export function preloadArticle(): void {
  LazyNewsDetailScreen.preload();
  preloadHtmlWidget();
}
