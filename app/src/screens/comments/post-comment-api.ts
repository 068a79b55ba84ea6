import { getLanguage } from '../../language/current';
import { RequestError } from '../../network/network-utils';
import { postComment, updateCommentList } from '../../network/rest-apis';
import { appStore } from '../../store/app-store';
import { sendCommentChange } from '../../utils/comment-events';
import { toast } from '../../utils/toast';
import { commentBody, type CommentBodyInput } from './comment-rules';

export interface PostCommentOptions extends CommentBodyInput {
  /** The edit dialog's close; an update closes it whatever the answer. */
  closeDialog?: () => void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A refused sign-in has been told already, by the sign-out it caused. */
function toastFailure(error: unknown): void {
  if (!(error instanceof RequestError && error.sessionExpired)) toast(errorText(error));
}

/** Sends a new comment or an update; true when the site took it. */
export async function postCommentApi(options: PostCommentOptions): Promise<boolean> {
  // Hides the on-screen keyboard.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  const body = commentBody(options);
  const texts = getLanguage();
  if (options.commentId === undefined) {
    const userId = appStore.userId;
    try {
      await appStore.loading.around(() => postComment(body));
    } catch (error) {
      toastFailure(error);
      if (error instanceof RequestError && error.sessionExpired) {
        const { keepCommentForLater } = await import('../../store/session-expiry');
        keepCommentForLater(userId, body);
      }
      return false;
    }
    toast(texts.commentAdded);
    sendCommentChange();
    return true;
  }
  try {
    await appStore.loading.around(() => updateCommentList(body));
  } catch (error) {
    options.closeDialog?.();
    toastFailure(error);
    return false;
  }
  options.closeDialog?.();
  toast(texts.commentUpdated);
  sendCommentChange();
  return true;
}
