// A reader of a site without the plugin, signed in with an application password: where the
// password is kept, what requests carry, and what signing out does on the site and the device.

import { describe, expect, it } from 'vitest';

import { installFakePlatform, type ReplySpec } from '../../test/fake-platform';
import { makePostJson } from '@/model/factories.test-kit';
import { PostModel } from '@/model/post-model';
import { APP_ID, basicCredentials, type SiteAccount } from '@/network/application-passwords';
import { buildHeaderTokens, getRequest, handleResponse, type RequestError } from '@/network/network-utils';
import { postComment } from '@/network/rest-apis';
import { IS_LOGGED_IN, IS_REMEMBERED, TOKEN, USER_ID, USER_LOGIN } from '@/utils/constant';
import { loginWithSiteAccount, logout } from './session';
import { setSiteMode } from './site-status';

/**
 * Six groups of four characters, the way WordPress displays an application password. The encoded
 * pair is built once, so what is stored and what is sent are compared with the same string.
 */
const PASSWORD = 'abcd EFGH ijkl MNOP qrst UVWX';
const CREDENTIALS = basicCredentials('sam', PASSWORD);

/**
 * With `firstName` empty, `loginWithSiteAccount` takes `name` as the first name and leaves the
 * last name blank, so 'Sam Reader' ends up as the first name.
 */
const ACCOUNT: SiteAccount = {
  id: 12,
  login: 'sam',
  name: 'Sam Reader',
  firstName: '',
  lastName: '',
  email: 'sam@tidora.test',
  picture: 'https://gravatar.example/96',
};

/**
 * Shared so that `calls` and the sign-in helper reach the current platform. Each test must replace
 * it before using it, or it would see the requests and values of the test before.
 */
let fake: Awaited<ReturnType<typeof installFakePlatform>>;

/**
 * Builds the signed-in state directly, without going through `loginWithSiteAccount`. The stored
 * token and the app store's flag are both needed: `revokeSitePassword` checks each, and with
 * either one absent `logout` would send no revocation.
 */
async function signedInWithSitePassword(): Promise<void> {
  fake = await installFakePlatform({
    siteMode: 'core',
    prefs: { [IS_LOGGED_IN]: true, [USER_ID]: 12, [USER_LOGIN]: 'sam' },
    secrets: { [TOKEN]: CREDENTIALS },
  });
  fake.appStore.setUserId(12);
  await fake.appStore.setLoggedIn(true);
}

/**
 * One string per request, in sending order, so a single comparison covers the method, the address,
 * the order and the absence of further calls.
 */
const calls = () => fake.http.requests.map((request) => `${request.method} ${request.url}`);

describe('loginWithSiteAccount', () => {
  it('keeps the password only in the encrypted store and signs the reader in under the site’s name', async () => {
    // Seeded as false, so the true checked below must have been written by the sign-in.
    fake = await installFakePlatform({ siteMode: 'core', prefs: { [IS_REMEMBERED]: false } });
    await loginWithSiteAccount(ACCOUNT, CREDENTIALS);
    expect(fake.secret.entries.get(TOKEN)).toBe(CREDENTIALS);
    expect([...fake.plain.entries.values()].join('\n')).not.toContain(CREDENTIALS);
    expect(fake.appStore).toMatchObject({
      isLoggedIn: true,
      userId: 12,
      userFirstName: 'Sam Reader',
      userLastName: '',
      userEmail: 'sam@tidora.test',
      userProfileImage: 'https://gravatar.example/96',
    });
    // No remember-me box on the site: the next start keeps the reader signed in.
    expect(fake.prefs.getBool(IS_REMEMBERED)).toBe(true);
    expect(fake.prefs.getString(USER_LOGIN)).toBe('sam');
  });

  it('keeps the bookmarks of the device, which has the only list', async () => {
    fake = await installFakePlatform({ siteMode: 'core' });
    fake.bookmarkStore.addAllBookmark([PostModel.fromJson(makePostJson())]);
    // A first name is given here, so first and last names are taken as they are and `name` is not
    // used.
    await loginWithSiteAccount({ ...ACCOUNT, firstName: 'Sam', lastName: 'R' }, CREDENTIALS);
    // `login` empties the in-memory bookmarks; `loginWithSiteAccount` must not, since no copy on
    // the site could refill them.
    expect(fake.bookmarkStore.mBookmark).toHaveLength(1);
    expect(fake.appStore).toMatchObject({ userFirstName: 'Sam', userLastName: 'R' });
  });
});

describe('requests as the signed-in reader', () => {
  it('carry the pair as Basic credentials and none of the plugin’s headers', async () => {
    await signedInWithSitePassword();
    const headers = buildHeaderTokens(true, true);
    expect(headers.Authorization).toBe(`Basic ${CREDENTIALS}`);
    expect(headers).not.toHaveProperty('token');
    expect(headers).not.toHaveProperty('id');
  });

  it('carry no credentials for a guest', async () => {
    fake = await installFakePlatform({ siteMode: 'core' });
    // Same arguments as in the signed-in test, so the missing header comes from the missing
    // credentials alone.
    expect(buildHeaderTokens(true, true)).not.toHaveProperty('Authorization');
  });

  it('a comment goes to the core route as the reader', async () => {
    await signedInWithSitePassword();
    fake.http.reply({ status: 201, body: { id: 5 } });
    await postComment({ post: 3, content: 'Hi' });
    expect(calls()).toEqual(['POST /wp-json/wp/v2/comments']);
    expect(fake.http.last.headers.Authorization).toBe(`Basic ${CREDENTIALS}`);
  });

  it('a 401 (the password revoked on the site) signs the reader out', async () => {
    await signedInWithSitePassword();
    fake.http.reply({ status: 401, body: { code: 'incorrect_password', message: 'The password is wrong.' } });
    // The `catch` turns the rejection into a value, which lets the test go on to check both the
    // error's flag and the sign-out that came with it.
    const failure = await handleResponse(await getRequest('wp/v2/users/me', { requireToken: true })).catch(
      (error: RequestError) => error,
    );
    expect(failure).toMatchObject({ sessionExpired: true });
    expect(fake.appStore.isLoggedIn).toBe(false);
    expect(fake.prefs.has(TOKEN)).toBe(false);
  });
});

describe('logout', () => {
  // The `uuid` given here is what the DELETE address must end with, which ties the second call to
  // the first one's answer.
  const introspected: ReplySpec = { body: { uuid: 'u-1', app_id: APP_ID } };

  it('revokes the password on the site, then forgets it', async () => {
    await signedInWithSitePassword();
    fake.http.reply(introspected, { body: { deleted: true } });
    await logout();
    // The order matters: `logout` waits for the revocation before removing any stored value. Were
    // the token removed first, `revokeSitePassword` would read an empty string and return without
    // sending either request.
    expect(calls()).toEqual([
      'GET /wp-json/wp/v2/users/me/application-passwords/introspect',
      'DELETE /wp-json/wp/v2/users/me/application-passwords/u-1',
    ]);
    // The revocation was sent while the password was still at hand.
    expect(fake.http.last.headers.Authorization).toBe(`Basic ${CREDENTIALS}`);
    expect(fake.secret.entries.has(TOKEN)).toBe(false);
    expect(fake.appStore.isLoggedIn).toBe(false);
  });

  // The first case gets through the introspection and fails on the DELETE; the other two fail on
  // the introspection itself. `revokeSitePassword` swallows the error in each, so the removal of
  // stored values still runs.
  it.each<[string, ReplySpec[]]>([
    ['a site that refuses the revocation', [introspected, { status: 403, body: { code: 'rest_cannot_delete' } }]],
    ['a site that is down', [{ status: 500, raw: '<h1>Error</h1>', contentType: 'text/html' }]],
    ['a password already revoked', [{ status: 401, body: { code: 'incorrect_password' } }]],
  ])('signs out on the device all the same after %s', async (_name, replies) => {
    await signedInWithSitePassword();
    fake.http.reply(...replies);
    await logout();
    expect(fake.secret.entries.has(TOKEN)).toBe(false);
    expect(fake.appStore.isLoggedIn).toBe(false);
  });

  it('sends nothing with the plugin', async () => {
    await signedInWithSitePassword();
    // Switched after signing in, so the token and the signed-in flag are still there and only the
    // mode can be what stops the revocation.
    setSiteMode('plugin');
    await logout();
    expect(calls()).toEqual([]);
    expect(fake.secret.entries.has(TOKEN)).toBe(false);
  });

  // Without the plugin the device holds the only copy of the bookmarks; with it, the site does.
  it.each([
    ['core', 1],
    ['plugin', 0],
  ] as const)('on a %s site leaves %i bookmark on the device', async (mode, kept) => {
    await signedInWithSitePassword();
    setSiteMode(mode);
    // `logout` calls `clearBookmark` only when the bookmarks do not live on the device. The one
    // post added here therefore survives in core mode (1) and is cleared in plugin mode (0).
    fake.bookmarkStore.addAllBookmark([PostModel.fromJson(makePostJson({ ID: 5 }))]);
    await fake.bookmarkStore.storeBookmarkData();
    // Used in the core case only; in plugin mode the revocation is skipped and these replies stay
    // queued.
    fake.http.reply(introspected, { body: { deleted: true } });
    await logout();
    expect(fake.bookmarkStore.mBookmark).toHaveLength(kept);
  });
});

describe('bookmarks without the plugin', () => {
  it('stay on the device: no favourites call when toggled or refilled', async () => {
    await signedInWithSitePassword();
    const post = PostModel.fromJson(makePostJson());
    await fake.bookmarkStore.addToWishList(post);
    // The refill comes after the toggle on purpose: it must neither ask the site nor lose the post
    // that was just added.
    await fake.bookmarkStore.getBookMarkList();
    expect(fake.bookmarkStore.isBookmarked(post.ID)).toBe(true);
    expect(calls()).toEqual([]);
  });
});
