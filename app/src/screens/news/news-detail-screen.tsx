/*
 * Shows one article, choosing between a full layout, an almost empty page, a placeholder and an
 * error view. The fetch state, the cached copy and the stored layout number go into articleView,
 * and ArticleContent draws whatever view comes back. Retry runs the other way: the button in the
 * error view calls back into the fetch hook, which returns to loading and so replaces the error
 * view. Opening the screen also preloads the body's renderer, and leaving it counts one article
 * closing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { assetUrl, NO_DATA_IMAGE, NO_INTERNET_IMAGE } from '@/components/asset';
import { BackWidget } from '@/components/back-widget';
import { ShimmerWidget, SkeletonScreen } from '@/components/shimmer-widget';
import { getLanguage, getTexts } from '@/language/current';
import { NO_INTERNET } from '@/network/network-utils';
import { appStore } from '@/store/app-store';
import { detailPageVariant } from '@/store/settings';
import { countArticleClosing } from '@/utils/interstitial';
import { warmUpOneTapAway } from '@/screens/dashboard/entry';
import { NewsDetailPageVariantFirstShimmer } from './shimmer/news-detail-first-shimmer';
import { NewsDetailPageVariantSecondShimmer } from './shimmer/news-detail-second-shimmer';
import { NewsDetailPageVariantThirdShimmer } from './shimmer/news-detail-third-shimmer';
import { preloadHtmlWidget } from '@/screens/shared/entry';
import { getPostContent } from '@/screens/shared/post-content/post-content';
import { NewsDetailPageVariantFirstWidget } from './layouts/news-detail-page-variant-first-widget';
import { NewsDetailPageVariantSecondWidget } from './layouts/news-detail-page-variant-second-widget';
import { NewsDetailPageVariantThirdWidget } from './layouts/news-detail-page-variant-third-widget';
import { articleView, useArticleFetch, type ArticleView } from './news-detail-state';
import './news-detail-screen.css';

/**
 * The keys match the variants that articleView can return for a layout, so the lookup needs no
 * fallback. A new layout needs an entry here and in the placeholders, and its number accepted by
 * knownVariant.
 */
const LAYOUTS = {
  1: NewsDetailPageVariantFirstWidget,
  2: NewsDetailPageVariantSecondWidget,
  3: NewsDetailPageVariantThirdWidget,
} as const;

const PLACEHOLDERS = {
  1: NewsDetailPageVariantFirstShimmer,
  2: NewsDetailPageVariantSecondShimmer,
  3: NewsDetailPageVariantThirdShimmer,
} as const;

/** One article, fetched by id; the copy cached on the device shows while the fetch runs. */
export const NewsDetailScreen = observer(function NewsDetailScreen({ postId }: { postId: string }) {
  const [fetch, retry] = useArticleFetch(postId);

  useEffect(() => {
    // The body's renderer loads beside the post, not after it.
    preloadHtmlWidget();
    // With no dependencies this cleanup runs when the screen unmounts, not when postId changes on
    // a mounted screen.
    return () => countArticleClosing('screen');
  }, []);

  // Read at every draw, so a layout chosen elsewhere applies the next time the screen draws.
  const variant = detailPageVariant();
  // The cached copy is passed as a function so that it is read only when the fetch state calls for
  // it.
  const view = articleView(fetch, () => appStore.getCachedNews(postId), variant);
  const shown = view.kind === 'layout';
  // The dependency is a boolean, so swapping the cached post for the fetched one does not warm up
  // again. Going through the error view and back to a layout does.
  useEffect(() => {
    // Opened by a link, the article is the first screen: the ones a tap away load once it is up.
    if (shown) warmUpOneTapAway();
  }, [shown]);
  return (
    <div className="news-detail">
      <ArticleContent view={view} onRetry={retry} />
    </div>
  );
});

function ArticleContent({ view, onRetry }: { view: ArticleView; onRetry: () => void }) {
  switch (view.kind) {
    case 'layout': {
      // While the variant stays the same, React keeps the mounted layout when the fetched post
      // replaces the cached one and just passes it new props.
      const Layout = LAYOUTS[view.variant];
      return <Layout post={view.post} postContent={getPostContent(view.post.post_content)} />;
    }
    case 'empty':
      return (
        <article className="news-detail__empty" data-post-id={view.post.ID}>
          <div className="news-detail__bar">
            <BackWidget />
          </div>
        </article>
      );
    case 'placeholder': {
      // An undefined variant means the stored number names no layout, so there is no matching
      // shimmer and the generic block is drawn.
      const Placeholder = view.variant === undefined ? undefined : PLACEHOLDERS[view.variant];
      return (
        <>
          <div className="news-detail__back">
            <BackWidget />
          </div>
          {Placeholder ? <Placeholder /> : <GenericPlaceholder />}
        </>
      );
    }
    case 'error':
      return <ArticleError message={view.message} onRetry={onRetry} />;
  }
}

/** A layout number nothing knows: one plain skeleton block. */
const GenericPlaceholder = observer(function GenericPlaceholder() {
  return (
    <SkeletonScreen label={getTexts('a11y').loading} className="news-detail__generic-shimmer">
      <ShimmerWidget height={250} width="100%" />
    </SkeletonScreen>
  );
});

/**
 * The picture depends on the message being exactly NO_INTERNET, the same comparison articleView
 * uses to recognise an offline failure. A reworded message would bring the other picture.
 */
const ArticleError = observer(function ArticleError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <>
      <div className="news-detail__bar">
        <BackWidget />
      </div>
      <div className="news-detail__error" role="alert">
        <ErrorPicture path={message === NO_INTERNET ? NO_INTERNET_IMAGE : NO_DATA_IMAGE} />
        <h1 className="news-detail__error-title">{message}</h1>
        <button type="button" className="no-data__retry" onClick={onRetry}>
          {getLanguage().reload.trim()}
        </button>
      </div>
    </>
  );
});

/** The error view's picture; it takes no room when it cannot be loaded (offline, say). */
function ErrorPicture({ path }: { path: string }) {
  // This lasts as long as the error view is mounted. A retry removes that view, so the next
  // failure tries the picture again.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      src={assetUrl(path)}
      alt=""
      height={160}
      className="news-detail__error-image"
      onError={() => setFailed(true)}
    />
  );
}
