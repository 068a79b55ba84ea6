// A token the site refuses signs the reader out on the device, once, with the reason in their
// language and the sign-in screen on top; refusals of an action (not of the reader) do not.

import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform, type ReplySpec } from '../../test/fake-platform';
import { sendDeadSessionsToSignIn } from '@/dead-session';
import english from '@/language/en/later';
import { navigator } from '@/navigation/navigator';
import type { RequestError } from '@/network/network-utils';
import {
  addWishList,
  changePassword,
  deleteCommentList,
  getPostDetails,
  getWishList,
  postComment,
  updateCommentList,
} from '@/network/rest-apis';
import { postCommentApi } from '@/screens/comments/post-comment-api';
import { IS_LOGGED_IN, TOKEN, USER_ID } from '@/utils/constant';
import { onToast } from '@/utils/toast';
import { login } from './session';

const SIGNED_OUT = english.request.signedOut;

let fake: Awaited<ReturnType<typeof installFakePlatform>>;
let toasts: string[];

/**
 * Seeds the saved preferences and then sets the app store to match, because the sign-out looks at
 * `appStore.isLoggedIn` while the tests also look at the saved token, here 'old'.
 */
async function signedIn(userId = 12): Promise<void> {
  fake = await installFakePlatform({ prefs: { [IS_LOGGED_IN]: true, [USER_ID]: userId }, secrets: { [TOKEN]: 'old' } });
  fake.appStore.setUserId(userId);
  await fake.appStore.setLoggedIn(true);
}

beforeEach(async () => {
  // As start-up does: the sign-in screen is where a dead session ends.
  sendDeadSessionsToSignIn();
  await signedIn();
  toasts = [];
  const stop = onToast((text) => toasts.push(text));
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, so one test's
  // listener does not go on collecting during the next.
  return stop;
});

/**
 * Builds an error in the shape the WordPress REST API uses, with the HTTP status repeated under
 * `data`.
 */
const error = (status: number, code: string, message = 'Refused.'): ReplySpec => ({
  status,
  body: { code, message, data: { status } },
});

/**
 * Turns a rejection into a value whose fields can be matched. A call that unexpectedly succeeds
 * gives undefined, which then fails `toMatchObject`.
 */
const failureOf = (call: Promise<unknown>) => call.then(() => undefined).catch((e: unknown) => e as RequestError);

describe('a refused token', () => {
  // The rows mix 401 with 403, and JSON with an HTML page that names the token check only in its
  // text. The status alone cannot decide, since the 403 replies of the next table must leave the
  // reader signed in.
  it.each([
    [
      'a favourite with a token the site cannot verify',
      () => addWishList({ post_id: 5 }),
      error(403, 'jwt_auth_invalid_token'),
    ],
    ['the favourites list of a reader the site does not know', () => getWishList(0), error(401, 'rest_not_logged_in')],
    [
      'a comment the site takes as anonymous',
      () => postComment({ content: 'Hi', post: 5 }),
      error(401, 'rest_comment_login_required'),
    ],
    [
      'an error page naming the token check',
      () => getWishList(0),
      { status: 403, raw: '<p>[jwt_auth] expired</p>', contentType: 'text/html' },
    ],
  ])('%s: signed out on the device, told why, sign-in opened', async (_name, call, reply) => {
    // The navigator is shared by the tests in this file, so the screen count is compared with its
    // value before the call instead of a fixed number.
    const screens = navigator.stack.length;
    fake.http.reply(reply);
    const failure = await failureOf(call());
    expect(failure).toMatchObject({ message: SIGNED_OUT, sessionExpired: true });
    expect(fake.appStore.isLoggedIn).toBe(false);
    expect(fake.prefs.has(TOKEN)).toBe(false);
    expect(toasts).toEqual([SIGNED_OUT]);
    // Opening the sign-in screen is the last step of the sign-out, after the toast, and may finish
    // later than the failed call, hence the polling.
    await expect.poll(() => navigator.stack.length).toBe(screens + 1);
  });

  it.each([
    [
      'a protected post with a wrong password',
      () => getPostDetails(5, 'nope'),
      error(403, 'rest_post_incorrect_password', 'Incorrect post password.'),
    ],
    [
      'someone else’s comment edited',
      () => updateCommentList({ id: 3, content: 'x' }),
      error(403, 'rest_cannot_edit', 'Sorry, you are not allowed to edit this comment.'),
    ],
    [
      'someone else’s comment deleted',
      () => deleteCommentList({ id: 3 }),
      error(403, 'rest_cannot_delete', 'Not yours.'),
    ],
    [
      'the demo account kept from a change',
      () => changePassword({ password: 'a', new_password: 'b' }),
      error(403, 'demo_user_forbidden', 'Demo user cannot be granted for this action'),
    ],
  ])('%s: the site’s message, still signed in', async (_name, call, reply) => {
    fake.http.reply(reply);
    const failure = await failureOf(call());
    // The message must be the one from the reply itself, not the signed-out text that replaces it
    // when the session ends.
    expect(failure).toMatchObject({ message: (reply.body as { message: string }).message, sessionExpired: false });
    expect(fake.appStore.isLoggedIn).toBe(true);
    expect(fake.prefs.getString(TOKEN)).toBe('old');
  });

  it('a device that lost its key sends an empty token: the refusal signs the reader out too', async () => {
    // Replaces the platform from `beforeEach` with one that has a signed-in reader but no saved
    // token.
    fake = await installFakePlatform({ prefs: { [IS_LOGGED_IN]: true, [USER_ID]: 12 } });
    fake.appStore.setUserId(12);
    await fake.appStore.setLoggedIn(true);
    fake.http.reply(error(401, 'rest_not_logged_in', 'You are not currently logged in.'));
    const failure = await failureOf(getWishList(0));
    expect(fake.http.last.headers.token).toBe('');
    expect(failure).toMatchObject({ message: SIGNED_OUT, sessionExpired: true });
    expect(fake.appStore.isLoggedIn).toBe(false);
  });

  it('a 401 to a signed-out reader is only a refusal', async () => {
    // Nobody is signed in on this new platform, so the same 401 as in the test above keeps the
    // site's message and raises no toast.
    fake = await installFakePlatform();
    fake.http.reply(error(401, 'rest_not_logged_in', 'You are not currently logged in.'));
    const failure = await failureOf(getWishList(0));
    expect(failure).toMatchObject({ message: 'You are not currently logged in.', sessionExpired: false });
    expect(toasts).toEqual([]);
  });

  it('several requests refused at once sign out once, with one message and one sign-in screen', async () => {
    const screens = navigator.stack.length;
    fake.http.responder = () => error(403, 'jwt_auth_invalid_token');
    // Both calls start before either is awaited, so their refusals can overlap. `endDeadSession`
    // hands a second caller the promise already running, and once that has finished `signOutHere`
    // returns early because the reader is no longer logged in.
    const failures = await Promise.all([failureOf(getWishList(0)), failureOf(addWishList({ post_id: 1 }))]);
    // Sharing one sign-out must not hide the reason from either caller: each failure still carries
    // the flag.
    expect(failures.map((f) => f?.sessionExpired)).toEqual([true, true]);
    expect(toasts).toEqual([SIGNED_OUT]);
    await expect.poll(() => navigator.stack.length).toBe(screens + 1);
  });
});

const LOGIN_REPLY = (userId: number) => ({
  token: 'fresh',
  user_email: 'reader@tidora.test',
  user_nicename: 'reader',
  user_id: userId,
  user_login: 'reader',
});

describe('a comment refused with the token', () => {
  // The columns are the id that signs in next and how many times the comment is sent again. The
  // refused comment belongs to user 12 from `signedIn`, so 12 matches and 99 does not.
  it.each([
    ['the same reader signs back in: it is sent with the new token', 12, 1],
    ['another reader signs in: it is never sent for them', 99, 0],
  ])('%s', async (_name, nextUser, resent) => {
    fake.http.reply(error(401, 'rest_comment_login_required'));
    const sent = await postCommentApi({ text: 'Half a thought', postId: 5, password: '' });
    // The refusal is reported as false and not as a rejection.
    expect(sent).toBe(false);
    // The sign-out told the reader; the refusal's own text is not shown on top.
    expect(toasts).toEqual([SIGNED_OUT]);

    // From here on the sign-in address answers with the next reader's token, and any other
    // request, the resent comment included, with a 201.
    fake.http.responder = (request) =>
      request.url.endsWith('jwt-auth/v1/token') ? { body: LOGIN_REPLY(nextUser) } : { status: 201, body: { id: 1 } };
    // Signing in runs `sessionHooks.onSignedIn`, which starts sending the waiting comment without
    // waiting for it, so the result has to be polled for.
    await login({ username: 'reader', password: '246810' });
    // The toast comes after the resent request has succeeded, so once it shows, that request is
    // already in the recorded list.
    await expect.poll(() => toasts.includes('Comment added')).toBe(resent === 1);
    const comments = fake.http.requests.filter((r) => r.url.endsWith('wp/v2/comments'));
    // Counts the refused attempt too: two requests for user 12, one for user 99.
    expect(comments).toHaveLength(1 + resent);
    if (resent) {
      expect(JSON.parse(comments[1].body ?? '')).toEqual({ content: 'Half a thought', post: 5 });
      // The resend must carry the token from the new sign-in, not the refused 'old' one.
      expect(comments[1].headers.Authorization).toBe('Bearer fresh');
    }
  });
});
