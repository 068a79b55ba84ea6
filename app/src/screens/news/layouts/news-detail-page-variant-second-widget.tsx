/*
 * Draws a post with its header picture first, then a row of chips and round buttons, then title,
 * byline and body. The setup object from useArticleSetup feeds the banner, the body, the retry
 * action and the lock state, and the password box hands its result back to setup.unlock. Locking
 * removes the body and covers the page, while the comment area stays in the tree and receives the
 * lock state as a prop. Leaving the page is counted once, on unmount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { BackWidget } from '@/components/back-widget';
import { InternetConnectivityWidget } from '@/components/internet-connectivity-widget';
import { orEmpty } from '@/utils/html-text';
import { countArticleClosing } from '@/utils/interstitial';
import { useReadingComfort } from '@/components/reading-comfort/reading-comfort-scope';
import { articleTitle } from '@/screens/shared/news-item/news-title';
import { categoryNames, isVideoPost, showsCommentArea } from './article-actions';
import { ReadAloudButton, TextSizeButton } from './article-controls';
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
import { CommentButtonSlot, CommentsSlot } from '@/screens/comments/entry';
import { LazyPasswordProtectedPost } from '@/screens/shared/entry';
import { LazyPostMedia } from '../entry';
import type { ArticleLayoutProps } from './news-detail-page-variant-first-widget';
import { PostMenu } from './post-menu';
import { useNewerText } from '../updated/newer-text-bar';
import { useArticleSetup, useCommentsAfterBody } from './use-article-setup';
import './article-layouts.css';
import './news-detail-page-variant-second-widget.css';

/** Layout 2: a rounded header image with a menu, round buttons under it. */
export const NewsDetailPageVariantSecondWidget = observer(function NewsDetailPageVariantSecondWidget({
  post,
  postContent,
}: ArticleLayoutProps) {
  // Both following hooks read this object, so it has to be created before them.
  const setup = useArticleSetup(post, postContent, 'afterFirstFrame');
  const newerText = useNewerText(post, postContent, setup);
  // The callback is handed to ArticleBody and the flag is read below; keep the two wired together,
  // since the comments are held back until the flag is true.
  const { commentsReady, onBodyDrawn } = useCommentsAfterBody(setup);
  // The round button calls open, while the dialog itself is drawn as the last child of the
  // article, outside the refreshable page.
  const readAloud = useReadAloud(post);
  const root = useRef<HTMLElement>(null);
  // With this true on a locked post that has a body, showPreview is false and showBox is true, so
  // CommentsSlot draws the box without preview or divider. An empty post_content turns the box off
  // as well.
  const comments = showsCommentArea() && commentsReady;
  // Kept in a variable because the row needs the count: CategoryChips draws nothing for an empty
  // list, so a spacer takes its place ahead of the buttons. Names are not cut here; a post with
  // three categories shows three chips.
  const names = categoryNames(post);
  // Chooses between player and picture. PostMenu belongs to the picture branch, so a video post is
  // drawn without it.
  const video = isVideoPost(post);

  // The effect does nothing on mount and returns the counting as its cleanup. The empty list ties
  // it to unmount; with post as a dependency, a changed post object would also count as a closing.
  useEffect(() => () => countArticleClosing('secondLayout'), []);

  const comfort = useReadingComfort();
  return (
    <article ref={root} className="article article--second" data-post-id={post.ID} data-variant="2" {...comfort}>
      <div className="article-bar article-bar--plain">
        <BackWidget />
      </div>
      <ArticleRefresh>
        <InternetConnectivityWidget onRetry={setup.rerun} keepContent>
          <div className="article-page article-second__page">
            {video ? (
              <div className="article-media">
                <LazyPostMedia post={post} />
              </div>
            ) : (
              <div className="article-second__header">
                <HeaderImage post={post} height={280} className="article-header-image--rounded" />
                <div className="article-second__menu">
                  <PostMenu post={post} />
                </div>
              </div>
            )}
            <div className="article-second__row">
              {names.length > 0 ? (
                <CategoryChips names={names} className="article-second__chips" />
              ) : (
                <span className="article-second__spacer" />
              )}
              <TextSizeButton />
              <TextSettingsButton />
              <ReadAloudButton onTap={readAloud.open} />
            </div>
            <h1 className="article-title" dir="auto">
              {articleTitle(post, setup.isProtected)}
            </h1>
            <AuthorAndDate post={post} lines={1} />
            <ArticleBannerSlot hasBanner={setup.hasBanner} host={setup.bannerHost} />
            {setup.isProtected ? null : (
              <>
                {newerText}
                <ArticleBody content={setup.content} postId={post.ID} onDrawn={onBodyDrawn} />
              </>
            )}
            {comments ? (
              <div className="article-comments article-comments--divided">
                <CommentsSlot
                  postId={post.ID ?? 0}
                  password={setup.password}
                  showPreview={!setup.isProtected}
                  showBox={orEmpty(post.post_content) !== ''}
                />
              </div>
            ) : null}
          </div>
        </InternetConnectivityWidget>
      </ArticleRefresh>
      {setup.isProtected ? (
        <div className="article-cover">
          <LazyPasswordProtectedPost post={post} onUnlocked={setup.unlock} />
        </div>
      ) : null}
      <ArticleLoadingOverlay />
      {!setup.isProtected && comments ? (
        <CommentButtonSlot scrollRoot={() => root.current?.closest('.screen') ?? null} />
      ) : null}
      {readAloud.dialog}
    </article>
  );
});
