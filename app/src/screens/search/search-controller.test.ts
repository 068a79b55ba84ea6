/*
 * Checks how SearchController orders, overlaps and drops searches, against a request function
 * whose answers the test releases by hand. Each controller gets the request from heldSearch; its
 * calls list tells what was sent, and answer or fail settles one call. Fake timers drive the
 * typing delay and the pause between pages, so the milliseconds advanced decide what has gone out.
 * The closing table checks searchView with plain objects and no controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../test/fake-platform';
import { PostModel } from '@/model/post-model';
import { appStore } from '@/store/app-store';
import { SearchController, searchView } from './search-controller';

/**
 * One request the controller has made, left open until the test calls answer or fail.
 */
interface Call {
  text: string;
  page: number;
  answer(titles: string[]): Promise<void>;
  fail(message: string): Promise<void>;
}

/** A search route whose answers the test gives, in any order. */
function heldSearch() {
  const calls: Call[] = [];
  // A promise runs its executor at once, so the call is listed before request returns and a test
  // can look at it while it is still unanswered.
  const request = (text: string, page: number) =>
    new Promise<PostModel[]>((resolve, reject) => {
      calls.push({
        text,
        page,
        answer: async (titles) => {
          // IDs are built from page and position, so posts of different pages differ: the first
          // title of page 1 gets 100, that of page 2 gets 200.
          resolve(titles.map((post_title, i) => new PostModel({ ID: page * 100 + i, post_title })));
          // Advancing by 0 ms lets the promise steps that follow the answer run, so the
          // controller's state is settled when answer returns.
          await vi.advanceTimersByTimeAsync(0);
        },
        fail: async (message) => {
          reject(new Error(message));
          await vi.advanceTimersByTimeAsync(0);
        },
      });
    });
  return { calls, request };
}

const titles = (controller: SearchController) => controller.results.map((post) => post.post_title);

beforeEach(async () => {
  // Fake timers must be in place before a controller schedules anything, or its timeouts would run
  // on the real clock.
  vi.useFakeTimers();
  await installFakePlatform();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SearchController', () => {
  it('sends every typed change 800 ms later with the text of the moment it fires', async () => {
    const route = heldSearch();
    const controller = new SearchController('', route.request);
    controller.changeQuery('o');
    await vi.advanceTimersByTimeAsync(200);
    controller.changeQuery('or');
    await vi.advanceTimersByTimeAsync(200);
    controller.changeQuery('orc');
    // The changes were typed at 0, 200 and 400 ms, so they fire at 800, 1000 and 1200. This step
    // ends at 799, just before the first; the next two reach 800 and 1200. By then the field reads
    // "orc", which is why the three calls carry the same text.
    await vi.advanceTimersByTimeAsync(399);
    expect(route.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(400);
    expect(route.calls.map((call) => [call.text, call.page])).toEqual([
      ['orc', 1],
      ['orc', 1],
      ['orc', 1],
    ]);
    expect(appStore.isLoading).toBe(true);
    for (const call of route.calls) await call.answer(['Orchids']);
    expect(titles(controller)).toEqual(['Orchids']);
    expect(appStore.isLoading).toBe(false);
    expect(controller.showClear).toBe(true);
  });

  it('keeps the loading flag while a later overlapping search still runs', async () => {
    const route = heldSearch();
    const controller = new SearchController('', route.request);
    controller.submit();
    controller.submit();
    // Both submits ask for page 1 with the loader on. Answering the overtaken one must not switch
    // the flag off, because the second is still open.
    await route.calls[0].answer(['A']);
    expect(appStore.isLoading).toBe(true);
    await route.calls[1].answer(['B']);
    expect(appStore.isLoading).toBe(false);
  });

  it('appends later pages and starts over with page 1 of a new query, dropping late pages', async () => {
    const route = heldSearch();
    const controller = new SearchController('', route.request);
    // Left unawaited, because the promise cannot settle before the test answers the call.
    void controller.search(false);
    await route.calls[0].answer(['p1']);
    void controller.nextPage();
    await route.calls[1].answer(['p2']);
    // Paging stays locked for a second after page 2 arrives; without this step the next nextPage
    // call would return without a request.
    await vi.advanceTimersByTimeAsync(1000);
    void controller.nextPage();
    // Page 3 is left open on purpose, so that it can arrive after the list has started over.
    expect(route.calls[2].page).toBe(3);
    controller.changeQuery('tram');
    await vi.advanceTimersByTimeAsync(800);
    const fresh = route.calls[3];
    expect([fresh.text, fresh.page]).toEqual(['tram', 1]);
    await fresh.answer(['tram 1']);
    // Page 3 of the old query arrives after the new query's first page.
    await route.calls[2].answer(['p3']);
    expect(titles(controller)).toEqual(['tram 1']);
    expect(controller.page).toBe(1);
  });

  it('asks for one more page past the last, which adds nothing, and waits a second between pages', async () => {
    const route = heldSearch();
    const controller = new SearchController('', route.request);
    void controller.search(false);
    await route.calls[0].answer(['only']);
    void controller.nextPage();
    // The first call holds the paging lock, so this one returns at once and the count stays at 2.
    void controller.nextPage();
    expect(route.calls).toHaveLength(2);
    await route.calls[1].answer([]);
    expect(titles(controller)).toEqual(['only']);
    // Page 2 has been answered, but the one-second pause still holds the lock.
    void controller.nextPage();
    expect(route.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    void controller.nextPage();
    // An empty page 2 does not end the paging, because fetchPage never reports a last page; page 3
    // is asked for as well.
    expect(route.calls.map((call) => call.page)).toEqual([1, 2, 3]);
  });

  it('clears the field and searches for the empty text at once', async () => {
    const route = heldSearch();
    const controller = new SearchController('', route.request);
    controller.changeQuery('beach');
    await vi.advanceTimersByTimeAsync(800);
    await route.calls[0].answer(['Beaches']);
    // The clear icon appears when a page arrives while the field has text, not as soon as the
    // reader types.
    expect(controller.showClear).toBe(true);
    controller.clear();
    expect(controller.query).toBe('');
    expect(controller.showClear).toBe(false);
    expect(route.calls[1].text).toBe('');
    // Emptying the field by typing searches at once too, without waiting.
    controller.changeQuery('x');
    // The timer set for "x" is still waiting here. Time does not move on, so only the empty text
    // adds a call.
    controller.changeQuery('');
    expect(route.calls.map((call) => call.text)).toEqual(['beach', '', '']);
  });

  it('shows the error text in place of the results until the next success', async () => {
    const route = heldSearch();
    const controller = new SearchController('', route.request);
    void controller.search(false);
    await route.calls[0].answer(['kept']);
    controller.submit();
    await route.calls[1].fail('You are not connected to Internet');
    expect(searchView(controller)).toBe('error');
    expect(controller.error).toBe('You are not connected to Internet');
    expect(appStore.isLoading).toBe(false);
    // Sending again does not remove the error: the view stays on it while the request runs and
    // changes only with the answer.
    controller.submit();
    expect(searchView(controller)).toBe('error');
    await route.calls[2].answer(['back']);
    expect(searchView(controller)).toBe('results');
    expect(titles(controller)).toEqual(['back']);
  });

  it('searches for the voice words given at opening, and for words returned later', async () => {
    const route = heldSearch();
    const controller = new SearchController('orchids', route.request);
    // The constructor only puts the words in the field; this call sends them.
    void controller.search(false);
    // Empty words return early, leaving both the field and the request list as they were.
    controller.voiceWords('');
    controller.voiceWords('quiet beaches');
    expect(route.calls.map((call) => call.text)).toEqual(['orchids', 'quiet beaches']);
    expect(controller.query).toBe('quiet beaches');
  });

  it('sends nothing scheduled after the screen closed', async () => {
    const route = heldSearch();
    const controller = new SearchController('', route.request);
    controller.changeQuery('late');
    // Closing clears the waiting timers, so moving past the 800 ms delay sends nothing.
    controller.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(route.calls).toHaveLength(0);
  });
});

describe('searchView', () => {
  // The rows fix the precedence: an error wins over results and a running request, results win
  // over a running request, and with no results the pending count decides between skeleton and
  // empty.
  it.each([
    [{ error: 'x', pending: 1, results: [1] }, 'error'],
    [{ error: '', pending: 1, results: [] }, 'skeleton'],
    [{ error: '', pending: 0, results: [] }, 'empty'],
    [{ error: '', pending: 1, results: [1] }, 'results'],
  ] as const)('%o shows %s', (state, view) => {
    expect(searchView(state)).toBe(view);
  });
});
