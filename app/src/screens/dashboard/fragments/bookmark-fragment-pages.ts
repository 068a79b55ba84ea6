import { makeAutoObservable } from 'mobx';

import type { PostModel } from '@/model/post-model';
import { appStore } from '@/store/app-store';
import { bookmarkStore } from '@/store/bookmark/bookmark-store';
import { keptFavouritesPage, loadFavouritesPage } from '@/store/bookmark/favourites-page';
import { PagedList, type PageResult } from '@/store/paged-list';
import { preFetching } from '@/store/response-cache';
import { bookmarksOnDevice } from '@/store/site-status';

/**
 * The bookmarks tab's reading of the server's favourites, five a page. The tab shows the
 * bookmark store's list; pages after the first (which the store already holds) are added
 * to it, so every favourite can be reached and its marker is right.
 */
export class FavouritePages {
  private readonly list = new PagedList<PostModel>((page) => this.readPage(page), {
    loader: appStore.loading,
    onPage: (page, result) => {
      if (page > 1) void addToBookmarks(result.items);
    },
  });

  constructor() {
    makeAutoObservable<FavouritePages, 'list'>(this, { list: false }, { autoBind: true });
  }

  /** The last page read. */
  get page(): number {
    return this.list.page;
  }

  /** A page after the first is being read. */
  get loadingMore(): boolean {
    return this.list.loadingMore;
  }

  /**
   * After the first frame: the stored last page stands in for page 1 (with pre-fetching on),
   * then page 1 is read. Without a stored page the skeleton (the app-wide loader) shows until it arrives.
   */
  open(): void {
    // Without the plugin the site keeps no favourites: the store's device list is the whole list.
    if (bookmarksOnDevice()) return;
    const cached = preFetching.allowPreFetched ? keptFavouritesPage() : undefined;
    void this.list.open(undefined, { quiet: cached !== undefined });
  }

  /** The list was scrolled to its end: the next page, if the server has one. */
  onScrollEnd(): void {
    if (bookmarksOnDevice()) return;
    void this.list.loadNext({ quiet: true });
  }

  close(): void {
    this.list.close();
  }

  private async readPage(page: number): Promise<PageResult<PostModel>> {
    // The last page read is kept for the next opening, whether or not the tab is still shown.
    const reply = await loadFavouritesPage(page);
    // Page 1 sets the page count; a later page without one keeps it.
    const pageCount = reply.num_pages ?? (page === 1 ? 0 : this.list.pageCount);
    return { items: reply.posts ?? [], isLastPage: page >= pageCount, pageCount };
  }
}

/** Favourites the store does not hold yet join it, and the device copy follows. */
async function addToBookmarks(posts: readonly PostModel[]): Promise<void> {
  const fresh = posts.filter((post, index) => {
    const id = post.ID ?? 0;
    return !bookmarkStore.isBookmarked(id) && posts.findIndex((other) => (other.ID ?? 0) === id) === index;
  });
  if (fresh.length === 0) return;
  bookmarkStore.addAllBookmark(fresh);
  await bookmarkStore.storeBookmarkData();
}
