/*
 * Shows one category's posts and drives their controller, which holds the posts, the chips and the
 * loading state. Mounting opens the controller after one frame; the end marker asks for further
 * pages, and unmounting closes it and restores the status bar. The outer screen is not an
 * observer: the small components inside it read the controller and the app store, so a change
 * re-renders those parts alone. Offline, posts in the list or on the device decide whether the
 * content stays or is covered.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { BackWidget } from '@/components/back-widget';
import { EmptyStateWidget } from '@/components/empty-state-widget';
import { InternetConnectivityWidget } from '@/components/internet-connectivity-widget';
import { LoadingDotsWidget } from '@/components/loading-dots-widget';
import { useScrollEnd } from '@/components/paging';
import { getLanguage } from '@/language/current';
import type { CategoryModel } from '@/model/category-model';
import { platform } from '@/platform';
import { appStore } from '@/store/app-store';
import { DeviceShelf, hasDeviceShelf } from '@/screens/shared/news-item/device-shelf';
import { orEmpty, parseHtmlString } from '@/utils/html-text';
import { NewsItemWidget } from '@/screens/shared/news-item/news-item-widget';
import { UpdatedMark, useListedVersions } from '@/screens/shared/news-item/updated-mark';
import { CategoryListComponentShimmer } from './shimmer/category-list-component-shimmer';
import { CategoryNewsController } from './category-news-controller';
import { CategoryNewsHeader } from './components/category-news-header';
import { SubCategoryChips } from './components/sub-category-chips';
import { useCollapsingHeader } from './use-collapsing-header';
import './category-news-list-screen.css';
import './category-news-list-screen.wide.css';
import { LazyListenButton } from '@/screens/listen/entry';

interface CategoryNewsListScreenProps {
  categoryId: number;
  /** The tapped category, for the header's name and picture. */
  category?: CategoryModel;
}

/** The posts of one category under a folding header, narrowed by sub-category chips. */
export function CategoryNewsListScreen({ categoryId, category }: CategoryNewsListScreenProps) {
  // The id is read on the first render only, so showing a different category requires a new mount,
  // for example through a different React key.
  const [controller] = useState(() => new CategoryNewsController(categoryId));
  const root = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  useCollapsingHeader(root);
  // The method can be passed on its own because the controller binds its methods to itself.
  useScrollEnd(end, controller.onScrollEnd);

  useEffect(() => {
    // The posts are asked for after the first frame, so the header is drawn before any work.
    const frame = requestAnimationFrame(() => controller.open());
    return () => {
      // Cancelling comes with closing because open() clears the closed flag: a frame that ran
      // after close() would start requests for a screen that is gone.
      cancelAnimationFrame(frame);
      controller.close();
      // Leaving sets the bar for whatever screen is underneath, using the dark mode setting at
      // that moment rather than the one at mount.
      platform.setStatusBarStyle(
        appStore.isDarkMode ? { color: '#090909', icons: 'light' } : { color: '#FFFFFF', icons: 'dark' },
      );
    };
  }, [controller]);

  // The offline bar and the end marker sit outside the guard, so they stay mounted when the guard
  // covers its children. The end ref therefore keeps pointing at a live element.
  return (
    <div ref={root} className="category-news">
      <OfflineBar controller={controller} />
      <OfflineGuard controller={controller}>
        <CategoryNewsHeader
          categoryId={categoryId}
          category={category}
          action={<CategoryListen controller={controller} category={category} />}
        />
        <SubCategoryChips controller={controller} />
        <CategoryPosts controller={controller} />
      </OfflineGuard>
      <div ref={end} className="category-news__end" aria-hidden="true" />
    </div>
  );
}

/** Offline, the posts on the device stay; only with none does the offline view cover the screen. */
const keepsPosts = (controller: CategoryNewsController): boolean =>
  controller.posts.length > 0 || hasDeviceShelf(controller.categoryId);

const OfflineGuard = observer(function OfflineGuard({
  controller,
  children,
}: {
  controller: CategoryNewsController;
  children: ReactNode;
}) {
  // Retrying repeats the whole opening: it goes back to the "All" chip, shows cached posts if
  // allowed, and asks again for page 1 and the sub-categories.
  return (
    <InternetConnectivityWidget onRetry={controller.open} keepContent={keepsPosts(controller)}>
      {children}
    </InternetConnectivityWidget>
  );
});

/** Listen to the posts loaded so far. */
const CategoryListen = observer(function CategoryListen({
  controller,
  category,
}: {
  controller: CategoryNewsController;
  category: CategoryModel | undefined;
}) {
  // The name can contain HTML entities, as in "Sports &amp; Games", and the category itself is
  // optional, so both are dealt with before it becomes a list name.
  const name = parseHtmlString(orEmpty(category?.name));
  return <LazyListenButton posts={controller.posts} listName={name} compact />;
});

/** The offline view covers the screen; its back arrow stays so the reader can leave. */
const OfflineBar = observer(function OfflineBar({ controller }: { controller: CategoryNewsController }) {
  // While posts are kept, the header is still visible with its own back arrow, and a bar here
  // would show a second one.
  if (appStore.isConnectedToInternet || keepsPosts(controller)) return null;
  return (
    <div className="category-news__offline-bar">
      <BackWidget />
    </div>
  );
});

/** Loading, empty and filled are the branches of this one view. */
export const CategoryPosts = observer(function CategoryPosts({ controller }: { controller: CategoryNewsController }) {
  const { posts } = controller;
  // The settled check covers the time between the first draw and open(), when nothing is loading
  // yet and the empty text would otherwise flash.
  const waiting = appStore.isLoading || !controller.settled;
  // Hooks must run in the same order on every render, so this stays above the early returns even
  // when the list is empty.
  useListedVersions(posts);
  if (posts.length === 0) {
    // Offline, what this category has in a saved edition.
    if (!appStore.isConnectedToInternet && hasDeviceShelf(controller.categoryId)) {
      // Comes before the waiting check, so saved cards show at once offline instead of a skeleton.
      return <DeviceShelf categoryId={controller.categoryId} />;
    }
    if (waiting) return <CategoryListComponentShimmer className="category-news__skeleton" />;
    return (
      <div className="category-news__empty">
        <EmptyStateWidget text={getLanguage().lblNoNewsFoundOfThisCategory} />
      </div>
    );
  }
  // The index keeps keys distinct when ids repeat or are missing: two posts without an ID at
  // positions 0 and 1 get 0-0 and 0-1. The dots appear below existing cards, so loading a further
  // page leaves the list in place.
  return (
    <>
      <ul className="category-news__list">
        {posts.map((post, index) => (
          <li key={`${post.ID ?? 0}-${index}`}>
            <NewsItemWidget post={post} mark={<UpdatedMark post={post} />} />
          </li>
        ))}
      </ul>
      {appStore.isLoading ? <LoadingDotsWidget /> : null}
    </>
  );
});
