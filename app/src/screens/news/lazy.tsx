import { lazy, Suspense } from 'react';

import type { NewsListType } from '../../model/news-list-type';

// The full latest or featured list loads when a see-all link first opens it.
const loadLatestNewsList = () => import('./latest-news-list-screen');

export const preloadLatestNewsList = (): void => void loadLatestNewsList();

const LatestNewsListScreen = lazy(() => loadLatestNewsList().then((m) => ({ default: m.LatestNewsListScreen })));

export function LazyLatestNewsListScreen({ title, listType }: { title: string; listType: NewsListType }) {
  return (
    <Suspense fallback={null}>
      <LatestNewsListScreen title={title} listType={listType} />
    </Suspense>
  );
}
