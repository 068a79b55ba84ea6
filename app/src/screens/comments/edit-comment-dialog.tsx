import { useEffect, useRef, type MouseEvent } from 'react';
import { createRoot } from 'react-dom/client';

import { getLanguage } from '../../language/current';
import { navigator } from '../../navigation/navigator';
import { WriteCommentScreen } from './write-comment-screen';

export interface EditCommentOptions {
  postId: number;
  password: string;
  commentId: number;
  /** The comment's current text, as plain text. */
  text: string;
}

/** Opens the edit dialog over everything; resolves once it has closed, however it closed. */
export function openEditCommentDialog(options: EditCommentOptions): Promise<void> {
  const host = document.createElement('div');
  host.className = 'edit-comment-host';
  document.body.appendChild(host);
  const root = createRoot(host);
  return new Promise<void>((resolve) => {
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      root.unmount();
      host.remove();
      resolve();
    };
    root.render(<EditCommentDialog {...options} onClose={close} />);
  });
}

function EditCommentDialog({ onClose, ...options }: EditCommentOptions & { onClose: () => void }) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const closeRef = useRef(onClose);

  useEffect(() => {
    const dialog = dialogRef.current;
    if (dialog && !dialog.open) {
      if (typeof dialog.showModal === 'function') dialog.showModal();
      else dialog.setAttribute('open', '');
    }
    const stopBack = navigator.addBackHandler(() => {
      closeRef.current();
      return true;
    });
    return () => {
      stopBack();
      if (dialog?.open) dialog.close();
    };
  }, []);

  // A click on the dim area around the card closes it, as a tap outside would.
  const onClick = (event: MouseEvent<HTMLDialogElement>) => {
    if (event.target === event.currentTarget) onClose();
  };

  return (
    <dialog
      ref={dialogRef}
      className="edit-comment modal-dialog"
      aria-label={getLanguage().updateComment}
      onClick={onClick}
      onCancel={(event) => {
        event.preventDefault();
        onClose();
      }}
    >
      <div className="edit-comment__card">
        <WriteCommentScreen
          postId={options.postId}
          password={options.password}
          isDialog
          isUpdate
          commentId={options.commentId}
          text={options.text}
          onClose={onClose}
        />
      </div>
    </dialog>
  );
}
