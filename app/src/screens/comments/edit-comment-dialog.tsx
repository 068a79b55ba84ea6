/*
 * Shows the comment form in a modal dialog for changing an existing comment, and lets the caller
 * await its closing. One close function is passed to the modal hook, the cancel event and the
 * form, so each way out removes the overlay and settles the promise. The promise carries no
 * result: it does not tell whether the comment was saved.
 */
import { useModalDialog } from '@/components/use-modal-dialog';
import { getLanguage } from '@/language/current';
import { overlayHandler } from '@/utils/overlay-handler';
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
  return new Promise<void>((resolve) => {
    let closed = false;
    const close = () => {
      // More than one of those paths may fire for a single closing; the overlay is removed once.
      if (closed) return;
      closed = true;
      remove();
      resolve();
    };
    const remove = overlayHandler.openDialog(<EditCommentDialog {...options} onClose={close} />);
  });
}

function EditCommentDialog({ onClose, ...options }: EditCommentOptions & { onClose: () => void }) {
  const { dialogRef, onClick } = useModalDialog(onClose);

  return (
    <dialog
      ref={dialogRef}
      className="edit-comment modal-dialog"
      aria-label={getLanguage().updateComment}
      onClick={onClick}
      onCancel={(event) => {
        // Stops the browser closing the dialog by itself on Escape, so closing goes through
        // onClose.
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
