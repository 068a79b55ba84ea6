// update-profile is where a phone reader chooses a first password. Anyone holding a token must
// not be able to use it to set a new password over the reader's head, and a new password ends
// the tokens issued before it.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EMULATOR_HOST, emulatorPhoneSignIn } from '../testing/auth-emulator';
import { errorOf, makeSite, PLUGIN, SECOND, tokenHeader, type Site } from '../testing/harness';

let site: Site;
beforeEach(() => {
  site = makeSite({ firebaseAuthEmulator: EMULATOR_HOST });
  // The emulator issues its proofs on the real clock.
  site.clock.now = Date.now();
});
afterEach(() => site.close());

/**
 * Digits without the plus sign, as the site expects them; `phoneReader` adds the plus for the
 * emulator. The same digits serve as the first password in `completion`.
 */
const PHONE = '15550100177';

const post = (url: string, token: string, payload: Record<string, unknown>) =>
  site.request({ method: 'POST', url: `${PLUGIN}${url}`, headers: tokenHeader(token), payload });

/**
 * Tells whether a token still works: the favourites list answers 200 for a live token and 403 for
 * one that a password change has ended.
 */
const favourites = async (token: string) => (await post('/blog/get-fav-list', token, {})).statusCode;

/**
 * Hands back the proof along with the site's token, so that a test can sign the same reader in
 * again without asking the emulator for another.
 */
async function phoneReader(): Promise<{ token: string; idToken: string }> {
  const idToken = await emulatorPhoneSignIn(`+${PHONE}`);
  const reply = await site.request({
    method: 'POST',
    url: `${PLUGIN}/customer/social_login`,
    payload: { phone: PHONE, loginType: 'mobile', idToken },
  });
  return { token: (reply.json() as { data: { token: string } }).data.token, idToken };
}

/**
 * `change` is spread last, so a test can replace a default such as the password or add a field
 * such as `current_password`.
 */
const completion = (change: Record<string, unknown> = {}) => ({
  first_name: 'Noa',
  last_name: 'Vale',
  user_login: 'noav',
  user_email: 'noa.vale@example.org',
  email: 'noa.vale@example.org',
  password: PHONE,
  ...change,
});

describe('completing a phone profile', () => {
  it('sets the first password without a current one, and ends the earlier token', async () => {
    const { token } = await phoneReader();
    expect((await post('/user/update-profile', token, completion())).json()).toMatchObject({ status: true });
    // The token that made the update is refused straight afterwards, so a client has to sign in
    // again once the profile is complete.
    expect(errorOf(await post('/blog/get-fav-list', token, {}))).toMatchObject({ code: 'jwt_auth_invalid_token' });
    expect(await site.signIn('noav', PHONE)).not.toBe('');
  });

  it('changes no password of a completed profile without the current one', async () => {
    const { token, idToken } = await phoneReader();
    await post('/user/update-profile', token, completion());
    // Completing the profile ended the first token, so the test needs a new one before it can try
    // another update. With loginType `otp` and a phone number present, the route finds the reader
    // by phone and leaves `username` unread.
    const again = await site.request({
      method: 'POST',
      url: `${PLUGIN}/customer/social_login`,
      payload: { phone: PHONE, loginType: 'otp', username: 'noav', idToken },
    });
    const fresh = (again.json() as { data: { token: string } }).data.token;
    // A missing and a wrong current password must get the same answer. The payload is passed to
    // `expect` as the message, so a failure shows which of the two it was.
    for (const change of [{ password: 'taken-over' }, { password: 'taken-over', current_password: 'guessed' }]) {
      const reply = await post('/user/update-profile', fresh, completion(change));
      expect(errorOf(reply), JSON.stringify(change)).toMatchObject({ status: 400, code: 'incorrect_password' });
    }
    // Neither refused update may leave a trace: the first password still signs in and the fresh
    // token still works.
    expect(await site.signIn('noav', PHONE)).not.toBe('');
    expect(await favourites(fresh)).toBe(200);
  });
});

describe('update-profile on a password account', () => {
  // Sends no password unless a test adds one, which lets the last test use it for a plain profile
  // edit.
  const edit = (change: Record<string, unknown>) => ({
    first_name: 'Sam',
    last_name: 'Reed',
    user_email: SECOND.email,
    ...change,
  });

  it.each([
    ['no current password', { password: 'taken-over' }],
    ['a wrong current password', { password: 'taken-over', current_password: 'guessed' }],
  ])('refuses a new password with %s, and keeps the old one and its tokens', async (_label, change) => {
    const token = await site.signIn(SECOND.login, SECOND.password);
    expect(errorOf(await post('/user/update-profile', token, edit(change)))).toMatchObject({
      status: 400,
      code: 'incorrect_password',
    });
    expect(await site.signIn(SECOND.login, SECOND.password)).not.toBe('');
    expect(await favourites(token)).toBe(200);
  });

  it('changes it with the current password, and ends every earlier token', async () => {
    // Two tokens are issued, one by user name and one by e-mail. Only the first makes the update,
    // so the second shows that the change reaches tokens other than the one in use.
    const first = await site.signIn(SECOND.login, SECOND.password);
    const second = await site.signIn(SECOND.email, SECOND.password);
    const reply = await post(
      '/user/update-profile',
      first,
      edit({ password: 'brand-new', current_password: SECOND.password }),
    );
    expect(reply.json()).toMatchObject({ status: true });
    expect([await favourites(first), await favourites(second)]).toEqual([403, 403]);
    expect(await site.signIn(SECOND.login, 'brand-new')).not.toBe('');
  });

  it('keeps password and tokens when the update names no password', async () => {
    const token = await site.signIn(SECOND.login, SECOND.password);
    // Only the first name differs here. Without a password in the payload, no current password is
    // asked for and the token stays valid.
    expect((await post('/user/update-profile', token, edit({ first_name: 'Samuel' }))).json()).toMatchObject({
      status: true,
    });
    expect(await favourites(token)).toBe(200);
    expect(await site.signIn(SECOND.login, SECOND.password)).not.toBe('');
  });
});
