/*
 * Plays scripted steps against a PagedList whose requests stay pending until a step settles them,
 * so replies can arrive in any order. A table row gives the steps and the expected outcome; run
 * performs the steps, and the shared test body compares the requests made, the loader's count and
 * the list fields the row names. The callbacks have a case of their own, because the table does
 * not watch them. The last cases take LoadingCounter alone, with overlapping, failing and
 * twice-ended requests.
 */
import { describe, expect, it } from 'vitest';

import { LoadingCounter } from './loading-counter';
import { PagedList, type PagedListOptions, type PagedState, type PageResult } from './paged-list';

/**
 * A request with its promise's own settle functions kept outside it. Entries stay in the array
 * after they settle, so an index keeps meaning the same request for the whole case.
 */
interface Held {
  page: number;
  resolve: (result: PageResult<string>) => void;
  reject: (error: Error) => void;
}

/** A list whose every request waits until the case answers it, by the order it was asked. */
function heldList(options: PagedListOptions<string> = {}) {
  const asked: Held[] = [];
  const loader = new LoadingCounter();
  // The case's options are spread after the loader, so a case that passed its own loader would
  // replace this counter, and the one returned would stay at 0.
  const list = new PagedList<string>(
    (page) => new Promise((resolve, reject) => asked.push({ page, resolve, reject })),
    { loader, ...options },
  );
  return { list, asked, loader };
}

/**
 * The number in an answer or fail step is the request's index in the order asked, from 0, not its
 * page. After open, next and refresh, index 2 is the second request for page 1.
 */
type Step =
  | ['open', string[]?]
  | ['next']
  | ['refresh']
  | ['quiet refresh']
  | ['reload']
  | ['close']
  | ['answer', number, string[], { last?: boolean; pageCount?: number }?]
  | ['fail', number, string];

/**
 * The required fields are compared in every row. An optional one is compared only where the row
 * names it, so leaving it out means it is not checked, not that it is expected to be unset.
 */
interface Expected {
  asked: number[];
  items: string[];
  state: PagedState;
  page?: number;
  isLastPage?: boolean;
  pageCount?: number;
  error?: string;
  loading?: boolean;
  /** Requests of the list holding the app-wide loader. */
  loader: number;
}

/**
 * A timer callback runs after the promise callbacks already queued, so load gets through its
 * await, its catch and its finally before the next step starts.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function run(steps: Step[], options?: PagedListOptions<string>) {
  const { list, asked, loader } = heldList(options);
  for (const step of steps) {
    switch (step[0]) {
      case 'open':
        // Not awaited: the promise settles only once a later step answers the request, so waiting
        // here would hang the case.
        void list.open(step[1]);
        break;
      case 'next':
        list.loadNext();
        break;
      case 'refresh':
        void list.refresh();
        break;
      case 'quiet refresh':
        void list.refresh({ quiet: true });
        break;
      case 'reload':
        void list.reload();
        break;
      case 'close':
        list.close();
        break;
      case 'answer': {
        // Without the third element the page is not the last and pageCount is undefined, which
        // leaves the list's earlier count as it was.
        const [, index, items, { last = false, pageCount } = {}] = step;
        // load calls fetchPage before its first await, so the request is already in asked when the
        // step that made it returns. An index nobody asked for throws here and fails the case.
        asked[index].resolve({ items, isLastPage: last, pageCount });
        break;
      }
      case 'fail':
        asked[step[1]].reject(new Error(step[2]));
        break;
    }
    // Needed between steps: a next straight after an answer would still find the list loading, and
    // loadNext would ask for nothing.
    await flush();
  }
  return { list, asked, loader };
}

/**
 * A row is its name, the steps, what must hold after the last step and, where needed, list
 * options. In the late page row the requests are 0 for page 1, 1 for page 2, 2 for the refresh and
 * 3 for page 2 again. Answer 1 belongs to an older generation and is dropped, and only request 3
 * still holds the loader, hence a count of 1.
 */
const cases: Array<[string, Step[], Expected, PagedListOptions<string>?]> = [
  [
    'a cached first page shows while page 1 is on its way, with the loader up',
    [['open', ['cached']]],
    { asked: [1], items: ['cached'], state: 'loading', loading: true, loader: 1 },
  ],
  [
    'page 1 replaces the cached page, later pages append',
    [['open', ['cached']], ['answer', 0, ['a', 'b']], ['next'], ['answer', 1, ['c']]],
    { asked: [1, 2], items: ['a', 'b', 'c'], state: 'ready', page: 2, loading: false, loader: 0 },
  ],
  [
    'the reply that says it is the last ends paging',
    [['open'], ['answer', 0, ['a'], { last: true }], ['next']],
    { asked: [1], items: ['a'], state: 'ready', isLastPage: true, loader: 0 },
  ],
  [
    'a second end-of-list while a page is on its way asks nothing more',
    [['open'], ['answer', 0, ['a']], ['next'], ['next']],
    { asked: [1, 2], items: ['a'], state: 'ready', loading: true, loader: 1 },
  ],
  [
    'the end of the list before page 1 came asks nothing',
    [['open'], ['next']],
    { asked: [1], items: [], state: 'loading', loader: 1 },
  ],
  [
    'a later page that arrives after a refresh is dropped, and paging goes on from page 1',
    [
      ['open'],
      ['answer', 0, ['a']],
      ['next'],
      ['refresh'],
      ['answer', 2, ['fresh']],
      ['answer', 1, ['late']],
      ['next'],
    ],
    { asked: [1, 2, 1, 2], items: ['fresh'], state: 'ready', page: 1, loading: true, loader: 1 },
  ],
  [
    'an older page 1 that arrives after the newer one is dropped',
    [['open'], ['refresh'], ['answer', 1, ['new']], ['answer', 0, ['old']]],
    { asked: [1, 1], items: ['new'], state: 'ready', loading: false, loader: 0 },
  ],
  [
    'an older request that fails after a refresh does not fail the list',
    [['open'], ['refresh'], ['fail', 0, 'Down'], ['answer', 1, ['new']]],
    { asked: [1, 1], items: ['new'], state: 'ready', error: '', loader: 0 },
  ],
  [
    'a reply that arrives after closing is dropped, and the loader is down at once',
    [['open'], ['close'], ['answer', 0, ['a']]],
    { asked: [1], items: [], state: 'loading', loading: false, loader: 0 },
  ],
  [
    'starting over (a new chip) shows nothing until its page 1, and the old chip’s page is dropped',
    [['open'], ['answer', 0, ['a']], ['next'], ['open', []], ['answer', 1, ['old page 2']], ['answer', 2, ['b']]],
    { asked: [1, 2, 1], items: ['b'], state: 'ready', page: 1, loader: 0 },
  ],
  [
    'a failed later page keeps what is shown and its text',
    [['open'], ['answer', 0, ['a']], ['next'], ['fail', 1, 'Down']],
    { asked: [1, 2], items: ['a'], state: 'ready', page: 1, error: 'Down', loading: false, loader: 0 },
  ],
  [
    'the next end-of-list asks for the failed page again, and its answer clears the text',
    [['open'], ['answer', 0, ['a']], ['next'], ['fail', 1, 'Down'], ['next'], ['answer', 2, ['b']]],
    { asked: [1, 2, 2], items: ['a', 'b'], state: 'ready', page: 2, error: '', loader: 0 },
  ],
  [
    'a failed page 1 is the failed state, and the end of the list asks nothing',
    [['open', ['cached']], ['fail', 0, 'Offline'], ['next']],
    { asked: [1], items: ['cached'], state: 'failed', error: 'Offline', loading: false, loader: 0 },
  ],
  [
    'with failOnAnyPage a failed later page is the failed state and paging waits',
    [['open'], ['answer', 0, ['a']], ['next'], ['fail', 1, 'Down'], ['next']],
    { asked: [1, 2], items: ['a'], state: 'failed', error: 'Down', loader: 0 },
    { failOnAnyPage: true },
  ],
  [
    'reload clears the failure at once and asks for page 1',
    [['open'], ['answer', 0, ['a']], ['next'], ['fail', 1, 'Down'], ['reload']],
    { asked: [1, 2, 1], items: ['a'], state: 'loading', error: '', loading: true, loader: 1 },
    { failOnAnyPage: true },
  ],
  [
    'the page count is the last one an answer gave',
    [['open'], ['answer', 0, ['a'], { pageCount: 3 }], ['next'], ['answer', 1, ['b']]],
    { asked: [1, 2], items: ['a', 'b'], state: 'ready', pageCount: 3, loader: 0 },
  ],
  [
    'a refreshed list is ready while the request it dropped still holds the loader',
    [['open'], ['refresh'], ['answer', 1, ['new']]],
    { asked: [1, 1], items: ['new'], state: 'ready', loading: false, loader: 1 },
  ],
  [
    'a quiet request does not hold the loader',
    [['open'], ['answer', 0, ['a']], ['quiet refresh']],
    { asked: [1, 1], items: ['a'], state: 'ready', loading: true, loader: 0 },
  ],
];

describe('PagedList', () => {
  it.each(cases)('%s', async (_name, steps, expected, options) => {
    const { list, asked, loader } = await run(steps, options);
    // These three need comparisons of their own; the fields left over carry the same names as
    // members of the list.
    const { asked: pages, loader: holding, items, ...fields } = expected;
    // Order and repeats count: [1, 2, 2] proves that the failed page 2 was asked for again and not
    // skipped.
    expect(asked.map((request) => request.page)).toEqual(pages);
    // This can differ from the list's loading flag: a request dropped by a refresh keeps its count
    // until it settles, while the flag follows the current request only.
    expect(loader.running).toBe(holding);
    // Spread into a plain array, since the list holds a MobX observable one.
    expect([...list.items]).toEqual(items);
    // Picks from the list just the keys the row gave, so fields it does not mention cannot fail
    // the comparison.
    const seen = Object.fromEntries(Object.keys(fields).map((key) => [key, list[key as keyof typeof fields]]));
    expect(seen).toEqual(fields);
  });

  it('tells each taken page and each current failure, never a dropped one', async () => {
    const pages: Array<[number, string[]]> = [];
    const errors: Array<[string, number]> = [];
    // Request 0 is dropped by the refresh, so its answer reaches neither callback. Request 1 is
    // taken as page 1, and request 2 asks for page 2 and fails. The 2 in the fail step is an
    // index, while the 2 given to onError is the page.
    await run([['open'], ['refresh'], ['answer', 0, ['old']], ['answer', 1, ['a']], ['next'], ['fail', 2, 'Down']], {
      onPage: (page, result) => pages.push([page, [...result.items]]),
      onError: (error, page) => errors.push([(error as Error).message, page]),
    });
    expect(pages).toEqual([[1, ['a']]]);
    expect(errors).toEqual([['Down', 2]]);
  });
});

describe('LoadingCounter', () => {
  const deferred = () => {
    // The promise runs its executor at once, so settle is assigned before deferred returns; the
    // exclamation mark tells the type checker so.
    let settle!: (ok: boolean) => void;
    const promise = new Promise<void>((resolve, reject) => {
      settle = (ok) => (ok ? resolve() : reject(new Error('failed')));
    });
    return { promise, settle };
  };

  // The arrays list request indexes in the order they settle; request 0 starts first in both rows.
  it.each([
    ['the first to start ends first', [0, 1]],
    ['the last to start ends first', [1, 0]],
  ])('overlapping requests keep the loader up until the last settles: %s', async (_name, order) => {
    const counter = new LoadingCounter();
    const requests = [deferred(), deferred()];
    // around counts in before it first waits, so both requests are held by the next line. The
    // catch turns the later failure into a normal result, so awaiting it does not fail the test.
    const running = requests.map((request) => counter.around(() => request.promise).catch(() => undefined));
    expect(counter.active).toBe(true);
    requests[order[0]].settle(true);
    // Waiting on the wrapped promise, not the bare one, makes sure the count has been given back
    // before the check.
    await running[order[0]];
    expect(counter.active).toBe(true);
    // A failure settles it too.
    requests[order[1]].settle(false);
    await running[order[1]];
    expect(counter.active).toBe(false);
  });

  it('an end called twice counts its request out once', () => {
    const counter = new LoadingCounter();
    const first = counter.begin();
    const second = counter.begin();
    first();
    first();
    // Two counted in and one out leaves 1; without the guard in the returned end, the repeated
    // call would bring it to 0 and hide the second request.
    expect(counter.running).toBe(1);
    second();
    expect(counter.active).toBe(false);
  });

  it('passes the request’s answer and its failure through', async () => {
    const counter = new LoadingCounter();
    await expect(counter.around(async () => 'answer')).resolves.toBe('answer');
    await expect(counter.around(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    // Both the answered and the refused request have given their count back.
    expect(counter.running).toBe(0);
  });
});
