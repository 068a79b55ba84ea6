/*
 * Runs the bookmarks tab on a fake platform and checks both what the reader sees and which
 * requests go out. The order of setup matters: start() installs a new platform, signs in and fills
 * the bookmark store, serveFavourites() then sets the replies on that platform, and renderTab()
 * comes last because opening the tab already reads page 1. Cards are drawn from the store's list,
 * while server pages are read beside it, and pages after the first add their new posts to it.
 * Tests about loading hold the list replies back, look at the screen in between, and then release
 * them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { installFakePlatform, type ReplySpec } from '../../../../test/fake-platform';
import { PostModel } from '@/model/post-model';
import { makePostJson } from '@/model/factories.test-kit';
import type { HttpRequest } from '@/platform/http';
import { preFetching } from '@/store/response-cache';
import { ALLOW_PRE_FETCHED_PREF, BOOKMARK_DATA, TOKEN, WISHLIST_ITEM_LIST } from '@/utils/constant';
import { loadUpdatedMarks } from '@/screens/shared/news-item/updated-mark';
import { BookmarkFragment } from './bookmark-fragment';

type Fake = Awaited<ReturnType<typeof installFakePlatform>>;
/**
 * Replaced by start() in each test, so the helpers look it up when called.
 */
let fake: Fake;

// The "Updated" marks' store loads with the tab's first opening; a slow first load would
// send the dates requests of earlier tests into later ones.
beforeAll(() => loadUpdatedMarks());

const post = (id: number) => PostModel.fromJson(makePostJson({ ID: id, post_title: `Story ${id}` }));
/**
 * The same shape serves as the server's reply and as the stored last page in BOOKMARK_DATA.
 */
const pageJson = (ids: number[], numPages: number) => ({
  num_pages: numPages,
  posts: ids.map((id) => makePostJson({ ID: id, post_title: `Story ${id}` })),
});

// The tab asks when its bookmarks last changed, for their "Updated" marks.
const isDatesRequest = (request: HttpRequest) => request.url.includes('_fields=id,modified_gmt');
const otherRequests = () => fake.http.requests.filter((request) => !isDatesRequest(request));

/** The server's favourites, five a page; `hold` keeps the answers back until released. */
function serveFavourites(ids: number[], options: { hold?: boolean; failPages?: number[] } = {}) {
  // One function per list request kept back; calling it sends that request on to the fake.
  const held: Array<() => void> = [];
  // 12 favourites make 3 pages, 8 make 2, and none make 0.
  const numPages = Math.ceil(ids.length / 5);
  const answer = (request: HttpRequest): ReplySpec => {
    if (isDatesRequest(request)) return { body: [] };
    // Requests other than the list and the dates, such as one sent when a bookmark is removed, get
    // a plain success.
    if (!request.url.includes('get-fav-list')) return { body: { status: true, message: 'ok' } };
    const page = Number(new URL(request.url, 'https://site.test').searchParams.get('page'));
    if (options.failPages?.includes(page)) return { status: 500, body: { code: 'x', message: 'Down', data: {} } };
    // Page 2 of twelve is slice(5, 10), posts 6 to 10; page 3 is slice(10, 15), which holds just
    // 11 and 12.
    return { body: pageJson(ids.slice((page - 1) * 5, page * 5), numPages) };
  };
  if (!options.hold) {
    fake.http.responder = answer;
    return { release: async () => undefined, waiting: () => 0 };
  }
  // The original send is kept, bound to its object, before it is replaced below; otherwise the
  // wrapper would end up calling itself.
  const send = fake.http.send.bind(fake.http);
  fake.http.responder = answer;
  // Only the list's pages are held: the tab's other requests (the marks' dates, the bell) go on.
  fake.http.send = (request) =>
    !request.url.includes('get-fav-list')
      ? send(request)
      : new Promise((resolve) => held.push(() => void send(request).then(resolve)));
  return {
    waiting: () => held.length,
    release: async () => {
      // The tab may not have asked for its page yet. Releasing an empty queue would do nothing and
      // leave the request that follows held for good.
      await waitFor(() => expect(held.length).toBeGreaterThan(0));
      await act(async () => {
        while (held.length > 0) held.shift()?.();
      });
    },
  };
}

/**
 * Page numbers in the order they were asked for, repeats included, so a retry of page 2 shows as
 * 1, 2, 2.
 */
const favouriteRequests = () =>
  fake.http.requests
    .filter((request) => request.url.includes('get-fav-list'))
    .map((request) => Number(new URL(request.url, 'https://site.test').searchParams.get('page')));

async function start(options: { bookmarks?: number[]; prefs?: Record<string, string | boolean> } = {}) {
  fake = await installFakePlatform({ prefs: options.prefs, secrets: { [TOKEN]: 'reader-token' } });
  // Runs after the platform is installed, so that the pre-fetching switch follows this test's
  // prefs and not those of the test before.
  preFetching.restore();
  await act(async () => {
    await fake.appStore.setLoggedIn(true);
    fake.bookmarkStore.addAllBookmark((options.bookmarks ?? []).map(post));
  });
}

// The tab scrolls inside the dashboard's body.
function renderTab() {
  return render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <BookmarkFragment />
    </div>,
  );
}

/**
 * No scroll position is given: the test DOM does no layout, so heights and offset read 0 and a
 * bare scroll event already counts as the end.
 */
const scrollToEnd = async () => {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('scroller'));
  });
};
/**
 * Titles in screen order, or an empty array when no card is drawn, so it can also be polled while
 * waiting.
 */
const cardTitles = () => screen.queryAllByRole('listitem').map((item) => within(item).getByText(/Story/).textContent);
const skeleton = () => document.querySelector('.bookmarks__shimmer');

// Puts the real clock back even when a test fails halfway; on a stopped clock, later tests would
// wait in vain.
afterEach(() => {
  vi.useRealTimers();
});

describe('what the tab shows', () => {
  it('with no bookmarks: only the empty-state text, without title or notification button', async () => {
    await start();
    serveFavourites([]);
    renderTab();
    // Waits for the text, because it may appear only after page 1 has answered.
    expect(await screen.findByText('No Bookmarked News Found')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Bookmark' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
  });

  it("lists the store's bookmarks in order under the title and the notification button", async () => {
    // The ids are out of order on purpose: sorting anywhere between the store and the cards would
    // change the result.
    await start({ bookmarks: [3, 1, 2] });
    serveFavourites([3, 1, 2]);
    renderTab();
    expect(screen.getByRole('heading', { name: 'Bookmark' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeInTheDocument();
    expect(cardTitles()).toEqual(['Story 3', 'Story 1', 'Story 2']);
    await waitFor(() => expect(skeleton()).toBeNull());
  });

  it('removing the last bookmark from its card switches to the empty state at once', async () => {
    await start({ bookmarks: [7] });
    serveFavourites([7]);
    renderTab();
    await waitFor(() => expect(skeleton()).toBeNull());
    // The button takes the post out of the store, and since the tab draws the store's list, the
    // empty state needs no further page read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Remove bookmark' }));
    });
    expect(screen.getByText('No Bookmarked News Found')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Bookmark' })).toBeNull();
  });

  it('pull to refresh spins for two seconds and asks the server only when the bookmarks last changed', async () => {
    await start({ bookmarks: [1] });
    serveFavourites([1]);
    renderTab();
    // Known bookmarks show no skeleton, so wait for page 1 itself: asked for and its reply drawn.
    await waitFor(() => {
      expect(favouriteRequests()).toEqual([1]);
      expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
      // The opening's own dates request is in before the pull.
      expect(fake.http.requests.filter(isDatesRequest)).toHaveLength(1);
    });
    // Marks where the pull's own requests begin, so those of the opening are not counted with
    // them.
    const before = fake.http.requests.length;
    // Faked only now, because the waiting above polls on real time.
    vi.useFakeTimers();
    const list = screen.getByRole('list');
    // A downward drag of 300 px, from 100 to 400, ended by lifting the only finger.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
    await act(async () => {
      fireEvent.touchEnd(list, { touches: [] });
    });
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    await act(async () => {
      // Stopping at 1999 ms and then adding 1 pins the spinner's end to exactly 2000 ms.
      vi.advanceTimersByTime(1999);
    });
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
    const asked = fake.http.requests.slice(before);
    // A single true proves two things: one request went out, and it was the dates request, so the
    // pull reads no favourites page.
    expect(asked.map(isDatesRequest)).toEqual([true]);
    expect(new URL(asked[0].url, 'https://site.test').searchParams.get('include')).toBe('1');
  });
});

describe('the stored last page and the skeleton', () => {
  it('without a stored page the known bookmarks stay in sight, marked as loading, until page 1 arrives', async () => {
    await start({ bookmarks: [1, 2] });
    const site = serveFavourites([1, 2], { hold: true });
    renderTab();
    // With no stored page the read is not quiet, so it holds the app-wide loader; known bookmarks
    // change only how that is shown.
    await waitFor(() => expect(fake.appStore.isLoading).toBe(true));
    expect(skeleton()).toBeNull();
    expect(cardTitles()).toEqual(['Story 1', 'Story 2']);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    await site.release();
    await waitFor(() => expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull());
    await waitFor(() => expect(skeleton()).toBeNull());
    expect(fake.appStore.isLoading).toBe(false);
    // Page 1 is now stored for the next opening; two favourites fit on one page.
    expect(JSON.parse(fake.prefs.getString(BOOKMARK_DATA))).toMatchObject({ num_pages: 1 });
  });

  it('with pre-fetching on, a stored page means no skeleton while page 1 is read', async () => {
    // The pre-fetching pref is left unset, which counts as on.
    await start({ bookmarks: [1, 2], prefs: { [BOOKMARK_DATA]: JSON.stringify(pageJson([1, 2], 1)) } });
    const site = serveFavourites([1, 2], { hold: true });
    renderTab();
    // Waits until the request is really being held, so the missing skeleton is checked during the
    // read and not before it.
    await waitFor(() => expect(site.waiting()).toBe(1));
    expect(skeleton()).toBeNull();
    expect(fake.appStore.isLoading).toBe(false);
    await site.release();
    expect(favouriteRequests()).toEqual([1]);
  });

  it('with pre-fetching off, the stored page is not read: with no bookmark known, the skeleton shows', async () => {
    // The skeleton needs both conditions: with the switch off, open() ignores the stored page, and
    // with no bookmarks in the store there are no cards to show instead.
    await start({
      prefs: { [ALLOW_PRE_FETCHED_PREF]: false, [BOOKMARK_DATA]: JSON.stringify(pageJson([1, 2], 3)) },
    });
    const site = serveFavourites([1, 2], { hold: true });
    renderTab();
    await waitFor(() => expect(skeleton()).not.toBeNull());
    await site.release();
    await waitFor(() => expect(skeleton()).toBeNull());
  });

  it('with nothing known yet, the skeleton shows while page 1 is read, and "none found" only after', async () => {
    await start();
    const site = serveFavourites([], { hold: true });
    renderTab();
    // Loading has to be under way first; before that, the missing "none found" text would prove
    // nothing.
    await waitFor(() => expect(fake.appStore.isLoading).toBe(true));
    expect(screen.queryByText('No Bookmarked News Found')).toBeNull();
    expect(skeleton()).not.toBeNull();
    await site.release();
    expect(await screen.findByText('No Bookmarked News Found')).toBeInTheDocument();
    expect(skeleton()).toBeNull();
  });

  it('leaving the tab while page 1 is read gives the loading flag back', async () => {
    await start({ bookmarks: [1] });
    const site = serveFavourites([1], { hold: true });
    const view = renderTab();
    await waitFor(() => expect(fake.appStore.isLoading).toBe(true));
    view.unmount();
    // The reply is still held here, so the flag is given back by leaving the tab, not by the read
    // finishing.
    expect(fake.appStore.isLoading).toBe(false);
    // Lets the late reply arrive after the tab is gone, so the request does not stay open past the
    // test.
    await site.release();
  });
});

describe('reading the favourites page by page', () => {
  // Split by five this gives pages of 5, 5 and 2, so the last page is a short one.
  const twelve = Array.from({ length: 12 }, (_, index) => index + 1);

  it('a stored reply of 3 pages: each scroll to the end reads the next page, then nothing more', async () => {
    await start({
      bookmarks: [1, 2, 3, 4, 5],
      prefs: { [BOOKMARK_DATA]: JSON.stringify(pageJson([1, 2, 3, 4, 5], 3)) },
    });
    serveFavourites(twelve);
    renderTab();
    // The stored page only stands in for page 1, which is read all the same.
    await waitFor(() => expect(favouriteRequests()).toEqual([1]));
    await waitFor(() => expect(otherRequests()).toHaveLength(1));

    await scrollToEnd();
    await waitFor(() => expect(cardTitles()).toHaveLength(10));
    expect(favouriteRequests()).toEqual([1, 2]);
    // The stored page is the last one read, so page 2 has replaced page 1 there, while the store's
    // list has grown to ten.
    expect(JSON.parse(fake.prefs.getString(BOOKMARK_DATA)).posts.map((p: { ID: number }) => p.ID)).toEqual([
      6, 7, 8, 9, 10,
    ]);

    await scrollToEnd();
    await waitFor(() => expect(cardTitles()).toHaveLength(12));
    // Page 3 of 3 was the last, so two more scrolls must not ask for a page 4.
    await scrollToEnd();
    await scrollToEnd();
    expect(favouriteRequests()).toEqual([1, 2, 3]);
    // The pages read here are bookmarks like the others: their markers are filled and the device copy holds them.
    expect(screen.getAllByRole('button', { name: 'Remove bookmark' })).toHaveLength(12);
    expect(JSON.parse(fake.prefs.getString(WISHLIST_ITEM_LIST))).toHaveLength(12);
  });

  it('learns the page count from page 1 when nothing was stored', async () => {
    await start({ bookmarks: [1, 2, 3, 4, 5] });
    serveFavourites(twelve);
    renderTab();
    await waitFor(() => expect(skeleton()).toBeNull());
    await scrollToEnd();
    // Page 1 reported 3 pages, so it was not the last and the scroll may go on to page 2.
    await waitFor(() => expect(favouriteRequests()).toEqual([1, 2]));
  });

  it('a post already bookmarked is not listed twice', async () => {
    // Post 7 is known before page 2, which holds 6, 7 and 8, is read. Only 6 and 8 are new; they
    // join at the end, so 7 keeps its place ahead of 6.
    await start({ bookmarks: [1, 2, 3, 4, 5, 7] });
    serveFavourites(twelve.slice(0, 8));
    renderTab();
    await waitFor(() => expect(skeleton()).toBeNull());
    await scrollToEnd();
    await waitFor(() => expect(cardTitles()).toHaveLength(8));
    expect(cardTitles()).toEqual([
      'Story 1',
      'Story 2',
      'Story 3',
      'Story 4',
      'Story 5',
      'Story 7',
      'Story 6',
      'Story 8',
    ]);
  });

  it('a failed page changes nothing, and the next scroll to the end asks for it again', async () => {
    await start({ bookmarks: [1, 2, 3, 4, 5] });
    serveFavourites(twelve, { failPages: [2] });
    renderTab();
    await waitFor(() => expect(skeleton()).toBeNull());
    await scrollToEnd();
    await waitFor(() => expect(favouriteRequests()).toEqual([1, 2]));
    // The failed read has to be over first, so that the next scroll starts a new one.
    await waitFor(() => expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull());
    expect(cardTitles()).toHaveLength(5);
    // The stored page is still page 1 with its five posts: a failed reply is not kept.
    expect(JSON.parse(fake.prefs.getString(BOOKMARK_DATA)).posts).toHaveLength(5);
    await scrollToEnd();
    // The failure did not move the list on, so page 2 is still the next page.
    await waitFor(() => expect(favouriteRequests()).toEqual([1, 2, 2]));
  });
});
