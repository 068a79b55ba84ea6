import { lazy, Suspense } from 'react';

// Screens load when first needed; the splash starts the import of the one it opens next.
const loadDashboard = () => import('./dashboard/dashboard-screen');
const loadNewsDetail = () => import('./news/news-detail-screen');

export const preloadDashboard = (): void => void loadDashboard();
export const preloadNewsDetail = (): void => void loadNewsDetail();

const DashboardScreen = lazy(() => loadDashboard().then((m) => ({ default: m.DashboardScreen })));
const NewsDetailScreen = lazy(() => loadNewsDetail().then((m) => ({ default: m.NewsDetailScreen })));

export function LazyDashboardScreen() {
  return (
    <Suspense fallback={null}>
      <DashboardScreen />
    </Suspense>
  );
}

export function LazyNewsDetailScreen({ postId }: { postId: string }) {
  return (
    <Suspense fallback={null}>
      <NewsDetailScreen postId={postId} />
    </Suspense>
  );
}
