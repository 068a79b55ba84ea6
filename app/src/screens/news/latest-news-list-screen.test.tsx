/*
 * Drives the full news list through a fake platform: cached posts first, then page 1, further
 * pages on scrolling, pull-to-refresh and failures. Post titles carry their page number, so the
 * cards show which replies were used, while the recorded URLs show which pages were asked for.
 * Tests that look at the screen between a request and its reply hold the replies back; the others
 * let a responder answer by itself.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform, type ReplySpec } from '../../../test/fake-platform';
import { NewsListType } from '@/model/news-list-type';
import { makeDashboardJson, makePostJson } from '@/model/factories.test-kit';
import { preFetching } from '@/store/response-cache';
import { CACHED_FEATURE_NEWS_LIST, CACHED_LATEST_NEWS_LIST } from '@/utils/constant';
import { LatestNewsListScreen } from './latest-news-list-screen';

type Fake = Awaited<ReturnType<typeof installFakePlatform>>;

/**
 * ID 900 stays clear of the IDs in the replies, which are 10 and 11 for page 1 and 20 and 21 for
 * page 2.
 */
const cachedList = (title: string) => JSON.stringify([makePostJson({ ID: 900, post_title: title })]);

/** Page n of a dashboard whose lists have the given page counts. */
function dashboardReply(page: number, recentPages: number | null = 3, featurePages: number | null = 2): ReplySpec {
  // A null count is passed on as null, because a default value replaces only undefined.
  return {
    body: makeDashboardJson({
      recent_num_pages: recentPages,
      feature_num_pages: featurePages,
      recent_post: [makePostJson({ ID: page * 10, post_title: `Recent page ${page}` })],
      feature_post: [makePostJson({ ID: page * 10 + 1, post_title: `Feature page ${page}` })],
    }),
  };
}

/**
 * A URL without a page number gives NaN, which matches none of the expected pages, so a stray
 * request fails the comparison.
 */
const pageOf = (url: string) => Number(/[?&]page=(\d+)/.exec(url)?.[1]);
const requestedPages = (fake: Fake) => fake.http.requests.map((r) => pageOf(r.url));

/** Holds each dashboard request until the test answers it. */
function heldReplies(fake: Fake) {
  // Resolvers queue in the order of the requests, and the oldest is answered first.
  const waiting: Array<(spec: ReplySpec) => void> = [];
  // A `function` rather than an arrow, so `this` is the fake client and the request still lands in
  // the list that `requestedPages` reads.
  fake.http.send = async function send(request) {
    this.requests.push(request);
    const spec = await new Promise<ReplySpec>((resolve) => waiting.push(resolve));
    return {
      status: spec.status ?? 200,
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      body: new TextEncoder().encode(JSON.stringify(spec.body ?? null)),
    };
  };
  // The screen may send its request a little later, so this waits for one to answer. `act` then
  // lets the resulting state changes reach the page before the caller looks at it.
  return async (spec: ReplySpec) => {
    await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    await act(async () => waiting.shift()?.(spec));
  };
}

function renderList(listType: NewsListType = NewsListType.LATEST_NEWS) {
  // The screen scrolls inside the navigator's screen box.
  return render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <LatestNewsListScreen title="Latest &amp; greatest" listType={listType} />
    </div>,
  );
}

/**
 * A bare scroll event with no position set is enough here for the screen to ask for its next page.
 */
const scrollToEnd = () => fireEvent.scroll(screen.getByTestId('scroller'));

/**
 * The finger moves down by 300, from 100 to 400, before it lifts, which is far enough to start a
 * refresh.
 */
function pullToRefresh() {
  const list = screen.getByRole('list');
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(list, { touches: [] });
}

/**
 * A row with neither word in its text gives undefined instead of being dropped, so an unexpected
 * row makes the comparison fail.
 */
const cardTitles = () =>
  screen.queryAllByRole('listitem').map((item) => within(item).queryByText(/page|Cached/)?.textContent);

let fake: Fake;

/**
 * `restore` must follow the install, so that pre-fetching picks up the preferences of this test
 * and not those of the one before.
 */
async function setUp(prefs: Record<string, string | boolean> = {}) {
  fake = await installFakePlatform({ prefs });
  preFetching.restore();
}

describe('LatestNewsListScreen', () => {
  beforeEach(() => setUp());

  it('shows the title without markup and a back button', async () => {
    fake.http.responder = (r) => dashboardReply(pageOf(r.url));
    renderList();
    expect(screen.getByRole('heading', { name: 'Latest & greatest' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // Waits for the reply so that its updates land inside this test.
    await screen.findByText('Recent page 1');
  });

  it.each([
    [NewsListType.LATEST_NEWS, 'Cached recent', 'Cached feature', 'Recent page 1'],
    [NewsListType.FEATURE_NEWS, 'Cached feature', 'Cached recent', 'Feature page 1'],
  ])('%s opens with its own cached list, then page 1 replaces it', async (listType, own, other, fresh) => {
    await setUp({
      [CACHED_LATEST_NEWS_LIST]: cachedList('Cached recent'),
      [CACHED_FEATURE_NEWS_LIST]: cachedList('Cached feature'),
    });
    // Held back, because the cached list can be seen only until page 1 arrives.
    const answer = heldReplies(fake);
    renderList(listType);
    expect(screen.getByText(own)).toBeInTheDocument();
    expect(screen.queryByText(other)).toBeNull();
    await answer(dashboardReply(1));
    // Comparing the whole list shows that the cached card has gone, not merely that the fresh one
    // has joined it.
    expect(cardTitles()).toEqual([fresh]);
  });

  it('writes both lists of every page-1 answer under their keys', async () => {
    fake.http.responder = (r) => dashboardReply(pageOf(r.url));
    renderList(NewsListType.FEATURE_NEWS);
    await screen.findByText('Feature page 1');
    // The featured list is on screen, yet the latest list is stored too, since one answer carries
    // both.
    await waitFor(() => expect(fake.prefs.getString(CACHED_LATEST_NEWS_LIST)).toContain('Recent page 1'));
    expect(fake.prefs.getString(CACHED_FEATURE_NEWS_LIST)).toContain('Feature page 1');
  });

  it('with pre-fetching off opens with the skeleton, not the stored list', async () => {
    // A usable list is stored on purpose: only the preference can then explain why it is not
    // shown.
    await setUp({ allowPreFetchedPref: false, [CACHED_LATEST_NEWS_LIST]: cachedList('Cached recent') });
    const answer = heldReplies(fake);
    renderList();
    expect(screen.queryByText('Cached recent')).toBeNull();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    await answer(dashboardReply(1));
    expect(cardTitles()).toEqual(['Recent page 1']);
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
  });

  it.each([
    ['text that is not JSON', '{not json'],
    ['a list with a broken post', JSON.stringify([{ ID: 'seven' }])],
    ['an object instead of a list', JSON.stringify({ ID: 3 })],
  ])('a cached %s opens empty and the fetch still runs', async (_case, stored) => {
    await setUp({ [CACHED_LATEST_NEWS_LIST]: stored });
    fake.http.responder = (r) => dashboardReply(pageOf(r.url));
    renderList();
    // The skeleton shows that the bad text counted as no cache at all, with no error on screen.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    await screen.findByText('Recent page 1');
  });

  it('loads pages 2 and 3 at the end of the list, then no more; dots show while a page loads', async () => {
    const answer = heldReplies(fake);
    renderList();
    await answer(dashboardReply(1));
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
    scrollToEnd();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    await answer(dashboardReply(2));
    scrollToEnd();
    await answer(dashboardReply(3));
    // Page 3 is the last, as the replies give a count of 3, so these two scrolls must send
    // nothing.
    scrollToEnd();
    scrollToEnd();
    expect(requestedPages(fake)).toEqual([1, 2, 3]);
    expect(cardTitles()).toEqual(['Recent page 1', 'Recent page 2', 'Recent page 3']);
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
  });

  it.each([
    ['a page count of 1', 1],
    ['a missing page count', null],
  ])('with %s it never pages and never shows dots', async (_case, count) => {
    const answer = heldReplies(fake);
    renderList();
    // The count goes in as that of the latest list, which is the list shown by default here.
    await answer(dashboardReply(1, count));
    scrollToEnd();
    expect(requestedPages(fake)).toEqual([1]);
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
  });

  it('pull-to-refresh after three pages shows page 1 only, and paging starts again from page 2', async () => {
    fake.http.responder = (r) => dashboardReply(pageOf(r.url));
    renderList();
    await screen.findByText('Recent page 1');
    scrollToEnd();
    await screen.findByText('Recent page 2');
    scrollToEnd();
    await screen.findByText('Recent page 3');
    pullToRefresh();
    await waitFor(() => expect(cardTitles()).toEqual(['Recent page 1']));
    // The refresh is the fourth request. It also sets the paging back, so the next scroll asks for
    // page 2 and not page 4.
    expect(requestedPages(fake)).toEqual([1, 2, 3, 1]);
    scrollToEnd();
    await screen.findByText('Recent page 2');
  });

  it('a failed request shows its text with Reload over the list; Reload loads page 1', async () => {
    // Read at each request, so one responder can work, fail for page 2 and then work again.
    let failing = false;
    fake.http.responder = (r) =>
      failing
        ? { status: 500, body: { code: 'oops', message: 'The site is resting', data: { status: 500 } } }
        : dashboardReply(pageOf(r.url));
    renderList();
    await screen.findByText('Recent page 1');
    failing = true;
    scrollToEnd();
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('The site is resting')).toBeInTheDocument();
    // The posts loaded so far stay under the error view.
    expect(screen.getByText('Recent page 1')).toBeInTheDocument();
    failing = false;
    fireEvent.click(within(alert).getByRole('button', { name: 'Reload' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    // Reload starts over with page 1; it does not repeat the page 2 request that failed.
    expect(requestedPages(fake)).toEqual([1, 2, 1]);
    expect(cardTitles()).toEqual(['Recent page 1']);
  });

  it('an empty answer shows "No Record Found"', async () => {
    fake.http.responder = () => ({ body: makeDashboardJson({ recent_post: [], recent_num_pages: 0 }) });
    renderList();
    expect(await screen.findByText('No Record Found')).toBeInTheDocument();
  });

  it('sets the app-wide loading flag while a page loads', async () => {
    const answer = heldReplies(fake);
    renderList();
    // The reply is still held, so the flag has to be up now; it is down again once `answer` has
    // finished.
    await waitFor(() => expect(fake.appStore.isLoading).toBe(true));
    await answer(dashboardReply(1));
    expect(fake.appStore.isLoading).toBe(false);
  });
});
