import { showConfirmDialog } from '@/components/confirmation-dialog';
import { getLanguage } from '@/language/current';
import type { ViewCommentModel } from '@/model/view-comment-model';
import { deleteCommentList } from '@/network/rest-apis';
import { appStore } from '@/store/app-store';
import { sendCommentChange } from '@/utils/comment-events';
import { toast, toastError } from '@/utils/toast';
import { commentText } from './comment-rules';
import { openEditCommentDialog } from './edit-comment-dialog';

/** The edit button: the dialog with the comment's text; resolves when the dialog has closed. */
export function editComment(comment: ViewCommentModel, postId: number, password: string): Promise<void> {
  return openEditCommentDialog({ postId, password, commentId: comment.id ?? 0, text: commentText(comment) });
}

/** Sends the delete; a failure is toasted and the comment stays. */
export async function deleteOwnComment(comment: ViewCommentModel): Promise<void> {
  try {
    await appStore.loading.around(() => deleteCommentList({ id: comment.id ?? 0 }));
  } catch (error) {
    toastError(error instanceof Error ? error.message : String(error));
    return;
  }
  sendCommentChange();
  toast(getLanguage().commentDeleted);
}

/** The delete button: asks first, then deletes. */
export async function confirmDeleteComment(comment: ViewCommentModel): Promise<void> {
  const texts = getLanguage();
  await showConfirmDialog({
    kind: 'delete',
    title: texts.deleteComment,
    negativeText: texts.no,
    positiveText: texts.yes,
    onAccept: () => deleteOwnComment(comment),
  });
}
