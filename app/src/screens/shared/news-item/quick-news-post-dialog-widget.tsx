/*
 * Builds a post's title, picture and shortened body once, then sets them in one of two frames.
 * Without `modal` the frame is a plain block with a hint line and no controls, and whoever
 * inserted it has to take it away. With `modal` it is a native dialog whose buttons and cancel
 * event call back to the caller. Neither frame keeps an open or closed state: being rendered is
 * being open.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { CachedImage } from '@/components/cached-image';
import { PICTURE_SIZES } from '@/components/picture-sizes';
import { useModalDialog } from '@/components/use-modal-dialog';
import { getLanguage, getTexts } from '@/language/current';
import type { PostModel } from '@/model/post-model';
import { parseHtmlString } from '@/utils/html-text';
import { QuickViewContent } from './quick-view-content';
import './quick-news-post-dialog-widget.css';

/** The quick view opened without a finger: it stays until closed and offers the article. */
export interface QuickViewModal {
  /**
   * Has to take the quick view out of the tree, as nothing here hides it. The close button passes
   * its click event along, so an implementation must not read arguments.
   */
  onClose: () => void;
  onOpenArticle: () => void;
}

/**
 * The long-press preview of a post: lives while the finger stays down and takes no touches.
 * Opened from the keyboard or a screen reader (`modal`), it is a dialog with its own buttons.
 */
export const QuickNewsPostDialogWidget = observer(function QuickNewsPostDialogWidget({
  post,
  modal,
}: {
  post: PostModel;
  modal?: QuickViewModal;
}) {
  // Plain text, because it also serves as the aria-label, where tags and entities would be read
  // out literally.
  const title = parseHtmlString(post.post_title);
  const body = (
    <div className="quick-view__body">
      <h2 className="quick-view__title" dir="auto">
        {title}
      </h2>
      <hr className="quick-view__divider" />
      <CachedImage
        url={post.image}
        srcSet={post.image_srcset}
        sizes={PICTURE_SIZES.quickView}
        height={180}
        width="100%"
        className="quick-view__image"
        alt=""
      />
      <hr className="quick-view__divider quick-view__divider--grey" />
      <QuickViewContent html={post.post_content} />
    </div>
  );
  if (modal) return <ModalQuickView title={title} modal={modal} body={body} />;
  return (
    <div className="quick-view">
      <div className="quick-view__dialog" role="dialog" aria-modal="false" aria-label={title}>
        {body}
        <div className="quick-view__band">
          <p>{getLanguage().readFullArticle}</p>
        </div>
      </div>
    </div>
  );
});

function ModalQuickView({ title, modal, body }: { title: string; modal: QuickViewModal; body: ReactNode }) {
  // The ref and the click handler belong together and go on the same dialog element.
  const { dialogRef, onClick } = useModalDialog(modal.onClose);
  const texts = getLanguage();
  return (
    <dialog
      ref={dialogRef}
      className="quick-view quick-view--modal"
      aria-label={title}
      onClick={onClick}
      onCancel={(event) => {
        // Escape would make the browser close the element while React still renders it; closing is
        // left to onClose, so the two stay in step.
        event.preventDefault();
        modal.onClose();
      }}
    >
      <div className="quick-view__dialog">
        {body}
        <div className="quick-view__band quick-view__actions">
          <button type="button" className="quick-view__close" onClick={modal.onClose}>
            {getTexts('a11y').close}
          </button>
          <button
            type="button"
            className="quick-view__read"
            onClick={() => {
              // Closing comes first, so the quick view is not left over the article that opens
              // next.
              modal.onClose();
              modal.onOpenArticle();
            }}
          >
            {texts.readMore}
          </button>
        </div>
      </div>
    </dialog>
  );
}
