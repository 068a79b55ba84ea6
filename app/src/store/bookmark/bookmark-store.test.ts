// Bookmarks against a small favourites site of their own: a change the site did not take waits
// on the device and is sent before the server's list replaces the device's, the whole list is
// read, and a removal is announced only when the site took it.

import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform, type ReplySpec } from '../../../test/fake-platform';
import { PostModel } from '@/model/post-model';
import { makePostJson } from '@/model/factories.test-kit';
import type { HttpRequest } from '@/platform/http';
import { IS_LOGGED_IN, TOKEN, USER_ID, WISHLIST_ITEM_LIST, WISHLIST_PENDING } from '@/utils/constant';
import { onToast } from '@/utils/toast';
import { resetBookmarkStore } from './bookmark-store';

/**
 * The exact text expected of `lblRemovedFromFav`, trailing space included.
 */
const REMOVED = 'Removed From Bookmarked ';
const post = (id: number) => PostModel.fromJson(makePostJson({ ID: id, post_title: `Post ${id}` }));

type Route = 'add' | 'delete' | 'list';
/**
 * Undefined when the URL names none of the three routes; `answer` then throws.
 */
const routeOf = (request: HttpRequest): Route | undefined =>
  (['add', 'delete', 'list'] as const).find((route) =>
    request.url.includes({ add: 'add-fav-list', delete: 'delete-fav-list', list: 'get-fav-list' }[route]),
  );

/** The site's favourites, five a page; a route given a reply in `broken` answers with it instead. */
class FavouritesSite {
  favourites: number[] = [];
  broken: Partial<Record<Route, ReplySpec>> = {};
  readonly calls: string[] = [];

  /**
   * An arrow property, so `this` still means the site when the bare function is handed over as the
   * responder.
   */
  answer = (request: HttpRequest): ReplySpec => {
    const route = routeOf(request);
    if (route === undefined) throw new Error(`unexpected request ${request.url}`);
    const id = (JSON.parse(request.body ?? '{}') as { post_id?: number }).post_id ?? 0;
    // The store asks for page 0 first. That and a missing page both become 1, so the first read is
    // logged as `list 1`.
    const page = Math.max(1, Number(new URL(request.url, 'http://x').searchParams.get('page')));
    // Logged before `broken` is looked at, so attempts that fail show up in `calls` as well.
    this.calls.push(route === 'list' ? `list ${page}` : `${route} ${id}`);
    const broken = this.broken[route];
    // Returns before `favourites` changes: a failed add or delete leaves the site's list as it
    // was.
    if (broken) return broken;
    if (route === 'add') this.favourites = [...new Set([...this.favourites, id])];
    if (route === 'delete') this.favourites = this.favourites.filter((f) => f !== id);
    if (route !== 'list') return { body: { status: true, message: 'ok' } };
    const posts = this.favourites.slice((page - 1) * 5, page * 5).map((f) => makePostJson({ ID: f }));
    // Twelve favourites give three pages of 5, 5 and 2. No favourites give zero pages and an empty
    // `posts`, which the store still takes as a complete list.
    return { body: { num_pages: Math.ceil(this.favourites.length / 5), posts } };
  };
}

const SERVER_DOWN: ReplySpec = { status: 503, raw: '<html>Service Unavailable</html>', contentType: 'text/html' };

let fake: Awaited<ReturnType<typeof installFakePlatform>>;
let site: FavouritesSite;
let toasts: string[];

/**
 * Needs `site` to exist already, because its `answer` is handed over here. Prefs given by a test
 * are spread last and so win over the signed-in defaults.
 */
async function start(prefs: Record<string, string | number | boolean> = {}) {
  fake = await installFakePlatform({
    prefs: { [IS_LOGGED_IN]: true, [USER_ID]: 7, ...prefs },
    secrets: { [TOKEN]: 'tok' },
  });
  fake.appStore.setUserId(7);
  await fake.appStore.setLoggedIn(true);
  fake.http.responder = site.answer;
}

/** The app started again on the same device: the store comes back from the device copy. */
function restart() {
  const store = resetBookmarkStore();
  store.restore();
  return store;
}

const ids = (posts: readonly PostModel[]) => posts.map((p) => p.ID);
/**
 * An emptied list is stored as an empty string, which `JSON.parse` would reject, hence `||` with a
 * fallback to `[]`.
 */
const storedIds = () =>
  (JSON.parse(fake.prefs.getString(WISHLIST_ITEM_LIST) || '[]') as Array<{ ID: number }>).map((p) => p.ID);

beforeEach(async () => {
  site = new FavouritesSite();
  await start();
  toasts = [];
  // Vitest runs a function returned from `beforeEach` as cleanup after the test.
  return onToast((text) => toasts.push(text));
});

describe('a toggle', () => {
  it('adds, then removes with the announcement, when the site takes both', async () => {
    const store = fake.bookmarkStore;
    await store.addToWishList(post(4));
    expect([site.favourites, storedIds()]).toEqual([[4], [4]]);
    await store.addToWishList(post(4));
    // Toggling the same post again finds it by ID and takes it out, though this is a different
    // `PostModel` object.
    expect([site.favourites, ids(store.mBookmark), fake.prefs.getString(WISHLIST_ITEM_LIST)]).toEqual([[], [], '']);
    // One toast for two toggles: an add is silent.
    expect(toasts).toEqual([REMOVED]);
    expect(fake.prefs.getString(WISHLIST_PENDING)).toBe('');
  });

  // None of these replies has a 4xx status, so `isSettled` keeps the change queued. A 200 whose
  // body cannot be read counts as a failure too.
  it.each([
    ['an error page', SERVER_DOWN],
    ['a JSON error', { status: 500, body: { code: 'internal_server_error', message: 'Critical error.' } }],
    ['a reply that is not JSON', { status: 200, raw: '<br /><b>Notice</b>' }],
  ])('a removal that fails with %s is never announced and waits on the device', async (_name, reply) => {
    site.favourites = [4];
    await fake.bookmarkStore.addToWishList(post(9));
    // Set only after the add of post 9 went through, so the second toggle is the one that fails.
    site.broken.delete = reply;
    await fake.bookmarkStore.addToWishList(post(9));
    expect(toasts).toEqual([]);
    // The failed call does not put the post back: the local toggle stands and the queue carries
    // the difference.
    expect(ids(fake.bookmarkStore.mBookmark)).toEqual([]);
    expect(JSON.parse(fake.prefs.getString(WISHLIST_PENDING))).toMatchObject([{ userId: 7, postId: 9, add: false }]);
  });
});

describe('the refill after a start or a sign-in', () => {
  it('sends a bookmark the site missed before reading its list, and keeps it', async () => {
    site.favourites = [1];
    site.broken.add = SERVER_DOWN;
    await fake.bookmarkStore.addToWishList(post(8));
    expect(storedIds()).toEqual([8]);

    site.broken = {};
    const store = restart();
    await store.getBookMarkList();
    // The slice skips the failed `add 8` of the toggle itself. The order of the other two matters:
    // were the list read first, it would hold only post 1, and the add sent afterwards would leave
    // the queue, losing post 8 from the device.
    expect(site.calls.slice(1)).toEqual(['add 8', 'list 1']);
    expect(ids(store.mBookmark)).toEqual([1, 8]);
    expect(fake.prefs.getString(WISHLIST_PENDING)).toBe('');
  });

  it('keeps a change the site still does not take on top of the server’s list', async () => {
    site.favourites = [1, 2];
    site.broken = { add: SERVER_DOWN, delete: SERVER_DOWN };
    await fake.bookmarkStore.addAllBookmark([post(1), post(2)]);
    // Post 2 is already in the list, so this toggle queues a removal, while the next one queues an
    // add of post 8.
    await fake.bookmarkStore.addToWishList(post(2));
    await fake.bookmarkStore.addToWishList(post(8));
    const store = restart();
    await store.getBookMarkList();
    // The server still answers 1 and 2. The waiting removal filters out 2 and the waiting add
    // appends 8, giving 1 and 8.
    expect(ids(store.mBookmark)).toEqual([1, 8]);
    expect(storedIds()).toEqual([1, 8]);
  });

  it('reads every page of the server’s list, not only the first', async () => {
    site.favourites = Array.from({ length: 12 }, (_, i) => 100 + i);
    await fake.bookmarkStore.getBookMarkList();
    expect(site.calls).toEqual(['list 1', 'list 2', 'list 3']);
    expect(ids(fake.bookmarkStore.mBookmark)).toEqual(site.favourites);
    expect(storedIds()).toEqual(site.favourites);
  });

  it.each([
    ['the first page fails', 1],
    ['a later page fails', 2],
  ])('keeps the device list as it was when %s', async (_name, failingPage) => {
    // Twelve favourites make three pages, so a failing second page comes after five posts were
    // already read.
    site.favourites = Array.from({ length: 12 }, (_, i) => 100 + i);
    fake.bookmarkStore.addAllBookmark([post(3)]);
    // The replacement below calls this saved function; calling `site.answer` there would call
    // itself without end.
    const answer = site.answer;
    // Counts the list calls logged so far: for failing page 2 the first call sees 0 and is
    // answered, the second sees 1 and fails.
    site.answer = (request) =>
      routeOf(request) === 'list' && site.calls.filter((c) => c.startsWith('list')).length === failingPage - 1
        ? (site.calls.push('list failed'), SERVER_DOWN)
        : answer(request);
    // The responder still holds the function `start` gave it, so the replacement has to be
    // assigned again.
    fake.http.responder = site.answer;
    await fake.bookmarkStore.getBookMarkList();
    // Posts from pages read before the failure are discarded, since `refill` returns undefined
    // unless the whole list was read.
    expect(ids(fake.bookmarkStore.mBookmark)).toEqual([3]);
  });

  it('drops a change the site refused for good, and one of another reader is left alone', async () => {
    const waiting = [
      { userId: 7, postId: 404, add: true },
      { userId: 8, postId: 5, add: true },
    ];
    // Starts a second platform so that the queue is on the device from the outset; `site` stays
    // the same.
    await start({ [WISHLIST_PENDING]: JSON.stringify(waiting) });
    // A 404 is an answer about this change itself, so it is settled and leaves the queue, unlike
    // the 503 used elsewhere.
    site.broken.add = { status: 404, body: { code: 'rest_post_invalid_id', message: 'Invalid post ID.' } };
    await fake.bookmarkStore.getBookMarkList();
    // `replay` sends only the changes of user 7, so no `add 5` appears.
    expect(site.calls).toEqual(['add 404', 'list 1']);
    expect(JSON.parse(fake.prefs.getString(WISHLIST_PENDING))).toEqual([{ userId: 8, postId: 5, add: true }]);
  });

  it('a later change the site takes clears the waiting one of the same post', async () => {
    site.broken.add = SERVER_DOWN;
    await fake.bookmarkStore.addToWishList(post(6));
    site.broken = {};
    await fake.bookmarkStore.addToWishList(post(6));
    await fake.bookmarkStore.getBookMarkList();
    // The accepted removal also cleared the queued add, matched by user and post. Had it stayed,
    // the refill would send `add 6` again and bring back a bookmark the reader removed.
    expect(site.calls).toEqual(['add 6', 'delete 6', 'list 1']);
    expect(ids(fake.bookmarkStore.mBookmark)).toEqual([]);
  });
});

describe('on a site without the plugin', () => {
  it('keeps toggles on the device only, signed in or not, and announces a removal', async () => {
    for (const signedIn of [true, false]) {
      fake = await installFakePlatform({
        siteMode: 'core',
        prefs: signedIn ? { [IS_LOGGED_IN]: true, [USER_ID]: 7 } : {},
      });
      fake.http.responder = site.answer;
      // Each pass expects exactly one announcement, so the one from the pass before is cleared.
      toasts.length = 0;
      await fake.bookmarkStore.addToWishList(post(4));
      expect(storedIds()).toEqual([4]);
      // A fresh store knows the post only from the device copy, which shows the toggle was written
      // and not just held in memory.
      expect(restart().isBookmarked(4)).toBe(true);
      await fake.bookmarkStore.addToWishList(post(4));
      expect([storedIds(), toasts]).toEqual([[], [REMOVED]]);
    }
    expect(site.calls).toEqual([]);
    expect(fake.prefs.getString(WISHLIST_PENDING)).toBe('');
  });

  it('has no server list to refill the device list from', async () => {
    fake = await installFakePlatform({ siteMode: 'core', prefs: { [IS_LOGGED_IN]: true, [USER_ID]: 7 } });
    fake.http.responder = site.answer;
    await fake.bookmarkStore.addToWishList(post(4));
    await fake.bookmarkStore.getBookMarkList();
    // The fake site has no favourites, so a list read from it would have emptied the device's.
    expect(ids(fake.bookmarkStore.mBookmark)).toEqual([4]);
    expect(site.calls).toEqual([]);
  });
});
