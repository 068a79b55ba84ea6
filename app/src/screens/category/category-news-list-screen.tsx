import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import { BackWidget } from '@/components/back-widget';
import { EmptyStateWidget } from '@/components/empty-state-widget';
import { InternetConnectivityWidget } from '@/components/internet-connectivity-widget';
import { LoadingDotsWidget } from '@/components/loading-dots-widget';
import { useScrollEnd } from '@/components/paging';
import { getLanguage } from '@/language/current';
import type { CategoryModel } from '@/model/category-model';
import { platform } from '@/platform';
import { appStore } from '@/store/app-store';
import { NewsItemWidget } from '@/screens/shared/news-item/news-item-widget';
import { CategoryListComponentShimmer } from './shimmer/category-list-component-shimmer';
import { CategoryNewsController } from './category-news-controller';
import { CategoryNewsHeader } from './components/category-news-header';
import { SubCategoryChips } from './components/sub-category-chips';
import { useCollapsingHeader } from './use-collapsing-header';
import './category-news-list-screen.css';

interface CategoryNewsListScreenProps {
  categoryId: number;
  /** The tapped category, for the header's name and picture. */
  category?: CategoryModel;
}

/** The posts of one category under a folding header, narrowed by sub-category chips. */
export function CategoryNewsListScreen({ categoryId, category }: CategoryNewsListScreenProps) {
  const [controller] = useState(() => new CategoryNewsController(categoryId));
  const root = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  useCollapsingHeader(root);
  useScrollEnd(end, controller.onScrollEnd);

  useEffect(() => {
    // The posts are asked for after the first frame, so the header is drawn before any work.
    const frame = requestAnimationFrame(() => controller.open());
    return () => {
      cancelAnimationFrame(frame);
      controller.close();
      platform.setStatusBarStyle(
        appStore.isDarkMode ? { color: '#090909', icons: 'light' } : { color: '#FFFFFF', icons: 'dark' },
      );
    };
  }, [controller]);

  return (
    <div ref={root} className="category-news">
      <OfflineBar />
      <InternetConnectivityWidget onRetry={controller.open}>
        <CategoryNewsHeader categoryId={categoryId} category={category} />
        <SubCategoryChips controller={controller} />
        <CategoryPosts controller={controller} />
      </InternetConnectivityWidget>
      <div ref={end} className="category-news__end" aria-hidden="true" />
    </div>
  );
}

/** The offline view covers the screen; its back arrow stays so the reader can leave. */
const OfflineBar = observer(function OfflineBar() {
  if (appStore.isConnectedToInternet) return null;
  return (
    <div className="category-news__offline-bar">
      <BackWidget />
    </div>
  );
});

/** Loading, empty and filled are the branches of this one view. */
export const CategoryPosts = observer(function CategoryPosts({ controller }: { controller: CategoryNewsController }) {
  const { posts } = controller;
  const waiting = appStore.isLoading || !controller.settled;
  if (posts.length === 0) {
    if (waiting) return <CategoryListComponentShimmer className="category-news__skeleton" />;
    return (
      <div className="category-news__empty">
        <EmptyStateWidget text={getLanguage().lblNoNewsFoundOfThisCategory} />
      </div>
    );
  }
  return (
    <>
      <ul className="category-news__list">
        {posts.map((post, index) => (
          <li key={`${post.ID ?? 0}-${index}`}>
            <NewsItemWidget post={post} />
          </li>
        ))}
      </ul>
      {appStore.isLoading ? <LoadingDotsWidget /> : null}
    </>
  );
});
