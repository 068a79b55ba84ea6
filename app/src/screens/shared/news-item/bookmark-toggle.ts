import type { PostModel } from '@/model/post-model';
import { appStore } from '@/store/app-store';
import { bookmarkStore } from '@/store/bookmark/bookmark-store';
import { bookmarksOnDevice } from '@/store/site-status';
import { openSignIn } from '../entry';

/**
 * The one bookmark action of cards, the featured carousel and the article: signed-out readers
 * sign in first, unless bookmarks are kept on the device only.
 */
export function toggleBookmark(post: PostModel): void {
  if (appStore.isLoggedIn || bookmarksOnDevice()) {
    void bookmarkStore.addToWishList(post);
  } else {
    openSignIn();
  }
}

/** Bookmarks are matched by ID; a post without one counts as ID 0. */
export function isPostBookmarked(post: PostModel): boolean {
  return bookmarkStore.isBookmarked(post.ID ?? 0);
}
