/*
 * Draws the category grid and ties its controller to the life of the screen: mounting opens it,
 * unmounting closes it. The controller holds the categories plus the failed and settled flags, and
 * the observed body picks skeleton, error, empty view or grid from them. Pulling down calls the
 * controller's refresh, and the marker below the list reports the scroll end. The isTab flag drops
 * the back button and the banner.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import { NO_DATA_IMAGE, NO_INTERNET_IMAGE } from '@/components/asset';
import { BackWidget } from '@/components/back-widget';
import { BannerAdSlot } from '@/components/banner-ad-slot';
import { NoDataView } from '@/components/no-data-view';
import { useScrollEnd } from '@/components/paging';
import { PullToRefresh } from '@/components/pull-to-refresh';
import { getLanguage, getTexts } from '@/language/current';
import { platform } from '@/platform';
import { appStore } from '@/store/app-store';
import { categoryIdOf } from './entry';
import { CategoryListComponentShimmer } from './shimmer/category-list-component-shimmer';
import { CategoryListController } from './category-list-controller';
import { cardEntranceDelayMs } from './category-rules';
import { CategoryCard } from './components/category-card';
import './category-list-screen.css';
import './category-list-screen.wide.css';

/** The top-level categories as a grid; a dashboard tab, or a pushed screen with back button and banner. */
export const CategoryListScreen = observer(function CategoryListScreen({ isTab }: { isTab: boolean }) {
  // The initializer runs on the first render, so re-renders keep the same controller and the
  // effect below does not restart.
  const [controller] = useState(() => new CategoryListController());
  const end = useRef<HTMLDivElement>(null);
  useScrollEnd(end, controller.onScrollEnd);

  useEffect(() => {
    platform.setStatusBarStyle({ color: 'transparent', icons: 'dark' });
    controller.open();
    return () => controller.close();
  }, [controller]);

  return (
    <div className="category-list" data-tab={isTab}>
      <CategoryListBar isTab={isTab} />
      <PullToRefresh onRefresh={controller.refresh} label={getTexts('a11y').loading}>
        <CategoryListBody controller={controller} isTab={isTab} />
      </PullToRefresh>
      <div ref={end} className="category-list__end" aria-hidden="true" />
      {isTab ? null : (
        <div className="category-list__banner">
          <BannerAdSlot placeholder="none" height={50} />
        </div>
      )}
    </div>
  );
});

const CategoryListBar = observer(function CategoryListBar({ isTab }: { isTab: boolean }) {
  return (
    <header className="category-list__bar">
      <span className="category-list__bar-side">{isTab ? null : <BackWidget />}</span>
      <h1 className="category-list__title">{getLanguage().categories}</h1>
      <span className="category-list__bar-side" />
    </header>
  );
});

/** Loading, empty, failed and filled are the branches of this one view. */
export const CategoryListBody = observer(function CategoryListBody({
  controller,
  isTab,
}: {
  controller: CategoryListController;
  isTab: boolean;
}) {
  const { categories, failed } = controller;
  // Before the first answer the list is empty but not settled, which must read as loading rather
  // than as no records.
  const waiting = appStore.isLoading || !controller.settled;
  // With alone true the error is the whole body; with false it sits under a grid that already has
  // cards, so a failure does not take them away.
  const errorView = (alone: boolean) => (
    <div className={`category-list__error${alone ? ' category-list__error--alone' : ''}`} role="alert">
      <NoDataView image={NO_INTERNET_IMAGE} imageHeight={160} onRetry={() => void controller.reload()} />
    </div>
  );

  if (categories.length === 0) {
    // Failure is tested before waiting, so the retry view shows even while the shared loading flag
    // is still set.
    if (failed) return errorView(true);
    if (waiting) {
      return (
        <CategoryListComponentShimmer
          className={`category-list__skeleton${isTab ? ' category-list__skeleton--tab' : ''}`}
        />
      );
    }
    return (
      <div className="category-list__empty">
        <NoDataView image={NO_DATA_IMAGE} imageHeight={100} text={getLanguage().noRecordFound} />
      </div>
    );
  }

  // The index in each key keeps keys distinct when an id repeats: id 5 at positions 0 and 3 gives
  // 5-0 and 5-3.
  return (
    <div className="category-list__content">
      <ul className="category-list__grid">
        {categories.map((category, index) => (
          <li key={`${categoryIdOf(category)}-${index}`}>
            <CategoryCard category={category} delayMs={cardEntranceDelayMs(index)} />
          </li>
        ))}
      </ul>
      {failed ? errorView(false) : null}
    </div>
  );
});
