import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';

import { CachedImage } from '../../../components/cached-image';
import { LoadingDotsWidget } from '../../../components/loading-dots-widget';
import { getLanguage } from '../../../language/current';
import type { PostModel } from '../../../model/post-model';
import { appStore } from '../../../store/app-store';
import { authorLine, categoryNames } from './article-actions';
import { LazyHtmlWidget } from './lazy-parts';

/** Category names as white pills of the brand colour. */
export function CategoryChips({ names, className }: { names: string[]; className?: string }) {
  if (names.length === 0) return null;
  return (
    <ul className={['article-chips', className].filter(Boolean).join(' ')}>
      {names.map((name, index) => (
        <li key={`${index}-${name}`} className="article-chip">
          {name}
        </li>
      ))}
    </ul>
  );
}

/** All categories as bold brand-colour words (the first layout). */
export function CategoryWords({ post }: { post: PostModel }) {
  const names = categoryNames(post);
  if (names.length === 0) return null;
  return (
    <ul className="article-category-words">
      {names.map((name, index) => (
        <li key={`${index}-${name}`}>{name}</li>
      ))}
    </ul>
  );
}

/** The author line (when the post names one) beside the date. */
export const AuthorAndDate = observer(function AuthorAndDate({
  post,
  lines,
  className,
}: {
  post: PostModel;
  lines: 1 | 2;
  className?: string;
}) {
  const author = authorLine(post, getLanguage());
  const date = post.readable_date && post.readable_date !== 'null' ? post.readable_date : '';
  if (author === '' && date === '') return null;
  return (
    <p className={['article-byline', className].filter(Boolean).join(' ')}>
      {author !== '' ? (
        <span className="article-byline__author" style={{ WebkitLineClamp: lines }} data-lines={lines}>
          {author}
        </span>
      ) : null}
      {date !== '' ? <span className="article-byline__date">{date}</span> : null}
    </p>
  );
});

/** The post image, cropped to fill; the shared placeholder stands in when there is none or it fails. */
export function HeaderImage({
  post,
  height,
  className,
}: {
  post: PostModel;
  height: number | string;
  className?: string;
}) {
  return (
    <div className={['article-header-image', className].filter(Boolean).join(' ')} style={{ height }}>
      <CachedImage url={post.image} height="100%" width="100%" alt="" sizes="100vw" eager />
    </div>
  );
}

/** The banner slot: a strip 60 high while the layout holds a banner; in place but empty otherwise. */
export function ArticleBannerSlot({ hasBanner, host }: { hasBanner: boolean; host?: Ref<HTMLDivElement> }) {
  if (!hasBanner) return <div className="article-banner article-banner--none" data-testid="article-banner-slot" />;
  return (
    <div className="article-banner" data-testid="article-banner-slot">
      <div ref={host} className="article-banner__ad" />
    </div>
  );
}

/** The rendered body at the reader's text size; it redraws when the size changes. */
export const ArticleBody = observer(function ArticleBody({ content, postId }: { content: string; postId?: number }) {
  return (
    <div className="article-body" data-font-size={appStore.textFontSize} dir="auto">
      <LazyHtmlWidget html={content} fontSize={appStore.textFontSize} postId={postId} />
    </div>
  );
});

/** Dots over the page while the app is busy (the server checking a post password). */
export const ArticleLoadingOverlay = observer(function ArticleLoadingOverlay() {
  if (!appStore.isLoading) return null;
  return (
    <div className="article-loading">
      <LoadingDotsWidget />
    </div>
  );
});
