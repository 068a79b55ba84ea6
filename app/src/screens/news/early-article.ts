import type { PostModel } from '@/model/post-model';
import { appStore } from '@/store/app-store';
import { PICTURE_SIZES, postPicture } from '@/components/picture-sizes';
import { loadPostDetail } from '@/store/post-details';
import { preloadPicture } from '@/screens/shared/preload-picture';

// The deep-linked post's request, sent while the splash runs, kept for its article screen.
let early: { postId: string; fetch: Promise<PostModel> } | undefined;

/**
 * Sends the deep-linked post's request now, while the splash still runs, and has its picture
 * fetched as soon as the reply names it. Only for a reader who is not signed in: a signed-in
 * reader's request carries who they are, which the splash restores only at its end.
 */
export function requestArticleEarly(postId: string): void {
  if (appStore.isLoggedIn || early !== undefined) return;
  const fetch = loadPostDetail({ post_id: postId });
  early = { postId, fetch };
  fetch.then(
    (post) => preloadPicture(postPicture(post, PICTURE_SIZES.hero)),
    () => undefined,
  );
}

/** The early request once, for the article of the same post; a fresh request otherwise. */
export function takeArticleRequest(postId: string): Promise<PostModel> {
  const taken = early;
  early = undefined;
  // A reader who signed in since asks again, as themselves.
  if (taken?.postId === postId && !appStore.isLoggedIn) return taken.fetch;
  return loadPostDetail({ post_id: postId });
}

export function forgetEarlyArticle(): void {
  early = undefined;
}
