/*
 * Runs sign-in and sign-out against a fake platform whose plain store, encrypted store, HTTP
 * replies and in-memory stores can be inspected. Each test installs its own fake; the sign-in
 * tests queue a reply before calling `login`, and the sign-out tests start from seeded values.
 * Stored values and in-memory state are checked separately, because the two part ways when the
 * device refuses a write.
 */
import { describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../test/fake-platform';
import { makePostJson } from '@/model/factories.test-kit';
import { PostModel } from '@/model/post-model';
import { PreferenceStore } from '@/platform/preferences';
import {
  DASHBOARD_DATA,
  FIRST_NAME,
  IS_LOGGED_IN,
  IS_REMEMBERED,
  PROFILE_IMAGE,
  TOKEN,
  USER_EMAIL_USERNAME,
  USER_ID,
  USER_PASSWORD,
  WISHLIST_ITEM_LIST,
} from '@/utils/constant';
import { INVALID_USERNAME, login, logout } from './session';

/**
 * The password route gets this object as the whole body, the social route gets it under `data`.
 * The empty `profile_image` is falsy, so `login` falls back to the picture the app store holds.
 */
const LOGIN_REPLY = {
  token: 'header.payload.sig',
  user_email: 'reader@tidora.test',
  user_nicename: 'reader',
  user_display_name: 'Rea Der',
  user_id: 7,
  first_name: 'Rea',
  last_name: 'Der',
  user_login: 'reader',
  profile_image: '',
};

describe('login', () => {
  it('stores the signed-in state, keeping the token only in the encrypted store', async () => {
    const fake = await installFakePlatform();
    fake.appStore.setUserProfile('https://img.example/google.jpg');
    // Put in memory before signing in, so that the empty list at the end shows `login` dropped it.
    fake.bookmarkStore.addAllBookmark([PostModel.fromJson(makePostJson())]);
    fake.http.reply({ body: LOGIN_REPLY });
    await login({ username: 'reader', password: '246810' });
    expect(fake.http.last.url).toBe('/wp-json/jwt-auth/v1/token');
    expect(fake.secret.entries.get(TOKEN)).toBe('header.payload.sig');
    // Joins the plain values instead of looking up `TOKEN`, so a copy of the token kept under
    // another key would fail too.
    expect([...fake.plain.entries.values()].join()).not.toContain('header.payload.sig');
    expect(fake.prefs.getInt(USER_ID)).toBe(7);
    expect(fake.prefs.getBool(IS_LOGGED_IN)).toBe(true);
    expect(fake.prefs.getString(USER_EMAIL_USERNAME)).toBe('reader@tidora.test');
    // An empty picture in the reply keeps the one already shown.
    expect(fake.prefs.getString(PROFILE_IMAGE)).toBe('https://img.example/google.jpg');
    expect(fake.appStore).toMatchObject({ isLoggedIn: true, userId: 7, userName: 'reader', userFirstName: 'Rea' });
    expect(fake.bookmarkStore.mBookmark).toHaveLength(0);
  });

  it('reads the user from data for the social route and remembers the reader', async () => {
    // Starts as false, so the true read afterwards can only come from the social branch of
    // `login`.
    const fake = await installFakePlatform({ prefs: { [IS_REMEMBERED]: false } });
    fake.http.reply({ body: { status: true, message: 'ok', data: LOGIN_REPLY } });
    await login({ phone: '15550100', loginType: 'mobile' }, true);
    expect(fake.http.last.url).toBe('/wp-json/corvane-api/api/v1/customer/social_login');
    expect(fake.prefs.getBool(IS_REMEMBERED)).toBe(true);
    expect(fake.appStore.userId).toBe(7);
  });

  it.each([
    [
      'a refusal gives the message without HTML',
      {
        status: 403,
        body: {
          code: '[jwt_auth] incorrect_password',
          message: '<strong>Error:</strong> The password you entered is incorrect.',
        },
      },
      'Error: The password you entered is incorrect.',
    ],
    [
      'a success that carries invalid_username',
      { status: 200, body: { code: '[jwt_auth] invalid_username' } },
      INVALID_USERNAME,
    ],
  ])('%s and stores nothing', async (_name, reply, text) => {
    // The second case arrives with status 200: `login` itself finds `invalid_username` inside the
    // longer code and throws before decoding the user or reaching `setAll`.
    const fake = await installFakePlatform();
    fake.http.reply(reply);
    await expect(login({ username: 'x', password: 'yyyyyy' })).rejects.toThrow(text);
    expect(fake.prefs.has(TOKEN)).toBe(false);
    expect(fake.prefs.has(IS_LOGGED_IN)).toBe(false);
  });
});

describe('login on a device that refuses one of its writes', () => {
  // Returns a function, so the rejected promise is made only when the write is attempted; one made
  // up front would be reported as an unhandled rejection.
  const refusing = (key: string) => () => Promise.reject(new DOMException(`no room for ${key}`, 'QuotaExceededError'));

  // In the list `login` hands to `setAll`, these are entries 2, 6 and 12 of 12, so the refusal
  // falls near the start, in the middle and on the closing flag.
  it.each([
    ['a name', FIRST_NAME, 'plain'],
    ['the token', TOKEN, 'secret'],
    ['the signed-in flag', IS_LOGGED_IN, 'plain'],
  ] as const)(
    'refusing %s: signed in for this run, and a restart finds the device as before',
    async (_n, key, store) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const fake = await installFakePlatform({ prefs: { [USER_EMAIL_USERNAME]: 'earlier@tidora.test' } });
      const backend = store === 'secret' ? fake.secret : fake.plain;
      // Bound before `backend.set` is replaced: the replacement passes other keys on to it, and
      // calling `backend.set` there would recurse.
      const set = backend.set.bind(backend);
      backend.set = (name, value) => (name === key ? refusing(key)() : set(name, value));
      fake.http.reply({ body: LOGIN_REPLY });

      await login({ username: 'reader', password: '246810' });
      expect(fake.appStore).toMatchObject({ isLoggedIn: true, userFirstName: 'Rea' });
      expect(fake.prefs.getString(TOKEN)).toBe('header.payload.sig');

      // A second store over the same two backends sees only what reached them, which is what a
      // restart would find. The earlier address must be back as well, so values already
      // overwritten have to be restored, not just left out.
      const restarted = new PreferenceStore(fake.plain, fake.secret);
      await restarted.init();
      expect({
        signedIn: restarted.getBool(IS_LOGGED_IN),
        token: restarted.has(TOKEN),
        name: restarted.has(FIRST_NAME),
        userId: restarted.has(USER_ID),
        remembered: restarted.getString(USER_EMAIL_USERNAME),
      }).toEqual({ signedIn: false, token: false, name: false, userId: false, remembered: 'earlier@tidora.test' });
    },
  );
});

describe('logout', () => {
  const signedIn = {
    [IS_LOGGED_IN]: true,
    [USER_ID]: 7,
    [USER_EMAIL_USERNAME]: 'reader',
    [DASHBOARD_DATA]: '{}',
    [WISHLIST_ITEM_LIST]: '[]',
  };

  it.each([
    ['remembered: keeps the e-mail/user name', true, true],
    ['not remembered: removes it too', false, false],
  ])('%s', async (_name, remembered, keepsName) => {
    const fake = await installFakePlatform({
      prefs: { ...signedIn, [IS_REMEMBERED]: remembered },
      secrets: { [TOKEN]: 't', [USER_PASSWORD]: 'p' },
    });
    fake.appStore.setUserId(7);
    await logout();
    // No reply is queued, because `revokeSitePassword` returns early unless the mode is core, the
    // app store says signed in and the token is non-empty.
    expect(fake.http.requests).toHaveLength(0);
    expect(fake.prefs.has(TOKEN)).toBe(false);
    // Covers the token and the password together: `logout` removes the password even when the
    // reader asked to be remembered, and only the e-mail/user name depends on that choice.
    expect(fake.secret.entries.size).toBe(0);
    expect(fake.prefs.has(DASHBOARD_DATA)).toBe(false);
    expect(fake.prefs.has(USER_EMAIL_USERNAME)).toBe(keepsName);
    expect(fake.prefs.getString(WISHLIST_ITEM_LIST)).toBe('');
    expect(fake.appStore).toMatchObject({ isLoggedIn: false, userId: 0, userEmail: '', userProfileImage: '' });
  });
});
