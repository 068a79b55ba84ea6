/*
 * Draws the flip board and ties its controller to the life of the screen. The outer component
 * creates the controller, opens it in an animation frame and closes it on unmount; the bar and the
 * body are separate observers that read the same controller and redraw when the state they use
 * changes. Drags go from the body to the controller as fold requests, and an unlocked post's
 * content goes back to it together with the index it was asked for.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { NO_DATA_IMAGE } from '@/components/asset';
import { BackWidget } from '@/components/back-widget';
import { PlaceHolderWidget } from '@/components/cached-image';
import { LoadingDotsWidget } from '@/components/loading-dots-widget';
import { NoDataView } from '@/components/no-data-view';
import { getLanguage } from '@/language/current';
import { navigator } from '@/navigation/navigator';
import { platform } from '@/platform';
import { appStore } from '@/store/app-store';
import { setAppStatusBar } from '@/store/status-bar';
import { useReadingComfort } from '@/components/reading-comfort/reading-comfort-scope';
import { LazyNewsDetailScreen } from '@/screens/news/entry';
import { PasswordProtectedPost } from '@/screens/shared/protected/password-protected-post';
import { ShortNewsShimmer } from './shimmer/short-news-shimmer';
import { ShortNewsBottomBar } from './components/short-news-bottom-bar';
import { ShortNewsPanels } from './components/short-news-panels';
import { useVerticalDrag } from './components/use-vertical-drag';
import { ShortNewsController, type ShortNewsOptions } from './short-news-controller';
import { articleIdOf } from './short-news-rules';
import './short-news-screen.css';
import './short-news-comfort.css';

/** The featured posts as a flip board: a vertical swipe folds over to the next or previous post. */
export function ShortNewsScreen(options: ShortNewsOptions = {}) {
  // The initializer runs once, so the controller and the options it was built with stay the same
  // across renders; options passed later have no effect.
  const [controller] = useState(() => new ShortNewsController(options));

  useEffect(() => {
    // The posts are asked for after the first frame, so the bar is drawn before any work.
    const frame = requestAnimationFrame(() => {
      // The theme is read when the frame runs, and the effect depends on the controller alone, so
      // a later theme change does not run this again.
      platform.setStatusBarStyle(
        appStore.isDarkMode ? { color: '#282828', icons: 'light' } : { color: '#FFFFFF', icons: 'dark' },
      );
      // The promise can be left unawaited because open() catches a failed load itself.
      void controller.open();
    });
    // Cancelling the frame covers an unmount before the posts were asked for. Once open() has run,
    // close() does the work: it stops a running fold, releases the loading flag and makes a late
    // answer be ignored.
    return () => {
      cancelAnimationFrame(frame);
      controller.close();
      setAppStatusBar();
    };
  }, [controller]);

  return (
    <div className="short-news">
      <ShortNewsAppBar controller={controller} />
      <ShortNewsBody controller={controller} />
    </div>
  );
}

/**
 * The outer component observes nothing, so this one must be an observer itself for "Read more" to
 * follow the current post after a fold.
 */
const ShortNewsAppBar = observer(function ShortNewsAppBar({ controller }: { controller: ShortNewsController }) {
  const texts = getLanguage();
  const post = controller.currentPost;
  return (
    <header className="short-news__bar">
      <BackWidget />
      <h1 className="short-news__bar-title">{texts.shortNews}</h1>
      <button
        type="button"
        className="short-news__read-more"
        disabled={post === undefined}
        onClick={() => void navigator.push(<LazyNewsDetailScreen postId={articleIdOf(post)} />)}
      >
        {texts.readMore}
      </button>
    </header>
  );
});

const ShortNewsBody = observer(function ShortNewsBody({ controller }: { controller: ShortNewsController }) {
  const drag = useVerticalDrag((direction) => controller.startFold(direction));
  // The index is captured at render and handed back with the unlocked content. If the form was
  // drawn for post 0 and the board has moved to 1 when the answer comes, unlock() sees 0 against 1
  // and drops it.
  const { hasPosts, loadingPosts, currentIndex, currentPost } = controller;

  return (
    <main className="short-news__body" {...drag} {...useReadingComfort()}>
      {hasPosts && !loadingPosts ? (
        <div className="short-news__placeholder" aria-hidden="true">
          <PlaceHolderWidget height="var(--sn-image-h)" width="100%" />
        </div>
      ) : null}
      {hasPosts ? <ShortNewsPanels controller={controller} /> : null}
      {controller.isProtected && currentPost ? (
        <div className="short-news__lock">
          <PasswordProtectedPost
            // A fresh, empty field for every post.
            key={currentIndex}
            post={currentPost}
            height={200}
            onUnlocked={(content) => controller.unlock(currentIndex, content)}
          />
        </div>
      ) : null}
      <ShortNewsBottomBar controller={controller} />
      {!hasPosts && !loadingPosts ? (
        <div className="short-news__empty">
          <NoDataView image={NO_DATA_IMAGE} imageHeight={160} text={getLanguage().noRecordFound.trim()} />
        </div>
      ) : null}
      {loadingPosts ? <ShortNewsShimmer /> : null}
      {controller.loadingContent ? (
        <div className="short-news__dots">
          <LoadingDotsWidget />
        </div>
      ) : null}
    </main>
  );
});
