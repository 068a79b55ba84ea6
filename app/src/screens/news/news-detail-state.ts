import { useCallback, useLayoutEffect, useState } from 'react';

import type { PostModel } from '@/model/post-model';
import { NO_INTERNET } from '@/network/network-utils';
import { takeArticleRequest } from './early-article';

export type ArticleFetch =
  { status: 'loading' } | { status: 'done'; post: PostModel } | { status: 'failed'; message: string };

export type ArticleVariant = 1 | 2 | 3;

export type ArticleView =
  | { kind: 'layout'; variant: ArticleVariant; post: PostModel }
  /** A post is there but the stored layout choice names no layout. */
  | { kind: 'empty'; post: PostModel }
  | { kind: 'placeholder'; variant: ArticleVariant | undefined }
  | { kind: 'error'; message: string };

export function knownVariant(value: number): ArticleVariant | undefined {
  return value === 1 || value === 2 || value === 3 ? value : undefined;
}

/**
 * What the article screen shows. A failed fetch wins over a cached copy, except when the
 * device is offline: losing the connection never takes away the copy on the device. While the
 * fetch runs the cached copy (read only then) stands in, and without one the layout's placeholder.
 */
export function articleView(
  fetch: ArticleFetch,
  readCached: () => PostModel | undefined,
  variant: number,
): ArticleView {
  let post: PostModel | undefined;
  if (fetch.status === 'failed') {
    post = fetch.message === NO_INTERNET ? readCached() : undefined;
    if (post === undefined) return { kind: 'error', message: fetch.message };
  } else {
    post = fetch.status === 'done' ? fetch.post : readCached();
  }
  const layout = knownVariant(variant);
  if (post === undefined) return { kind: 'placeholder', variant: layout };
  return layout === undefined ? { kind: 'empty', post } : { kind: 'layout', variant: layout, post };
}

/** The post-details fetch: started before the screen's first paint, and again on each retry. */
export function useArticleFetch(postId: string): [ArticleFetch, () => void] {
  const [fetch, setFetch] = useState<ArticleFetch>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useLayoutEffect(() => {
    let open = true;
    void loadSavedPosts();
    // The first opening of a deep-linked post takes the request the splash sent.
    takeArticleRequest(postId)
      .catch((error: unknown) => savedCopy(postId, error))
      .then(
        (post) => open && setFetch({ status: 'done', post }),
        (error: unknown) =>
          open && setFetch({ status: 'failed', message: error instanceof Error ? error.message : String(error) }),
      );
    // A closed screen (or a newer attempt) ignores a late reply.
    return () => {
      open = false;
    };
  }, [postId, attempt]);

  const retry = useCallback(() => {
    setFetch({ status: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  return [fetch, retry];
}

let savedPosts: Promise<typeof import('@/store/editions/saved-post') | undefined> | undefined;

/** The editions' reader, fetched while the screen can still reach the site. */
const loadSavedPosts = () =>
  (savedPosts ??= import('@/store/editions/saved-post').catch(() => (savedPosts = undefined)));

/** Offline, an article saved in an edition opens from its copy; any other failure stands. */
async function savedCopy(postId: string, error: unknown): Promise<PostModel> {
  if (!(error instanceof Error) || error.message !== NO_INTERNET) throw error;
  // Without its code (offline before it ever came, no worker) the original failure stands.
  const reader = await loadSavedPosts();
  const post = await reader?.readSavedPost(postId).catch(() => undefined);
  if (post === undefined) throw error;
  return post;
}
