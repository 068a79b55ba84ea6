import { makeAutoObservable, runInAction } from 'mobx';

import type { PostListModel } from '../../../model/post-list-model';
import type { PostModel } from '../../../model/post-model';
import { appStore } from '../../../store/app-store';
import { bookmarkStore } from '../../../store/bookmark/bookmark-store';
import { keptFavouritesPage, loadFavouritesPage } from '../../../store/bookmark/favourites-page';
import { preFetching } from '../../../store/response-cache';

/**
 * The bookmarks tab's reading of the server's favourites, five a page. The tab shows the
 * bookmark store's list; pages after the first (which the store already holds) are added
 * to it, so every favourite can be reached and its marker is right.
 */
export class FavouritePages {
  /** The last page read. */
  page = 1;
  /** The server's page count as last learnt; 0 until a page has been taken in. */
  numPages = 0;
  /** The posts of the pages read by this tab. */
  posts: PostModel[] = [];
  /** A page after the first is being read. */
  loadingMore = false;
  private reading = false;
  private alive = true;
  /** True while this tab holds the app-wide loading flag. */
  private holdsLoading = false;

  constructor() {
    makeAutoObservable<FavouritePages, 'reading' | 'alive' | 'holdsLoading'>(
      this,
      { reading: false, alive: false, holdsLoading: false },
      { autoBind: true },
    );
  }

  get hasMore(): boolean {
    return this.page < this.numPages;
  }

  /**
   * After the first frame: the stored last page stands in for page 1 (with pre-fetching on),
   * then page 1 is read. Without a stored page the skeleton shows until it arrives.
   */
  open(): void {
    this.alive = true;
    const cached = preFetching.allowPreFetched ? keptFavouritesPage() : undefined;
    if (cached) this.takeIn(cached, 1);
    else {
      this.holdsLoading = true;
      appStore.setLoading(true);
    }
    void this.read(1).finally(this.releaseLoading);
  }

  /** The list was scrolled to its end: the next page, if the server has one. */
  onScrollEnd(): void {
    if (!this.hasMore || this.reading) return;
    this.page += 1;
    this.loadingMore = true;
    void this.read(this.page).finally(() => runInAction(() => (this.loadingMore = false)));
  }

  close(): void {
    this.alive = false;
    this.releaseLoading();
  }

  /** `setData`: page 1 starts the list again and sets the page count. */
  takeIn(reply: PostListModel, page: number): void {
    if (page === 1) {
      this.numPages = reply.num_pages ?? 0;
      this.posts = [];
    } else if (reply.num_pages !== undefined) {
      this.numPages = reply.num_pages;
    }
    this.posts.push(...(reply.posts ?? []));
  }

  private async read(page: number): Promise<void> {
    this.reading = true;
    try {
      // The last page read is kept for the next opening, whether or not the tab is still shown.
      const reply = await loadFavouritesPage(page);
      if (!this.alive) return;
      this.takeIn(reply, page);
      if (page > 1) await addToBookmarks(reply.posts ?? []);
    } catch {
      // A failed read leaves everything as it was; the next scroll to the end asks for the same page.
      if (this.alive && page > 1 && this.page === page) runInAction(() => (this.page = page - 1));
    } finally {
      this.reading = false;
    }
  }

  private releaseLoading(): void {
    if (!this.holdsLoading) return;
    this.holdsLoading = false;
    appStore.setLoading(false);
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
