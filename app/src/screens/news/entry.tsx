// The article and the full post lists. They load when first opened; the splash starts the
// article's load early for a deep link, so it draws at once. The article's players, password
// box and read-aloud dialog load only when a post needs them, so its own code stays small
// enough to show a cached post at once.

import { lazyView } from '@/components/lazy-view';
import { loadCode } from '@/navigation/lazy-code';
import { preloadHtmlWidget } from '@/screens/shared/entry';
import type * as EarlyArticle from './early-article';
import type { LatestNewsListScreen } from './latest-news-list-screen';
import type { PostMediaWidget } from './media/post-media-widget';
import type { NewsDetailScreen } from './news-detail-screen';
import type { ReadAloudDialog } from './read-aloud/read-aloud-dialog';

declare module '@/navigation/lazy-code' {
  interface LazyCode {
    article: typeof NewsDetailScreen;
    earlyArticle: typeof EarlyArticle;
    latestNewsList: typeof LatestNewsListScreen;
    postMedia: typeof PostMediaWidget;
    readAloud: typeof ReadAloudDialog;
  }
}

export const LazyNewsDetailScreen = lazyView(() => loadCode('article'));

export const preloadNewsDetail = (): void => LazyNewsDetailScreen.preload();

/** A deep-linked article: its screen and its body's renderer, while the splash still runs. */
export function preloadArticle(): void {
  LazyNewsDetailScreen.preload();
  preloadHtmlWidget();
}

/** Asks for a deep-linked post while the splash runs; that module comes with the article's code. */
export function requestArticleEarly(postId: string): void {
  loadCode('earlyArticle').then(
    (m) => m.requestArticleEarly(postId),
    () => undefined,
  );
}

// The full latest or featured list loads when a see-all link first opens it.
export const LazyLatestNewsListScreen = lazyView(() => loadCode('latestNewsList'));

export const preloadLatestNewsList = (): void => LazyLatestNewsListScreen.preload();

/** The player of a video post, in place of the header image. */
export const LazyPostMedia = lazyView(() => loadCode('postMedia'), <div className="article-media-pending" />);

export const LazyReadAloudDialog = lazyView(() => loadCode('readAloud'));
