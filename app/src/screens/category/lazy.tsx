import { lazy, Suspense } from 'react';

import type { CategoryModel } from '../../model/category-model';

// The category screens load when first opened; the home tab and the dashboard only carry these wrappers.
const loadCategoryList = () => import('./category-list-screen');
const loadCategoryNewsList = () => import('./category-news-list-screen');

export const preloadCategoryList = (): void => void loadCategoryList();
export const preloadCategoryNewsList = (): void => void loadCategoryNewsList();

const CategoryListScreen = lazy(() => loadCategoryList().then((m) => ({ default: m.CategoryListScreen })));
const CategoryNewsListScreen = lazy(() => loadCategoryNewsList().then((m) => ({ default: m.CategoryNewsListScreen })));

export function LazyCategoryListScreen({ isTab }: { isTab: boolean }) {
  return (
    <Suspense fallback={null}>
      <CategoryListScreen isTab={isTab} />
    </Suspense>
  );
}

interface LazyCategoryNewsListScreenProps {
  categoryId: number;
  /** The tapped category, for the header's name and picture. */
  category?: CategoryModel;
}

export function LazyCategoryNewsListScreen({ categoryId, category }: LazyCategoryNewsListScreenProps) {
  return (
    <Suspense fallback={null}>
      <CategoryNewsListScreen categoryId={categoryId} category={category} />
    </Suspense>
  );
}
