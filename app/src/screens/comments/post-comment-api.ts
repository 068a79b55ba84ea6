import { observable, runInAction } from 'mobx';

import { getLanguage } from '@/language/current';
import { RequestError } from '@/network/network-utils';
import { postComment, updateCommentList } from '@/network/rest-apis';
import { appStore } from '@/store/app-store';
import { siteMode } from '@/store/site-status';
import { sendCommentChange } from '@/utils/comment-events';
import { toast, toastError } from '@/utils/toast';
import { commentBody, type CommentBodyInput } from './comment-rules';

/** A guest's name and e-mail, sent with their comment. */
export interface GuestAuthor {
  name: string;
  email: string;
}

export interface PostCommentOptions extends CommentBodyInput {
  /** The edit dialog's close; an update closes it whatever the answer. */
  closeDialog?: () => void;
  /** Set for a guest's comment (a site without the plugin). */
  guest?: GuestAuthor;
}

/** The site refused a guest's comment: it takes comments from signed-in readers only (this run). */
export const guestCommentsRefused = observable.box(false);

/** A guest's comment refused because the site wants a signed-in reader. */
function needsSignIn(error: unknown, guest: GuestAuthor | undefined): boolean {
  return guest !== undefined && error instanceof RequestError && error.status === 401 && !error.sessionExpired;
}

function withGuest(body: Record<string, unknown>, guest: GuestAuthor | undefined): Record<string, unknown> {
  if (guest === undefined) return body;
  return { ...body, author_name: guest.name.trim(), author_email: guest.email.trim() };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A refused sign-in has been told already, by the sign-out it caused. */
function toastFailure(error: unknown): void {
  if (!(error instanceof RequestError && error.sessionExpired)) toastError(errorText(error));
}

/** Sends a new comment or an update; true when the site took it. */
export async function postCommentApi(options: PostCommentOptions): Promise<boolean> {
  // Hides the on-screen keyboard.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  const guest = siteMode() === 'core' && !appStore.isLoggedIn ? options.guest : undefined;
  const body = withGuest(commentBody(options), guest);
  const texts = getLanguage();
  if (options.commentId === undefined) {
    const userId = appStore.userId;
    try {
      await appStore.loading.around(() => postComment(body));
    } catch (error) {
      // The form asks the guest to sign in; the site's own wording of the refusal is not shown.
      if (needsSignIn(error, guest)) {
        runInAction(() => guestCommentsRefused.set(true));
        return false;
      }
      toastFailure(error);
      if (error instanceof RequestError && error.sessionExpired) {
        const { keepCommentForLater } = await import('@/store/session-expiry');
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
