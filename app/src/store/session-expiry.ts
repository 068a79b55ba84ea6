// A token the site no longer takes (its secret changed, the password was changed elsewhere,
// the device lost its key): the reader is signed out on this device, told why, and sent to
// sign in; a comment they were sending waits and goes out once the same reader is back.
// Loaded with the first refused token.

import { getLanguage } from '@/language/current';
import { getLaterTexts } from '@/language/later-texts';
import type { Body } from '@/network/network-utils';
import { postComment } from '@/network/rest-apis';
import { sendCommentChange } from '@/utils/comment-events';
import { toast, toastError } from '@/utils/toast';
import { appStore } from './app-store';
import { deadSessionHooks } from './dead-session-hooks';
import { logout, sessionHooks } from './session';

let ending: Promise<void> | undefined;
let waitingComment: { userId: number; body: Body } | undefined;

async function signOutHere(): Promise<void> {
  if (!appStore.isLoggedIn) return;
  await logout();
  toastError(getLaterTexts('request').signedOut);
  await deadSessionHooks.openSignIn();
}

/** Signs the reader out once, however many requests the site refused at the same time. */
export function endDeadSession(): Promise<void> {
  ending ??= signOutHere().finally(() => {
    ending = undefined;
  });
  return ending;
}

/** A new comment refused with the token: sent again when the reader who wrote it signs back in. */
export function keepCommentForLater(userId: number, body: Body): void {
  waitingComment = { userId, body };
}

async function sendWaitingComment(userId: number): Promise<void> {
  const waiting = waitingComment;
  waitingComment = undefined;
  // Another reader on this device never sends someone else's words.
  if (waiting === undefined || waiting.userId !== userId) return;
  try {
    await postComment(waiting.body);
  } catch (error) {
    toastError(error instanceof Error ? error.message : String(error));
    return;
  }
  toast(getLanguage().commentAdded);
  sendCommentChange();
}

const signedIn = sessionHooks.onSignedIn;
sessionHooks.onSignedIn = (userId) => {
  signedIn(userId);
  void sendWaitingComment(userId);
};
