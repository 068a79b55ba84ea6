/*
 * Draws a post as a page under an action bar, with the state of useArticleSetup deciding what
 * appears. While setup.isProtected holds, the body and the comments are left out and a password
 * box covers the page; unlocking goes through setup.unlock, and the next render takes the body and
 * password from the same setup object. The body reports through onBodyDrawn when it is on the
 * page, and the comment parts wait for commentsReady from the same hook.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { BackWidget } from '@/components/back-widget';
import { InternetConnectivityWidget } from '@/components/internet-connectivity-widget';
import type { PostModel } from '@/model/post-model';
import { setAppStatusBar } from '@/store/status-bar';
import { useReadingComfort } from '@/components/reading-comfort/reading-comfort-scope';
import { articleTitle } from '@/screens/shared/news-item/news-title';
import { isVideoPost, showsCommentArea } from './article-actions';
import { TopBarActions } from './article-controls';
import { ArticleRefresh, useReadAloud } from './article-page';
import {
  ArticleBannerSlot,
  ArticleBody,
  ArticleLoadingOverlay,
  AuthorAndDate,
  CategoryWords,
  HeaderImage,
} from './article-parts';
import { CommentButtonSlot, CommentsSlot } from '@/screens/comments/entry';
import { LazyPasswordProtectedPost } from '@/screens/shared/entry';
import { LazyPostMedia } from '../entry';
import { useNewerText } from '../updated/newer-text-bar';
import { useArticleSetup, useCommentsAfterBody } from './use-article-setup';
import './article-layouts.css';

/**
 * The second and third layouts import this type too, so a new required field has to be supplied
 * wherever any of the three is drawn.
 */
export interface ArticleLayoutProps {
  post: PostModel;
  /** The post's body after the content clean-up. */
  postContent: string;
}

/** Layout 1: a plain page with every action in the top bar. */
export const NewsDetailPageVariantFirstWidget = observer(function NewsDetailPageVariantFirstWidget({
  post,
  postContent,
}: ArticleLayoutProps) {
  // Runs first because the next two hooks take its result. The page then draws setup.content, not
  // the postContent prop.
  const setup = useArticleSetup(post, postContent, 'afterFirstFrame');
  const newerText = useNewerText(post, postContent, setup);
  const { commentsReady, onBodyDrawn } = useCommentsAfterBody(setup);
  const readAloud = useReadAloud(post);
  // Read when the comment button asks for its scroll root, not during render: the search climbs
  // from the article to the nearest .screen element and gives null if there is none or the article
  // is not mounted.
  const root = useRef<HTMLElement>(null);
  // One flag serves both the comment area and the floating button. The button needs its own
  // isProtected check because it sits outside the branch that hides the body.
  const comments = showsCommentArea() && commentsReady;

  // This layout counts no closing of its own; it only hands the status bar back.
  useEffect(() => () => setAppStatusBar(), []);

  // Spread after the article's own attributes, so a key of the same name in here would win over
  // them.
  const comfort = useReadingComfort();
  return (
    <article ref={root} className="article article--first" data-post-id={post.ID} data-variant="1" {...comfort}>
      <div className="article-bar">
        <BackWidget />
        <TopBarActions post={post} onReadAloud={readAloud.open} />
      </div>
      <ArticleRefresh>
        <InternetConnectivityWidget onRetry={setup.rerun} keepContent>
          <div className="article-page article-first__page">
            <CategoryWords post={post} />
            <h1 className="article-title article-title--clamp" dir="auto">
              {articleTitle(post, setup.isProtected)}
            </h1>
            <AuthorAndDate post={post} lines={2} />
            {isVideoPost(post) ? (
              <div className="article-media">
                <LazyPostMedia post={post} />
              </div>
            ) : (
              <HeaderImage post={post} height={250} className="article-header-image--rounded" />
            )}
            <ArticleBannerSlot hasBanner={setup.hasBanner} host={setup.bannerHost} />
            {setup.isProtected ? null : (
              <>
                <>
                  {newerText}
                  <ArticleBody content={setup.content} postId={post.ID} onDrawn={onBodyDrawn} />
                </>
                {comments ? (
                  <div className="article-comments article-comments--divided">
                    <CommentsSlot postId={post.ID ?? 0} password={setup.password} showPreview showBox />
                  </div>
                ) : null}
              </>
            )}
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
