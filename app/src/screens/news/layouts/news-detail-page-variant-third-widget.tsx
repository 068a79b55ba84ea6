/*
 * Draws a post under a large header whose scroll state restyles the rest of the page. The header
 * element is watched through a ref, and the resulting scrolled flag drives the status bar, the
 * back arrow colour and whether the title block can be used. The lock state from useArticleSetup
 * swaps the body for a password box placed in the page itself, and blurs the header. Leaving the
 * page counts a closing and gives the status bar back.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { BackWidget } from '@/components/back-widget';
import { InternetConnectivityWidget } from '@/components/internet-connectivity-widget';
import { platform } from '@/platform';
import { appStore } from '@/store/app-store';
import { defaultSystemUiOverlayStyle, setAppStatusBar } from '@/store/status-bar';
import { orEmpty } from '@/utils/html-text';
import { countArticleClosing } from '@/utils/interstitial';
import { useReadingComfort } from '@/components/reading-comfort/reading-comfort-scope';
import { articleTitle } from '@/screens/shared/news-item/news-title';
import { categoryNames, isVideoPost, showsCommentArea } from './article-actions';
import { ReadAloudButton, RoundBookmarkButton, ShareButton, TextSizeButton } from './article-controls';
import { ArticleRefresh, useReadAloud } from './article-page';
import { TextSettingsButton } from '../comfort/text-settings-button';
import {
  ArticleBannerSlot,
  ArticleBody,
  ArticleLoadingOverlay,
  AuthorAndDate,
  CategoryChips,
  HeaderImage,
} from './article-parts';
import { CommentsSlot } from '@/screens/comments/entry';
import { LazyPasswordProtectedPost } from '@/screens/shared/entry';
import { LazyPostMedia } from '../entry';
import type { ArticleLayoutProps } from './news-detail-page-variant-first-widget';
import { useNewerText } from '../updated/newer-text-bar';
import { useArticleSetup, useCommentsAfterBody } from './use-article-setup';
import { useHeaderScrolled } from './use-header-scrolled';
import './article-layouts.css';
import './news-detail-page-variant-third-widget.css';

/** Layout 3: a full-bleed header that scrolls away, with the title on a floating blurred panel. */
export const NewsDetailPageVariantThirdWidget = observer(function NewsDetailPageVariantThirdWidget({
  post,
  postContent,
}: ArticleLayoutProps) {
  // This layout passes 'atOnce' where the other two pass 'afterFirstFrame'. The result must exist
  // before the newer-text and comment hooks, which take it as an argument.
  const setup = useArticleSetup(post, postContent, 'atOnce');
  const newerText = useNewerText(post, postContent, setup);
  const { commentsReady, onBodyDrawn } = useCommentsAfterBody(setup);
  const readAloud = useReadAloud(post);
  // The hook below gets the ref object, not the element, because current is still null during the
  // first render.
  const header = useRef<HTMLElement>(null);
  // When this turns true, the title block becomes inert and aria-hidden, so its buttons leave the
  // focus order and the accessibility tree while out of use.
  const scrolled = useHeaderScrolled(header);
  // The preview also needs an unlocked post, and the box needs a post_content that is not empty,
  // so this flag alone does not put either on the page.
  const comments = showsCommentArea() && commentsReady;

  // Runs after mount and again each time the flag flips, so the bar follows the header in both
  // directions.
  useEffect(() => {
    // Light icons on a transparent bar suit the picture that lies beneath it; once the header has
    // gone, the default style takes over.
    platform.setStatusBarStyle(scrolled ? defaultSystemUiOverlayStyle() : { color: 'transparent', icons: 'light' });
  }, [scrolled]);

  // Kept apart from the effect above on purpose of timing: its empty list makes the cleanup run on
  // unmount. In an effect that depends on scrolled, each flip would count as another closing.
  useEffect(
    () => () => {
      // The status bar call after this replaces the style set while reading; without it the
      // transparent bar could stay behind on the next screen.
      countArticleClosing('thirdLayout');
      setAppStatusBar();
    },
    [],
  );

  // Black is used in one case, scrolled in light mode. Scrolled in dark mode gives white, and so
  // does an unscrolled page in either mode, where the arrow lies over the header.
  const backColour = scrolled && !appStore.isDarkMode ? '#000000' : '#ffffff';

  const comfort = useReadingComfort();
  // The chips take the first two names, so World, Business and Local show as World and Business; a
  // shorter list passes through unchanged. There is no floating comment button here, which is why
  // the article itself carries no ref.
  return (
    <article
      className="article article--third"
      data-post-id={post.ID}
      data-variant="3"
      data-scrolled={scrolled}
      {...comfort}
    >
      <div className="article-third__back">
        <BackWidget color={backColour} />
      </div>
      <ArticleRefresh>
        <header ref={header} className="article-third__header">
          <div className="article-third__background">
            {isVideoPost(post) ? (
              <div className="article-third__media">
                <LazyPostMedia post={post} />
              </div>
            ) : (
              <HeaderImage post={post} height="100%" />
            )}
            {setup.isProtected ? <div className="article-third__blur" /> : null}
          </div>
          <div className="article-third__block" aria-hidden={scrolled ? true : undefined} inert={scrolled}>
            <div className="article-third__buttons">
              <TextSizeButton />
              <TextSettingsButton />
              <ReadAloudButton onTap={readAloud.open} />
              <ShareButton post={post} />
              <RoundBookmarkButton post={post} />
            </div>
            <div className="article-third__panel">
              <CategoryChips names={categoryNames(post).slice(0, 2)} />
              <h1 className="article-title article-third__title" dir="auto">
                {articleTitle(post, setup.isProtected)}
              </h1>
              <AuthorAndDate post={post} lines={1} className="article-byline--on-panel" />
            </div>
          </div>
        </header>
        <div className="article-third__body">
          <InternetConnectivityWidget onRetry={setup.rerun} keepContent>
            <div className="article-third__gap" />
            <ArticleBannerSlot hasBanner={setup.hasBanner} host={setup.bannerHost} />
            {setup.isProtected ? (
              <LazyPasswordProtectedPost post={post} onUnlocked={setup.unlock} height={200} />
            ) : (
              <>
                <>
                  {newerText}
                  <ArticleBody content={setup.content} postId={post.ID} onDrawn={onBodyDrawn} />
                </>
                <hr className="article-divider" />
              </>
            )}
            {comments ? (
              <div className="article-comments">
                <CommentsSlot
                  postId={post.ID ?? 0}
                  password={setup.password}
                  showPreview={!setup.isProtected}
                  showBox={orEmpty(post.post_content) !== ''}
                />
              </div>
            ) : null}
            <ArticleLoadingOverlay />
          </InternetConnectivityWidget>
        </div>
      </ArticleRefresh>
      {readAloud.dialog}
    </article>
  );
});
