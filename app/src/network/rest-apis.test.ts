/*
 * Runs the route functions of rest-apis against a fake platform and checks both the request that
 * goes out and what becomes of the reply. A table drives one shared test that compares method,
 * address, sign-in headers and body; further groups cover replies that cannot be decoded and
 * effects beyond the returned value. Before each test a fresh platform is put in `fake`, with a
 * stored token and user id 12. A test queues its reply first, makes the call, then reads the
 * recorded requests. No route mode is set here, so the calls take the plugin's routes.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../test/fake-platform';
import { makeDashboardJson, makePostJson } from '@/model/factories.test-kit';
import type { HttpMethod } from '@/platform/http';
import { TOKEN } from '@/utils/constant';
import { LiveTvChannelModel } from '@/model/live-tv-channel-model';
import * as api from './rest-apis';

let fake: Awaited<ReturnType<typeof installFakePlatform>>;

beforeEach(async () => {
  // The token and the user id set below are the values `authHeaders` expects; change them
  // together. The store belongs to the platform just installed, so the id can only be set after
  // the await.
  fake = await installFakePlatform({ secrets: { [TOKEN]: 'jwt' } });
  fake.appStore.setUserId(12);
});

/**
 * `token` and `bearer` carry the same secret under different headers; `none` means that neither
 * the secret nor the user id is sent.
 */
type Auth = 'none' | 'token' | 'bearer';

/**
 * One row of the table. Leaving out `body` asserts that the request has no body at all, while
 * leaving out `reply` answers with an empty object, which suits only functions that accept one.
 */
interface RouteCase {
  name: string;
  call: () => Promise<unknown>;
  method: HttpMethod;
  path: string;
  auth: Auth;
  body?: unknown;
  reply?: unknown;
}

const post = makePostJson();
const list = { num_pages: 1, posts: [post] };
const ok = { message: 'ok', status: true };

/**
 * Paths are compared as whole strings, so the order of query parameters counts. Each is written
 * without the `/wp-json/` root, which the shared test puts in front.
 */
const ROUTES: RouteCase[] = [
  {
    name: 'getDashboardApi',
    call: () => api.getDashboardApi(3),
    method: 'GET',
    path: 'corvane-api/api/v1/blog/get-dashboard?page=3&posts_per_page=8',
    auth: 'none',
    reply: makeDashboardJson(),
  },
  {
    name: 'getCategories defaults',
    // Called without arguments to pin the defaults: page 1, parent 0 and ten per page.
    call: () => api.getCategories(),
    method: 'GET',
    path: 'wp/v2/get-category?parent=0&page=1&per_page=10',
    auth: 'none',
    reply: [],
  },
  {
    name: 'getCategories of a parent',
    call: () => api.getCategories(2, 4, 50),
    method: 'GET',
    path: 'wp/v2/get-category?parent=4&page=2&per_page=50',
    auth: 'none',
    reply: [],
  },
  {
    name: 'getBlogList',
    // The slash before `?` is part of this route's expected address; the search row below uses the
    // same route name without it and sends no page size.
    call: () => api.getBlogList({ category: 4, filter: 'by_category' }, 2),
    method: 'POST',
    path: 'corvane-api/api/v1/blog/get-blog-by-filter/?posts_per_page=10&page=2',
    auth: 'token',
    body: { category: 4, filter: 'by_category' },
    reply: list,
  },
  {
    name: 'getSearchBlogList',
    call: () => api.getSearchBlogList({ text: 'rain' }, 1),
    method: 'POST',
    path: 'corvane-api/api/v1/blog/get-blog-by-filter?page=1',
    auth: 'none',
    body: { text: 'rain' },
    reply: list,
  },
  {
    name: 'getPostDetails',
    call: () => api.getPostDetails(15, ''),
    method: 'GET',
    path: 'wp/v2/posts/15?_embed',
    auth: 'none',
    reply: { id: 15 },
  },
  {
    name: 'getPostDetails with password',
    // An unencoded `&` would end the password after `a` and start a parameter named `b c`.
    // Encoded, the whole text stays one value: `a%26b%20c`.
    call: () => api.getPostDetails(15, 'a&b c'),
    method: 'GET',
    path: 'wp/v2/posts/15?_embed&password=a%26b%20c',
    auth: 'none',
    reply: { id: 15 },
  },
  {
    name: 'getNotificationList',
    call: () => api.getNotificationList(),
    method: 'GET',
    path: 'corvane-api/api/v1/blog/get-notification-list',
    auth: 'none',
    reply: { data: [] },
  },
  {
    name: 'getLiveTvChannelList',
    // The empty list also triggers the last-page callback, which is ignored here; its values are
    // checked in the side-effects group at the end.
    call: () => api.getLiveTvChannelList([], () => undefined),
    method: 'GET',
    path: 'wp/v2/corvane/live-news/channels',
    auth: 'bearer',
    reply: [],
  },
  {
    name: 'getCommentList',
    call: () => api.getCommentList(8, 2),
    method: 'GET',
    path: 'wp/v2/comments?post=8&page=2&per_page=10',
    auth: 'none',
    reply: [],
  },
  {
    name: 'getCommentList with password',
    call: () => api.getCommentList(30, 1, 'x'),
    method: 'GET',
    path: 'wp/v2/comments?post=30&page=1&per_page=10&password=x',
    auth: 'none',
    reply: [],
  },
  {
    name: 'postComment',
    call: () => api.postComment({ content: 'Hi', post: 8 }),
    method: 'POST',
    path: 'wp/v2/comments',
    auth: 'bearer',
    body: { content: 'Hi', post: 8 },
  },
  {
    name: 'updateCommentList',
    // `updateCommentList` hands over only a body, so the path and the bearer header come from
    // `putRequest`; this row is what pins them.
    call: () => api.updateCommentList({ content: 'Hi', id: 3 }),
    method: 'PUT',
    path: 'corvane-api/api/v1/blog/comment',
    auth: 'bearer',
    body: { content: 'Hi', id: 3 },
  },
  {
    name: 'deleteCommentList',
    call: () => api.deleteCommentList({ id: 3 }),
    method: 'DELETE',
    path: 'corvane-api/api/v1/blog/comment',
    auth: 'bearer',
    body: { id: 3 },
  },
  {
    name: 'addWishList',
    call: () => api.addWishList({ post_id: 5 }),
    method: 'POST',
    path: 'corvane-api/api/v1/blog/add-fav-list',
    auth: 'token',
    body: { post_id: 5 },
    reply: ok,
  },
  {
    name: 'removeWishList',
    call: () => api.removeWishList({ post_id: 5 }),
    method: 'POST',
    path: 'corvane-api/api/v1/blog/delete-fav-list',
    auth: 'token',
    body: { post_id: 5 },
  },
  {
    name: 'getWishList',
    call: () => api.getWishList(0),
    method: 'POST',
    path: 'corvane-api/api/v1/blog/get-fav-list?page=0&posts_per_page=5',
    auth: 'token',
    body: {},
    reply: list,
  },
  {
    name: 'createUser',
    call: () => api.createUser({ user_login: 'a' }),
    method: 'POST',
    path: 'corvane-api/api/v1/user/registration',
    auth: 'none',
    body: { user_login: 'a' },
    reply: ok,
  },
  {
    name: 'createUser update',
    // The second argument changes two things at once: the path becomes the profile route and the
    // token is sent, where the plain registration above sends none.
    call: () => api.createUser({ user_login: 'a' }, true),
    method: 'POST',
    path: 'corvane-api/api/v1/user/update-profile',
    auth: 'token',
    body: { user_login: 'a' },
    reply: ok,
  },
  {
    name: 'updateUser',
    call: () => api.updateUser({ ID: 12 }),
    method: 'POST',
    path: 'corvane-api/api/v1/user/registration',
    auth: 'token',
    body: { ID: 12 },
  },
  {
    name: 'saveProfileImage',
    call: () => api.saveProfileImage({ base64_img: 'AA==' }),
    method: 'POST',
    path: 'corvane-api/api/v1/user/save-profile-image',
    auth: 'token',
    body: { base64_img: 'AA==' },
  },
  {
    name: 'changePassword',
    call: () => api.changePassword({ password: 'a' }),
    method: 'POST',
    path: 'corvane-api/api/v1/user/change-password',
    auth: 'token',
    body: { password: 'a' },
  },
  {
    name: 'forgotPassword',
    call: () => api.forgotPassword({ email: 'a@b.c' }),
    method: 'POST',
    path: 'corvane-api/api/v1/user/forget-password',
    auth: 'none',
    body: { email: 'a@b.c' },
  },
  {
    name: 'deleteAccount',
    // The function passes no header options, yet the token and id are expected: `deleteRequest`
    // adds them by itself. The empty object must also arrive as a JSON body.
    call: () => api.deleteAccount(),
    method: 'DELETE',
    path: 'corvane-api/api/v1/user/delete-account',
    auth: 'token',
    body: {},
    reply: ok,
  },
];

/**
 * The expected headers for each kind of sign-in. The id is the string '12' although the store was
 * given a number.
 */
const authHeaders: Record<Auth, Record<string, string>> = {
  none: {},
  token: { token: 'jwt', id: '12' },
  bearer: { Authorization: 'Bearer jwt', id: '12' },
};

describe('route catalogue', () => {
  it.each(ROUTES)('$name: $method $path', async ({ call, method, path, auth, body, reply }) => {
    // The reply has to be queued before the call. `??` also turns a `null` reply into `{}`, so a
    // row cannot test a null body; that case has its own test further down.
    fake.http.reply({ body: reply ?? {} });
    await call();
    const sent = fake.http.last;
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(`/wp-json/${path}`);
    // The three general headers are taken out and whatever remains must equal the expected set, so
    // an unexpected sign-in header on a public route fails the row as surely as a missing one.
    const { 'content-type': _c, 'cache-control': _cc, accept: _a, ...auths } = sent.headers;
    expect(auths).toEqual(authHeaders[auth]);
    // `JSON.parse` cannot take undefined, so a missing body is kept as undefined and matches only
    // rows that name no body.
    expect(sent.body === undefined ? undefined : JSON.parse(sent.body)).toEqual(body);
  });

  it('sends the token to the post-details route only for a signed-in reader', async () => {
    // Two replies are queued because two calls follow; they are used in order, and `requests[0]`
    // and `requests[1]` belong to the first and second call.
    fake.http.reply({ body: post }, { body: post });
    await api.getBlogDetail({ post_id: '42' }, false);
    // The stored token exists here too, so its absence shows that the `signedIn` argument decides,
    // not the mere presence of a token.
    expect(fake.http.requests[0].headers.token).toBeUndefined();
    await fake.appStore.setLoggedIn(true);
    await api.getBlogDetail({ post_id: '42' }, true);
    expect(fake.http.requests[1].headers).toMatchObject({ token: 'jwt', id: '12' });
    expect(JSON.parse(fake.http.requests[1].body ?? '')).toEqual({ post_id: '42' });
  });

  it('getCommentList of post 0 sends nothing', async () => {
    // No reply is queued, since post 0 is answered with an empty list before any request is built.
    await expect(api.getCommentList(0, 1)).resolves.toEqual([]);
    expect(fake.http.requests).toHaveLength(0);
  });
});

describe('replies that are not what a record needs', () => {
  // Every row answers with valid JSON of the wrong shape, so these failures concern the content of
  // the reply and not its status.
  it.each([
    ['a list where an object is expected', () => api.getDashboardApi(1), []],
    ['a wrong field type', () => api.getBlogDetail({ post_id: 1 }, false), { ID: '1' }],
    ['an element that is not an object', () => api.getCategories(), [1, 2]],
    ['no value at all', () => api.getNotificationList(), null],
  ])('%s fails with the reader text', async (_name, call, body) => {
    fake.http.reply({ body });
    await expect(call()).rejects.toThrow('Something went Wrong');
  });

  it('a 500 HTML page fails with the reader text, not a crash', async () => {
    // The body is not JSON, so trying to parse it could surface a syntax error; the reader must
    // get the same general text instead.
    fake.http.reply({ status: 500, raw: '<html>oops</html>', contentType: 'text/html' });
    await expect(api.getWishList(1)).rejects.toThrow('Something went Wrong');
  });
});

describe('getDashboardApi', () => {
  it('builds the ticker and keeps nothing on the device', async () => {
    const feature = ['A', 'B', 'C'].map((t, i) => makePostJson({ ID: i + 1, post_title: t }));
    fake.http.reply({ body: makeDashboardJson({ feature_post: feature }) });
    // A copy, because comparing the live map with itself after the call would pass whatever had
    // been written to it.
    const before = new Map(fake.plain.entries);
    const model = await api.getDashboardApi(3);
    // The separator follows each title, the last one included, which is why the text ends in ` |
    // `.
    expect(model.tickerText).toBe('A | B | C | ');
    expect(fake.plain.entries).toEqual(before);
    expect(fake.appStore.isFeatureListEmpty).toBe(true);
  });
});

describe('other route side effects', () => {
  // Only a count of exactly ten means that more may follow; eleven counts as a last page just as
  // nine does.
  it.each([
    [9, true],
    [10, false],
    [11, true],
  ])('getLiveTvChannelList with %i channels reports last page %s', async (count, last) => {
    const channels = Array.from({ length: count }, (_, i) => ({
      title: { rendered: `C${i}` },
      custom_data: { type: 'youtube', url: 'u' },
    }));
    fake.http.reply({ body: channels });
    // Starts with an old entry, so the test can tell replacing the list's contents from adding to
    // them.
    const target = [LiveTvChannelModel.fromJson({ title: { rendered: 'stale' } })];
    // Starts undefined so that a callback that never runs fails every row, including the one that
    // expects false.
    let reported: boolean | undefined;
    const filled = await api.getLiveTvChannelList(target, (isLast) => (reported = isLast));
    expect(reported).toBe(last);
    // Identity, not equality: the caller's own array must be the one that is filled and returned.
    expect(filled).toBe(target);
    expect(filled.map((c) => c.title?.rendered)).toEqual(channels.map((c) => c.title.rendered));
  });
});
