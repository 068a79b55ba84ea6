import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import { IconImageColored } from '@/components/cached-image';
import { EmptyStateWidget } from '@/components/empty-state-widget';
import { LoadingDotsWidget } from '@/components/loading-dots-widget';
import { useScrollEnd } from '@/components/paging';
import { PullToRefresh } from '@/components/pull-to-refresh';
import { getLanguage, getTexts } from '@/language/current';
import type { PostModel } from '@/model/post-model';
import { appStore } from '@/store/app-store';
import { siteMode } from '@/store/site-status';
import { bookmarkStore } from '@/store/bookmark/bookmark-store';
import { FAKE_REFRESH_MS } from '@/utils/constant';
import { NewsItemWidget } from '@/screens/shared/news-item/news-item-widget';
import { UpdatedMark, loadUpdatedMarks } from '@/screens/shared/news-item/updated-mark';
import { NewsItemShimmer } from '@/screens/shared/news-item/news-item-shimmer';
import { openNotifications } from '../entry';
import { FavouritePages } from './bookmark-fragment-pages';
import './bookmark-fragment.css';
import './bookmark-fragment.wide.css';
import { LazyListenButton } from '@/screens/listen/entry';

export type BookmarkTabView = 'empty' | 'list' | 'skeleton';

/**
 * What the tab shows: the store's list decides, never the pages read here. Bookmarks the
 * reader already has stay in sight while the server's page is read; with none known yet the
 * skeleton stands in, and "none found" waits until the reading is over.
 */
export function bookmarkTabView(bookmarkCount: number, isLoading = false): BookmarkTabView {
  if (bookmarkCount > 0) return 'list';
  return isLoading ? 'skeleton' : 'empty';
}

// The pull shows its indicator for this long and then redraws.
const fakeRefresh = () => new Promise<void>((resolve) => window.setTimeout(resolve, FAKE_REFRESH_MS));

/** Opening the tab or pulling it asks the site only when the bookmarks last changed. */
const refreshVersions = () =>
  loadUpdatedMarks()
    .then((versions) => versions.refresh(bookmarkStore.mBookmark))
    // Offline, the marks' code may not load: the tab shows its cards without marks.
    .catch(() => undefined);
const pullToRefresh = () => Promise.all([fakeRefresh(), refreshVersions()]).then(() => undefined);

/** The dashboard's bookmarks tab: the reader's bookmarked posts as post cards. */
export const BookmarkFragment = observer(function BookmarkFragment() {
  const [pages] = useState(() => new FavouritePages());
  const anchor = useRef<HTMLDivElement>(null);
  useScrollEnd(anchor, pages.onScrollEnd);

  useEffect(() => {
    pages.open();
    return () => pages.close();
  }, [pages]);

  useEffect(() => {
    void refreshVersions();
  }, []);

  const bookmarks = bookmarkStore.mBookmark;
  const view = bookmarkTabView(bookmarks.length, appStore.isLoading);
  const texts = getLanguage();

  return (
    <div className="bookmarks">
      <div className="bookmarks__scroll">
        <div ref={anchor} className="bookmarks__page">
          <PullToRefresh onRefresh={pullToRefresh} label={getTexts('a11y').loading}>
            {view === 'empty' ? (
              <div className="bookmarks__empty">
                <EmptyStateWidget text={texts.noBookMarkedNewsFound} />
              </div>
            ) : view === 'list' ? (
              <>
                <header className="bookmarks__header">
                  <span className="bookmarks__header-side">
                    <LazyListenButton posts={bookmarks} listName={texts.bookmark} compact />
                  </span>
                  <h1 className="bookmarks__title">{texts.bookmark}</h1>
                  <NotificationButton />
                </header>
                {/* The list stays usable while the server's first page is read. */}
                {appStore.isLoading ? <LoadingDotsWidget /> : null}
                <BookmarkList posts={bookmarks} />
                {pages.loadingMore ? <LoadingDotsWidget /> : null}
              </>
            ) : null}
          </PullToRefresh>
        </div>
      </div>
      {view === 'skeleton' ? (
        <div className="bookmarks__shimmer">
          <NewsItemShimmer />
        </div>
      ) : null}
    </div>
  );
});

const NotificationButton = observer(function NotificationButton() {
  // A site without the plugin keeps no notification list.
  if (siteMode() === 'core') return null;
  return (
    <button
      type="button"
      className="bookmarks__bell"
      aria-label={getLanguage().notification}
      onClick={openNotifications}
    >
      <IconImageColored
        path="assets/news/icons/ic_notification.png"
        color={appStore.isDarkMode ? '#ffffff' : '#000000'}
        size={22}
      />
    </button>
  );
});

// The cards on screen when the list first shows rise in one after another.
const ENTER_COUNT = 5;
const ENTER_STEP_MS = 250;
const ENTER_MS = 500 + (ENTER_COUNT - 1) * ENTER_STEP_MS;

const BookmarkList = observer(function BookmarkList({ posts }: { posts: readonly PostModel[] }) {
  const [entering, setEntering] = useState(true);
  useEffect(() => {
    const timer = window.setTimeout(() => setEntering(false), ENTER_MS);
    return () => window.clearTimeout(timer);
  }, []);
  return (
    <ul className="bookmarks__list">
      {posts.map((post, index) => {
        const enters = entering && index < ENTER_COUNT;
        return (
          <li
            key={`${post.ID ?? 'none'}-${index}`}
            className={enters ? 'news-slide-in' : undefined}
            style={enters ? { animationDelay: `${index * ENTER_STEP_MS}ms` } : undefined}
          >
            <NewsItemWidget post={post} mark={<UpdatedMark post={post} />} />
          </li>
        );
      })}
    </ul>
  );
});
