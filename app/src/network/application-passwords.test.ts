/*
 * Follows sign-in with a WordPress application password from start to end: the address of the
 * site's approval page, the reply that returns in the query, the check of the login and password,
 * and the removal of the password. Address and reply handling are tested on plain strings. The
 * tests that talk to a site install a fake platform, queue its replies in the order the requests
 * will come, and then read back what was sent. The `state` value and the site address run through
 * the reply tests, since both tie an approval to the request that asked for it.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform, type ReplySpec } from '../../test/fake-platform';
import {
  APP_ID,
  authorizeUrl,
  basicCredentials,
  readAuthorizationReply,
  readSiteAuthorization,
  revokeApplicationPassword,
  siteHome,
  verifyApplicationPassword,
  type SiteAuthorization,
} from './application-passwords';

describe('siteHome', () => {
  // The home is the API root without its `wp-json/` or `rest_route` part, and a folder such as
  // `/blog/` is kept. The app's own address matters only for a relative root: the two absolute
  // ones give news.example although the app is at app.example.
  it.each([
    ['a relative root, served by the site', '/wp-json/', 'http://127.0.0.1:8123/', 'http://127.0.0.1:8123/'],
    ['a site in a folder', 'https://news.example/blog/wp-json/', 'http://app.example/', 'https://news.example/blog/'],
    [
      'a root without pretty permalinks',
      'https://news.example/?rest_route=/',
      'http://app.example/',
      'https://news.example/',
    ],
  ])('%s', (_name, root, app, home) => {
    expect(siteHome(root, app)).toBe(home);
  });
});

describe('authorizeUrl', () => {
  it('names the app, its fixed id, and where approval and refusal come back to, with the state', () => {
    const url = new URL(
      authorizeUrl({
        endpoint: 'https://news.example/wp/wp-admin/authorize-application.php',
        appName: 'Tidora',
        replyUrl: 'https://app.example/read/',
        state: 's-1',
      }),
    );
    expect(url.origin + url.pathname).toBe('https://news.example/wp/wp-admin/authorize-application.php');
    expect(url.searchParams.get('app_name')).toBe('Tidora');
    expect(url.searchParams.get('app_id')).toBe(APP_ID);
    // The pattern accepts only the version 4 UUID form: the third group starts with 4, the fourth
    // with 8, 9, a or b.
    expect(APP_ID).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // If the parameter were missing, the empty string would make `new URL` throw, so the test
    // fails here and not in a later comparison.
    const success = new URL(url.searchParams.get('success_url') ?? '');
    const reject = new URL(url.searchParams.get('reject_url') ?? '');
    expect(success.origin + success.pathname).toBe('https://app.example/read/');
    // The refusal address is read just as it was built, so it must already carry both the mark and
    // the state.
    expect(readAuthorizationReply(reject.searchParams, SITE, 's-1')).toEqual({ kind: 'rejected' });
    // The approval's own parameters added to the success address make it a reply.
    success.searchParams.set('site_url', 'https://news.example/wp');
    success.searchParams.set('user_login', 'sam');
    success.searchParams.set('password', 'abcd efgh');
    // The same address that went out as `success_url` is read here, so building and reading are
    // checked against each other: a renamed mark or state on one side alone would fail.
    expect(readAuthorizationReply(success.searchParams, SITE, 's-1')).toEqual({
      kind: 'approved',
      login: 'sam',
      password: 'abcd efgh',
    });
  });
});

/**
 * Used in a test further up as well; that works because test bodies run only after the whole
 * module has been evaluated.
 */
const SITE = 'https://news.example/wp';

describe('readAuthorizationReply', () => {
  // The plus sign in a query stands for a space, so this password reads as 'abcd efgh'. The site
  // address is left out for each row to add its own.
  const approved = 'site-account=approved&state=s-1&user_login=sam&password=abcd+efgh';
  // A missing or empty login, password or site gives 'incomplete'; a site or state that differs
  // gives 'wrong-site', and so does a missing state. A final slash on the site is ignored, but
  // scheme and folder count. The last row has no state and carries the approval mark, yet
  // `success=false` still makes it a refusal.
  it.each([
    ['an approval of this site', `${approved}&site_url=https://news.example/wp`, 'approved'],
    ['the address written with a slash', `${approved}&site_url=https://news.example/wp/`, 'approved'],
    ['another site', `${approved}&site_url=https://evil.example/wp`, 'wrong-site'],
    ['the same host over plain http', `${approved}&site_url=http://news.example/wp`, 'wrong-site'],
    ['another folder of the host', `${approved}&site_url=https://news.example/`, 'wrong-site'],
    ['a site address that is no address', `${approved}&site_url=news`, 'wrong-site'],
    ['another request’s state', `${approved.replace('s-1', 's-2')}&site_url=${SITE}`, 'wrong-site'],
    ['no state', `${approved.replace('state=s-1&', '')}&site_url=${SITE}`, 'wrong-site'],
    ['no password', `site-account=approved&state=s-1&user_login=sam&site_url=${SITE}`, 'incomplete'],
    ['an empty password', `site-account=approved&state=s-1&user_login=sam&password=&site_url=${SITE}`, 'incomplete'],
    ['no login', `site-account=approved&state=s-1&password=x&site_url=${SITE}`, 'incomplete'],
    ['no site', approved, 'incomplete'],
    ['the refusal address', 'site-account=rejected&state=s-1&success=false', 'rejected'],
    ['a refusal sent to the success address', 'site-account=approved&success=false', 'rejected'],
  ])('%s', (_name, query, kind) => {
    expect(readAuthorizationReply(new URLSearchParams(query), SITE, 's-1')?.kind).toBe(kind);
  });

  it('refuses an approval when this device started no request', () => {
    const query = `${approved}&site_url=${SITE}`;
    // With no expected state there is nothing to match, so even a complete reply for the right
    // site is turned down.
    expect(readAuthorizationReply(new URLSearchParams(query), SITE, undefined)?.kind).toBe('wrong-site');
  });

  it('is nothing for an address without the mark, even one carrying a password', () => {
    // Everything but `site-account` is in place here. The result is `undefined` and not a failure
    // kind, so an ordinary address that happens to use these names is not treated as a reply at
    // all.
    const query = `state=s-1&user_login=sam&password=x&site_url=${SITE}`;
    expect(readAuthorizationReply(new URLSearchParams(query), SITE, 's-1')).toBe(undefined);
  });
});

describe('readSiteAuthorization', () => {
  const HOME = 'https://news.example/';
  // Expected whenever the index gives no usable values: the usual WordPress admin path under the
  // home address, with the home itself as the site.
  const FALLBACK = { endpoint: 'https://news.example/wp-admin/authorize-application.php', siteUrl: HOME };

  // In the second row the address is a number and `authentication` is an array, the form in which
  // PHP writes an empty map. In the third the address parses as a URL but is not a web one. A
  // failed request falls back too and does not reject.
  it.each<[string, ReplySpec, SiteAuthorization]>([
    [
      'WordPress in a folder of its own',
      {
        body: {
          url: 'https://news.example/wp',
          authentication: {
            'application-passwords': {
              endpoints: { authorization: 'https://news.example/wp/wp-admin/authorize-application.php' },
            },
          },
        },
      },
      { endpoint: 'https://news.example/wp/wp-admin/authorize-application.php', siteUrl: 'https://news.example/wp' },
    ],
    ['an index without them', { body: { url: 7, authentication: [] } }, FALLBACK],
    ['an address that is no web address', { body: { url: 'javascript:alert(1)' } }, FALLBACK],
    ['an index that cannot be read', { status: 500, raw: 'oops', contentType: 'text/html' }, FALLBACK],
  ])('%s', async (_name, reply, expected) => {
    const fake = await installFakePlatform();
    fake.http.reply(reply);
    expect(await readSiteAuthorization(HOME)).toEqual(expected);
    // `_fields` asks WordPress for these two members alone; the full index lists every route and
    // can be large.
    expect(fake.http.last.url).toBe('/wp-json/?_fields=url,authentication');
  });
});

describe('basicCredentials', () => {
  // The pair is joined with a colon and encoded as base64 over UTF-8 bytes. In the second row ë
  // takes two bytes, so 'zoë:p' is six bytes and gives eight characters without padding; `btoa` on
  // the string itself would use one byte for ë and give another result.
  it.each([
    ['ascii', 'sam', 'abcd efgh', 'c2FtOmFiY2QgZWZnaA=='],
    ['utf-8 bytes', 'zoë', 'p', 'em/Dqzpw'],
  ])('%s', (_name, login, password, credentials) => {
    expect(basicCredentials(login, password)).toBe(credentials);
  });
});

/**
 * The picture sizes are integer-like keys, which JavaScript enumerates in ascending order however
 * they are written, so the order here does not affect which one is picked.
 */
const ME = {
  id: 12,
  username: 'sam',
  name: 'Sam Reader',
  first_name: '',
  last_name: '',
  email: 'sam@tidora.test',
  avatar_urls: {
    '24': 'https://gravatar.example/24',
    '96': 'https://gravatar.example/96',
    '48': 'https://gravatar.example/48',
  },
};

describe('verifyApplicationPassword', () => {
  let fake: Awaited<ReturnType<typeof installFakePlatform>>;
  beforeEach(async () => {
    fake = await installFakePlatform();
  });

  it('asks for the own account with the pair as Basic credentials and keeps the largest picture', async () => {
    fake.http.reply({ body: ME });
    const account = await verifyApplicationPassword('sam', basicCredentials('sam', 'abcd efgh'));
    // WordPress returns the username, email and first and last names only in the edit context, and
    // the expected account needs them.
    expect(fake.http.last.url).toBe('/wp-json/wp/v2/users/me?context=edit');
    expect(fake.http.last.headers.Authorization).toBe('Basic c2FtOmFiY2QgZWZnaA==');
    // The pair must be the only proof of identity sent, so that the reply says something about
    // this password and not about another session.
    expect(fake.http.last.headers).not.toHaveProperty('token');
    // Empty first and last names stay empty strings and are not dropped.
    expect(account).toEqual({
      id: 12,
      login: 'sam',
      name: 'Sam Reader',
      firstName: '',
      lastName: '',
      email: 'sam@tidora.test',
      picture: 'https://gravatar.example/96',
    });
  });

  // WordPress uses id 0 for nobody signed in, so a reply with it proves no account even though the
  // other fields are filled.
  it.each([
    ['a refused password', { status: 401, body: { code: 'incorrect_password', message: 'The password is wrong.' } }],
    ['a reply without an id', { body: { name: 'nobody' } }],
    ['a reply with id 0', { body: { ...ME, id: 0 } }],
  ])('fails on %s', async (_name, reply) => {
    fake.http.reply(reply);
    await expect(verifyApplicationPassword('sam', 'c2FtOng=')).rejects.toThrow();
  });
});

describe('revokeApplicationPassword', () => {
  const CREDENTIALS = basicCredentials('sam', 'abcd');
  let fake: Awaited<ReturnType<typeof installFakePlatform>>;
  beforeEach(async () => {
    fake = await installFakePlatform();
  });

  // Method and address together, in the order sent, so a test can check both which requests were
  // made and that no others were.
  const calls = () => fake.http.requests.map((request) => `${request.method} ${request.url}`);
  const ours = { uuid: 'u-1', app_id: APP_ID, name: 'Tidora' };

  it('deletes the password the site names as the one in use', async () => {
    fake.http.reply({ body: ours }, { body: { deleted: true } });
    await revokeApplicationPassword(CREDENTIALS);
    expect(calls()).toEqual([
      'GET /wp-json/wp/v2/users/me/application-passwords/introspect',
      'DELETE /wp-json/wp/v2/users/me/application-passwords/u-1',
    ]);
    // The password authorizes its own deletion, so the same credentials must still be on the last
    // request.
    expect(fake.http.last.headers.Authorization).toBe(`Basic ${CREDENTIALS}`);
  });

  it('on a site without introspection, deletes the app’s only password from the list', async () => {
    // The replies answer three requests in turn: introspection fails with 404, the list comes
    // back, the deletion succeeds. In the list 'other' is passed over for its different `app_id`,
    // which leaves u-1 as the single match.
    fake.http.reply(
      { status: 404, body: { code: 'rest_no_route', message: 'No route' } },
      { body: [{ uuid: 'other', app_id: 'another-app' }, ours] },
      { body: { deleted: true } },
    );
    await revokeApplicationPassword(CREDENTIALS);
    expect(calls().at(-1)).toBe('DELETE /wp-json/wp/v2/users/me/application-passwords/u-1');
  });

  // Deleting needs certainty about which password is meant. With u-1 and u-2 both under the app's
  // id, the list cannot tell this device's from another's, so neither may go.
  it.each([
    ['the password in use belongs to another app', [{ body: { uuid: 'x', app_id: 'another-app' } }]],
    [
      'the list holds two of the app’s passwords (another device’s too)',
      [{ status: 404, body: { code: 'rest_no_route' } }, { body: [ours, { ...ours, uuid: 'u-2' }] }],
    ],
    ['the site refuses the list', [{ status: 403, body: { code: 'rest_forbidden', message: 'No' } }]],
  ])('deletes nothing and fails when %s', async (_name, replies) => {
    fake.http.reply(...replies);
    // The rejection tells the caller that the password still stands on the site.
    await expect(revokeApplicationPassword(CREDENTIALS)).rejects.toThrow();
    // Checked apart from the rejection, since a call could send a deletion first and fail
    // afterwards.
    expect(calls().some((call) => call.startsWith('DELETE'))).toBe(false);
  });
});
