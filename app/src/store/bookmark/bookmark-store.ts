import { makeAutoObservable, runInAction } from 'mobx';

import { getLanguage } from '../../language/current';
import { PostModel } from '../../model/post-model';
import { addWishList, getWishList, removeWishList } from '../../network/rest-apis';
import { platform } from '../../platform';
import { WISHLIST_ITEM_LIST } from '../../utils/constant';
import { toast } from '../../utils/toast';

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

  /** Toggles the post locally first; the server call follows and never undoes it. */
  async addToWishList(post: PostModel): Promise<void> {
    const body = { post_id: post.ID };
    const id = post.ID ?? 0;
    const index = this.mBookmark.findIndex((entry) => (entry.ID ?? 0) === id);
    if (index >= 0) {
      this.mBookmark.splice(index, 1);
      try {
        await removeWishList(body);
        toast(getLanguage().lblRemovedFromFav);
      } catch {
        // the device keeps the reader's change
      }
    } else {
      this.mBookmark.push(post);
      try {
        await addWishList(body);
      } catch {
        // the device keeps the reader's change
      }
    }
    await this.storeBookmarkData();
  }

  async storeBookmarkData(): Promise<void> {
    const text = this.mBookmark.length > 0 ? JSON.stringify(this.mBookmark.map((post) => post.toJson())) : '';
    await platform.prefs.setValue(WISHLIST_ITEM_LIST, text);
  }

  async clearBookmark(): Promise<void> {
    this.mBookmark = [];
    await this.storeBookmarkData();
  }

  async getBookMarkList(): Promise<void> {
    try {
      const page = await getWishList(0);
      if (!page.posts) return;
      const posts = page.posts;
      runInAction(() => {
        this.mBookmark = posts;
      });
    } catch {
      // keep the list as it was
    }
  }

  /** Empties the in-memory list only (a new sign-in refills it from the server). */
  emptyInMemory(): void {
    if (this.mBookmark.length > 0) this.mBookmark = [];
  }

  /** Start-up restore from the device copy; an unreadable copy is dropped. */
  restore(): void {
    const posts = platform.prefs.getJson(WISHLIST_ITEM_LIST, (json) => {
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
