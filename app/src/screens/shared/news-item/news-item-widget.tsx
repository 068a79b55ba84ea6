import { observer } from 'mobx-react-lite';
import { isValidElement, useId, useState, type ReactNode } from 'react';

import { assetUrl } from '@/components/asset';
import { CachedImage, IconImageColored } from '@/components/cached-image';
import { PICTURE_SIZES } from '@/components/picture-sizes';
import { getTexts } from '@/language/current';
import type { PostModel } from '@/model/post-model';
import { navigator } from '@/navigation/navigator';
import { COLOR_PRIMARY } from '@/utils/constant';
import { overlayHandler } from '@/utils/overlay-handler';
import { LazyNewsDetailScreen } from '@/screens/news/entry';
import { LazyQuickNewsPostDialog as QuickNewsPostDialogWidget } from '../entry';
import { BookmarkWidget, UnBookMarkIconWidget } from './bookmark-widget';
import { isPostBookmarked, toggleBookmark } from './bookmark-toggle';
import { newsTitle } from './news-title';
import { OfflineMark } from './offline-mark';
import { useLongPress } from './use-long-press';
import './news-item-widget.css';

export const BOOKMARKED_ICON = 'assets/news/icons/ic_bookmarked.png';
export const BOOKMARK_ICON = 'assets/news/icons/ic_bookmark.png';
const PROTECTED_ICON = 'assets/news/icons/ic_passwordProtected.png';

const overlayKey = (entry: ReactNode): string | null | undefined => (isValidElement(entry) ? entry.key : undefined);

export function openArticle(post: PostModel): void {
  void navigator.push(<LazyNewsDetailScreen postId={String(post.ID ?? '')} />);
}

/** The keys that ask for a control's menu: the context-menu key, or Shift+F10. */
export const isMenuKey = (event: { key: string; shiftKey: boolean }): boolean =>
  event.key === 'ContextMenu' || (event.shiftKey && event.key === 'F10');

/**
 * The post card of every post list: tap opens the article, a long press shows a quick view.
 * Without a finger the quick view comes from the card's preview button (shown when it has
 * focus) or the menu key, as a dialog that stays until closed. A list may add a small mark
 * above the title (the bookmarks' "Updated").
 */
export const NewsItemWidget = observer(function NewsItemWidget({ post, mark }: { post: PostModel; mark?: ReactNode }) {
  const { showProtectedMarker, title } = newsTitle(post);
  const labels = getTexts('a11y');
  // The overlay store copies what it holds, so the quick view is recognised by its key.
  const quickViewKey = `quick-view-${useId()}`;
  const press = useLongPress(
    () => overlayHandler.insertOverlay(<QuickNewsPostDialogWidget key={quickViewKey} post={post} />),
    () => {
      // Another card may own the overlay by now; only take down our own.
      if (overlayKey(overlayHandler.entry) === quickViewKey) overlayHandler.removeOverlay();
    },
  );

  const openPreview = () =>
    overlayHandler.insertOverlay(
      <QuickNewsPostDialogWidget
        key={quickViewKey}
        post={post}
        modal={{ onClose: overlayHandler.removeOverlay, onOpenArticle: () => openArticle(post) }}
      />,
    );

  return (
    <div className="news-item">
      <div
        className="news-item__card"
        onPointerDown={(event) => {
          QuickNewsPostDialogWidget.preload();
          press.onPointerDown(event);
        }}
        onPointerMove={press.onPointerMove}
        onPointerUp={press.onPointerUp}
        onPointerCancel={press.onPointerCancel}
        onContextMenu={press.onContextMenu}
        onKeyDown={(event) => {
          if (!isMenuKey(event)) return;
          event.preventDefault();
          openPreview();
        }}
      >
        <CachedImage
          url={post.image}
          srcSet={post.image_srcset}
          sizes={PICTURE_SIZES.card}
          height="100%"
          width="100%"
          className="news-item__image"
          alt=""
        />
        <div className="news-item__shade" aria-hidden="true" />
        <button
          type="button"
          className="news-item__open"
          aria-label={title === '' ? labels.openArticle : undefined}
          onClick={() => openArticle(post)}
        >
          {showProtectedMarker ? <ProtectedMarker label={labels.protectedPost} /> : null}
          {mark}
          <span className="news-item__title">{title}</span>
          <span className="news-item__date">{post.readable_date}</span>
        </button>
        <OfflineMark postId={post.ID} />
        <button
          type="button"
          className="news-item__preview"
          aria-label={labels.preview}
          aria-haspopup="dialog"
          onFocus={() => QuickNewsPostDialogWidget.preload()}
          onClick={openPreview}
        >
          <PreviewIcon />
        </button>
        <div className="news-item__bookmark">
          {isPostBookmarked(post) ? (
            <BookmarkWidget
              color={COLOR_PRIMARY}
              onTap={() => toggleBookmark(post)}
              icon={<IconImageColored path={BOOKMARKED_ICON} color="#ffffff" size={22} />}
            />
          ) : (
            <UnBookMarkIconWidget
              onTap={() => toggleBookmark(post)}
              icon={<IconImageColored path={BOOKMARK_ICON} color={COLOR_PRIMARY} size={22} />}
            />
          )}
        </div>
      </div>
    </div>
  );
});

/** An eye: the preview of the post. */
function PreviewIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
      <path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="12" cy="12" r="3" fill="currentColor" />
    </svg>
  );
}

/** The lock above a protected post's title; an empty 24 × 24 space if the picture is missing. */
function ProtectedMarker({ label }: { label: string }) {
  const [missing, setMissing] = useState(false);
  return (
    <span className="news-item__marker" role={missing ? 'img' : undefined} aria-label={missing ? label : undefined}>
      {missing ? (
        <span className="news-item__marker-space" />
      ) : (
        <img src={assetUrl(PROTECTED_ICON)} alt={label} width={24} height={24} onError={() => setMissing(true)} />
      )}
    </span>
  );
}
