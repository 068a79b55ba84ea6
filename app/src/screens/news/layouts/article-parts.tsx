import { observer } from 'mobx-react-lite';
import { useEffect, useState, type Ref } from 'react';

import { CachedImage } from '@/components/cached-image';
import { PICTURE_SIZES } from '@/components/picture-sizes';
import { LoadingDotsWidget } from '@/components/loading-dots-widget';
import { getLanguage } from '@/language/current';
import type { PostModel } from '@/model/post-model';
import { appStore } from '@/store/app-store';
import { authorLine, categoryNames } from './article-actions';
import { LazyHtmlWidget } from '@/screens/shared/entry';
import './article-layouts.wide.css';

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
      <CachedImage
        url={post.image}
        srcSet={post.image_srcset}
        sizes={PICTURE_SIZES.hero}
        height="100%"
        width="100%"
        alt=""
        eager
      />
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

interface ArticleBodyProps {
  content: string;
  postId?: number;
  /** Called with the content once all of it is on the page. */
  onDrawn?: (content: string) => void;
}

/**
 * The rendered body at the reader's text size; it redraws when the size changes. It starts a
 * frame after the page, so the title and header are on screen in the screen's first frame.
 */
export const ArticleBody = observer(function ArticleBody({ content, postId, onDrawn }: ArticleBodyProps) {
  const framed = useAfterFirstFrame();
  return (
    <div className="article-body" data-font-size={appStore.textFontSize} dir="auto">
      <LazyHtmlWidget html={framed ? content : ''} fontSize={appStore.textFontSize} postId={postId} onDrawn={onDrawn} />
    </div>
  );
});

/** False while drawing the first frame, true from the render that follows it. */
function useAfterFirstFrame(): boolean {
  const [framed, setFramed] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setFramed(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return framed;
}

/** Dots over the page while the app is busy (the server checking a post password). */
export const ArticleLoadingOverlay = observer(function ArticleLoadingOverlay() {
  if (!appStore.isLoading) return null;
  return (
    <div className="article-loading">
      <LoadingDotsWidget />
    </div>
  );
});
