/*
 * Shows one post list, latest or featured, page by page under a bar with its title. Each page
 * comes from the dashboard request by way of loadPage, which also refreshes the stored first
 * pages, and usePagedList collects the pages for display. A stored first page can fill the list at
 * once, and reaching the end of the scroll area asks for the next page. PostList draws the cards
 * and lets the first few slide in.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { NO_INTERNET_IMAGE } from '@/components/asset';
import { BackWidget } from '@/components/back-widget';
import { EmptyStateWidget } from '@/components/empty-state-widget';
import { LoadingDotsWidget } from '@/components/loading-dots-widget';
import { NoDataView } from '@/components/no-data-view';
import { usePagedList, useScrollEnd } from '@/components/paging';
import { PullToRefresh } from '@/components/pull-to-refresh';
import { getTexts } from '@/language/current';
import type { NewsListType } from '@/model/news-list-type';
import { PostModel } from '@/model/post-model';
import { appStore } from '@/store/app-store';
import { CachedData, preFetching } from '@/store/response-cache';
import * as PREFS from '@/store/preference-table';
import { parseHtmlString } from '@/utils/html-text';
import { NewsItemShimmer } from '@/screens/shared/news-item/news-item-shimmer';
import { NewsItemWidget } from '@/screens/shared/news-item/news-item-widget';
import { cacheKeyFor, dashboardPage, showsLoadingDots } from './latest-news-page';
import './latest-news-list-screen.css';
import './latest-news-list-screen.wide.css';

interface LatestNewsListScreenProps {
  /**
   * May hold HTML or entities: it goes through parseHtmlString before it is shown.
   */
  title: string;
  /**
   * Picks both the dashboard fields to read and the cache key, so the stored posts and the fetched
   * ones belong to the same list.
   */
  listType: NewsListType;
}

/** The full latest or featured list behind the home tab's see-all links. */
export function LatestNewsListScreen({ title, listType }: LatestNewsListScreenProps) {
  return (
    <div className="latest-news">
      <header className="latest-news__bar">
        <BackWidget />
        <h1 className="latest-news__title">{parseHtmlString(title)}</h1>
        <span className="latest-news__bar-end" aria-hidden="true" />
      </header>
      <LatestNewsList listType={listType} />
    </div>
  );
}

/**
 * One dashboard answer carries both lists for the same page number. If the request fails, the
 * error leaves here before anything is stored, so the earlier cached pages stay.
 */
async function loadPage(listType: NewsListType, page: number) {
  const dashboard = await appStore.loadDashboard(page);
  // Only page 1 is stored: writing page 2 as well would make the next opening start with the
  // second page's posts.
  if (page === 1) {
    // Both lists are kept, whichever one is shown, so either screen opens with its own.
    void CachedData.storeResponse(dashboard.recent_post ?? [], PREFS.cachedLatestNewsList);
    // The writes are not awaited, so the posts need not wait for storage. A list missing from the
    // answer is stored as empty.
    void CachedData.storeResponse(dashboard.feature_post ?? [], PREFS.cachedFeatureNewsList);
  }
  return dashboardPage(dashboard, listType, page);
}

const LatestNewsList = observer(function LatestNewsList({ listType }: { listType: NewsListType }) {
  // The initializer runs once per mount, so pages that loadPage stores later do not change the
  // list's starting posts.
  const [cached] = useState(() =>
    preFetching.allowPreFetched ? CachedData.getCachedList(cacheKeyFor(listType), PostModel.fromJson) : undefined,
  );
  // Keeps the same function between renders until listType changes.
  const fetchPage = useCallback((page: number) => loadPage(listType, page), [listType]);
  // The app-wide loader follows this list's requests.
  const list = usePagedList(fetchPage, cached, { failOnAnyPage: true, loader: appStore.loading });
  const anchor = useRef<HTMLDivElement>(null);
  useScrollEnd(anchor, () => void list.loadNext());

  // The order of these cases matters. Posts already held stay visible while more load or after a
  // failure; the shimmer is only for loading with nothing to show. A failure without posts leaves
  // content unset, so the empty state does not appear beside the error below.
  let content;
  if (list.items.length > 0) {
    content = (
      <PostList posts={list.items}>
        {showsLoadingDots(list.loading, list.pageCount) ? (
          <li className="latest-news__dots">
            <LoadingDotsWidget />
          </li>
        ) : null}
      </PostList>
    );
  } else if (list.loading) {
    content = <NewsItemShimmer />;
  } else if (list.state !== 'failed') {
    content = <EmptyStateWidget />;
  }

  return (
    <div ref={anchor} className="latest-news__body">
      <PullToRefresh onRefresh={list.refresh} label={getTexts('a11y').loading}>
        {content}
      </PullToRefresh>
      {list.state === 'failed' ? (
        <div className="latest-news__error" role="alert">
          <NoDataView image={NO_INTERNET_IMAGE} imageHeight={160} text={list.error} onRetry={list.reload} />
        </div>
      ) : null}
    </div>
  );
});

// How long the first cards take to rise into place: the last starts 250 ms after the one before.
const ENTER_COUNT = 5;
/**
 * With five cards this is 500 + 4 × 250 = 1500 ms: the fifth starts at 1000 ms and has 500 ms left
 * to finish.
 */
const ENTER_MS = 500 + (ENTER_COUNT - 1) * 250;

/**
 * The children land inside the same ul after the posts, so they must be li elements.
 */
function PostList({ posts, children }: { posts: PostModel[]; children: ReactNode }) {
  // Only the cards on screen when the list first appears rise in; later pages just appear.
  const [entering, setEntering] = useState(true);
  // Runs once per mount; the cleanup stops the timer if the list goes away first.
  useEffect(() => {
    const timer = window.setTimeout(() => setEntering(false), ENTER_MS);
    return () => window.clearTimeout(timer);
  }, []);
  return (
    <ul className="latest-news__list">
      {posts.map((post, index) => {
        const enters = entering && index < ENTER_COUNT;
        // The index in the key keeps posts with a repeated or missing ID apart, such as "none-3"
        // and "none-4".
        return (
          <li
            key={`${post.ID ?? 'none'}-${index}`}
            className={enters ? 'news-slide-in' : undefined}
            style={enters ? { animationDelay: `${index * 250}ms` } : undefined}
          >
            <NewsItemWidget post={post} />
          </li>
        );
      })}
      {children}
    </ul>
  );
}
