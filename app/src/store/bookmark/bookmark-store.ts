import { makeAutoObservable, runInAction } from 'mobx';

import { PostModel } from '@/model/post-model';
import { appStore } from '../app-store';
import * as PREFS from '../preference-table';
import { hasPref, readRecord, writePref } from '../prefs';

// The server side of bookmarks loads with the first toggle or refill.
const sync = () => import('./bookmark-sync');

/** The reader's bookmarks: kept on the device and mirrored to the site's favourites. */
export class BookmarkStore {
  mBookmark: PostModel[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  addAllBookmark(posts: readonly PostModel[]): void {
    this.mBookmark.push(...posts);
  }

  isBookmarked(postId: number | undefined): boolean {
    const id = postId ?? 0;
    return this.mBookmark.some((post) => (post.ID ?? 0) === id);
  }

  /**
   * Toggles the post locally first; the server call follows and never undoes it. A change the
   * site did not take waits on the device for the next refill.
   */
  async addToWishList(post: PostModel): Promise<void> {
    const id = post.ID ?? 0;
    const userId = appStore.userId;
    const index = this.mBookmark.findIndex((entry) => (entry.ID ?? 0) === id);
    if (index < 0) this.mBookmark.push(post);
    else this.mBookmark.splice(index, 1);
    await (await sync()).mirror({ userId, postId: id, add: index < 0, post });
    await this.storeBookmarkData();
  }

  async storeBookmarkData(): Promise<void> {
    await writePref(PREFS.wishlistItemList, this.mBookmark);
  }

  async clearBookmark(): Promise<void> {
    this.mBookmark = [];
    await this.storeBookmarkData();
  }

  /** Replaces the list with the server's whole list, once the waiting changes are sent. */
  async getBookMarkList(): Promise<void> {
    const posts = await (await sync()).refill(appStore.userId, this.mBookmark);
    if (posts === undefined) return;
    runInAction(() => {
      this.mBookmark = posts;
    });
    // The device keeps the whole list; an empty list over no copy needs no write.
    if (posts.length > 0 || hasPref(PREFS.wishlistItemList)) await this.storeBookmarkData();
  }

  /** Empties the in-memory list only (a new sign-in refills it from the server). */
  emptyInMemory(): void {
    if (this.mBookmark.length > 0) this.mBookmark = [];
  }

  /** Start-up restore from the device copy; an unreadable copy is dropped. */
  restore(): void {
    const posts = readRecord(PREFS.wishlistItemList, (json) => {
      if (!Array.isArray(json)) throw new Error('bookmark list is not an array');
      return json.map(PostModel.fromJson);
    });
    if (posts && posts.length > 0) this.addAllBookmark(posts);
  }
}

let instance: BookmarkStore | undefined;

export function getBookmarkStore(): BookmarkStore {
  instance ??= new BookmarkStore();
  return instance;
}

export const bookmarkStore: BookmarkStore = new Proxy({} as BookmarkStore, {
  get(_target, name: keyof BookmarkStore) {
    const store = getBookmarkStore();
    const value = store[name];
    return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(store) : value;
  },
});

export function resetBookmarkStore(): BookmarkStore {
  instance = new BookmarkStore();
  return instance;
}
