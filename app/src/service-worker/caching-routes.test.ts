/*
 * Checks which handler and cache the worker's routes choose for a request, and what those handlers
 * then answer. A request made by requestFor is matched by routeFor in a real Workbox router, and
 * the strategy it finds is run with a fake event. The network, the precache and Cache Storage are
 * stubbed, so each test decides what they hold. The worker globals are stubbed before each test;
 * afterwards all stubbed globals are removed and the shared precache map is emptied, so nothing
 * carries over.
 */
import { Router } from 'workbox-routing';
import { CacheFirst, type Strategy } from 'workbox-strategies';

import { EDITION_CACHE } from '@/utils/edition-cache';
import { cachingRoutes, DeviceShell, IMAGE_CACHE, OTHER_SITE_IMAGE_CACHE, shellUrl } from './caching-routes';

/**
 * vi.mock is hoisted above the imports, so the map its factory uses is created with vi.hoisted to
 * exist by then.
 */
const precached = vi.hoisted(() => new Map<string, string>());
vi.mock('workbox-precaching', () => ({
  matchPrecache: async (url: string) => {
    const body = precached.get(url);
    // Undefined is how DeviceShell learns that no shell was precached and that it has to ask the
    // network.
    return body === undefined ? undefined : new Response(body, { headers: { 'content-type': 'text/html' } });
  },
}));

const APP = 'http://news.test';

function requestFor(url: string, init: { mode?: RequestMode; destination?: RequestDestination } = {}): Request {
  // A constructed Request can be neither a navigation nor an image load; the worker sees both.
  const request = new Request(new URL(url, APP));
  // Both are read-only getters on Request's prototype, so a plain assignment would not work;
  // properties on the object itself shadow them.
  Object.defineProperty(request, 'mode', { value: init.mode ?? 'no-cors' });
  Object.defineProperty(request, 'destination', { value: init.destination ?? '' });
  return request;
}

const SHELL_URL = shellUrl('/');

/**
 * The router returns the first registered route that matches, so the order of cachingRoutes counts
 * here too. An undefined result means that the worker leaves the request alone.
 */
function routeFor(request: Request, base = '/') {
  const router = new Router();
  for (const route of cachingRoutes(base)) router.registerRoute(route);
  const url = new URL(request.url);
  return router.findMatchingRoute({
    url,
    request,
    sameOrigin: url.origin === APP,
    event: {} as ExtendableEvent,
  }).route;
}

// Workbox checks its events against these worker-only classes, which the page test
// environment lacks.
class FakeExtendableEvent {
  waitUntil(): void {}
}
/**
 * Workbox tests events with instanceof FetchEvent before it looks for a preloaded reply, so the
 * name must exist. The events used here are not instances of it, so a navigation goes straight to
 * the stubbed fetch.
 */
class FakeFetchEvent extends FakeExtendableEvent {}

function stubWorkerGlobals() {
  vi.stubGlobal('ExtendableEvent', FakeExtendableEvent);
  vi.stubGlobal('FetchEvent', FakeFetchEvent);
  // Keeps Workbox's development messages out of the test output.
  vi.stubGlobal('__WB_DISABLE_DEV_LOGS', true);
}

beforeEach(stubWorkerGlobals);
afterEach(() => {
  vi.unstubAllGlobals();
  precached.clear();
});

describe('where each kind of request is kept', () => {
  // requestFor defaults to no-cors, so the reply for the cross-origin picture would be opaque,
  // with status 0. That is why it belongs in the cache whose rule accepts 0 as well as 200.
  it.each([
    ['a site picture', requestFor('/wp-content/uploads/a.jpg', { destination: 'image' }), IMAGE_CACHE],
    [
      'a picture of another site',
      requestFor('https://cdn.test/a.jpg', { destination: 'image' }),
      OTHER_SITE_IMAGE_CACHE,
    ],
  ])('%s is served cache-first from %s', (_name, request, cacheName) => {
    const handler = routeFor(request)?.handler;
    expect(handler).toBeInstanceOf(CacheFirst);
    expect((handler as CacheFirst).cacheName).toBe(cacheName);
  });

  it('a page load is never stored at run time: the shell comes from the precache', () => {
    expect(routeFor(requestFor('/news/42', { mode: 'navigate', destination: 'document' }))?.handler).toBeInstanceOf(
      DeviceShell,
    );
  });

  it.each([
    ['the dashboard', requestFor('/wp-json/corvane-api/api/v1/blog/get-dashboard?page=1', { mode: 'cors' })],
    ['an upload opened as a page', requestFor('/wp-content/uploads/a.pdf', { mode: 'navigate' })],
  ])('%s has no route, so the browser fetches it as if there were no worker', (_name, request) => {
    expect(routeFor(request)).toBeUndefined();
  });
});

describe('a page load', () => {
  const navigation = () => requestFor('/news/42', { mode: 'navigate', destination: 'document' });

  const freshShell = async () => new Response('fresh shell', { headers: { 'content-type': 'text/html' } });

  // The global fetch is replaced before the strategy runs, because the strategy looks it up when
  // it needs the network. A test can afterwards inspect the same stub through the global name.
  async function load(fetchImpl: () => Promise<Response>): Promise<Response> {
    vi.stubGlobal('fetch', vi.fn(fetchImpl));
    const request = navigation();
    const handler = routeFor(request)?.handler as Strategy;
    return handler.handle({ request, event: new FakeExtendableEvent() as unknown as ExtendableEvent });
  }

  it('gets the precached shell while online, without waiting on the network', async () => {
    precached.set(SHELL_URL, 'precached shell');
    const reply = await load(freshShell);
    expect(await reply.text()).toBe('precached shell');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('gets the network reply when no shell was precached', async () => {
    const reply = await load(freshShell);
    expect(await reply.text()).toBe('fresh shell');
  });

  it('gets the precached shell when the network fails', async () => {
    precached.set(SHELL_URL, 'precached shell');
    // The precache is looked up first, so this failing fetch is not even reached.
    const reply = await load(async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await reply.text()).toBe('precached shell');
  });

  it('gets the precached shell when the network hangs', async () => {
    // Ten seconds of fake time would let a fallback based on a timeout fire too, so the test
    // demands the shell in the end and not a particular way of reaching it.
    vi.useFakeTimers();
    try {
      precached.set(SHELL_URL, 'precached shell');
      const pending = load(() => new Promise<Response>(() => undefined));
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await (await pending).text()).toBe('precached shell');
    } finally {
      // Restored even when the assertion fails, since afterEach undoes stubbed globals but not
      // fake timers.
      vi.useRealTimers();
    }
  });

  it('under /app/, gets the shell precached there, not one of the site root', async () => {
    // Both shells are present, so a handler that ignored the base would answer with the wrong text
    // instead of merely failing.
    precached.set(shellUrl('/'), 'shell of the root');
    precached.set(shellUrl('/app/'), 'shell under /app/');
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new TypeError('Failed to fetch');
      }),
    );
    // A date permalink is the app's own only below a separate base; at the site root it belongs to
    // WordPress and would find no route.
    const request = requestFor('/app/2026/12/20/storm-warning/', { mode: 'navigate', destination: 'document' });
    const handler = routeFor(request, '/app/')?.handler as Strategy;
    const reply = await handler.handle({ request, event: new FakeExtendableEvent() as unknown as ExtendableEvent });
    expect(await reply.text()).toBe('shell under /app/');
  });

  it('fails as a network error when nothing was precached', async () => {
    const reply = await load(async () => {
      throw new TypeError('Failed to fetch');
    });
    // DeviceShell catches the failed fetch and returns Response.error(), so the promise resolves
    // and the failure shows in the reply's type.
    expect(reply.type).toBe('error');
  });
});

describe('a picture saved with an edition', () => {
  const PICTURE = `${APP}/wp-content/uploads/saved-768x432.jpg`;

  /** Cache Storage with the given caches, each a map of URL to body. */
  function stubCaches(contents: Record<string, Record<string, string>>) {
    const open = async (name: string) => {
      // Opening a cache that is not there creates it, as in the browser, so has() would report it
      // from then on. That is why editionPictures asks has() before it opens anything.
      const entries = (contents[name] ??= {});
      return {
        match: async (request: Request | string) => {
          // Workbox looks up with the Request and editionPictures with the URL string, so both
          // lead to the same entry.
          const body = entries[typeof request === 'string' ? request : request.url];
          return body === undefined ? undefined : new Response(body, { headers: { 'content-type': 'image/jpeg' } });
        },
        // Nothing is stored, so a reply can come only from the contents given above or from the
        // network stub.
        put: async () => undefined,
        keys: async () => [],
        delete: async () => false,
      };
    };
    // Workbox asks `caches.match` with the cache's name; the app's plugin opens the edition's.
    const match = async (request: Request, options?: { cacheName?: string }) =>
      (await open(options?.cacheName ?? '')).match(request);
    vi.stubGlobal('caches', { open, match, has: async (name: string) => name in contents });
    // The picture cache's expiry bookkeeping opens IndexedDB, which this environment lacks:
    // a database that never opens keeps it waiting, out of the way.
    class PendingRequest extends EventTarget {}
    // The request returned by open has to be an instance of IDBRequest to be recognised as one,
    // and as an EventTarget it accepts listeners that never fire.
    vi.stubGlobal('IDBRequest', PendingRequest);
    vi.stubGlobal('indexedDB', { open: () => new PendingRequest() });
  }

  // Its bookkeeping promises are left to settle on their own.
  class QuietEvent extends FakeExtendableEvent {
    /**
     * Failed bookkeeping is swallowed here; left alone, its rejection would surface as an
     * unhandled error and fail the test run.
     */
    override waitUntil(done?: Promise<unknown>): void {
      done?.catch(() => undefined);
    }
  }

  // The reply is wrapped in an object because an async function that returned it bare would make
  // the caller await it too, and the offline case needs the rejection itself. The count is a
  // function so that it is read after the reply has settled.
  async function load(fetchImpl: () => Promise<Response>): Promise<{ reply: Promise<Response>; fetch: () => number }> {
    const network = vi.fn(fetchImpl);
    vi.stubGlobal('fetch', network);
    const request = requestFor(PICTURE, { destination: 'image' });
    const handler = routeFor(request)?.handler as CacheFirst;
    const reply = handler.handle({ request, event: new QuietEvent() as unknown as ExtendableEvent });
    return { reply, fetch: () => network.mock.calls.length };
  }

  const offline = async (): Promise<Response> => {
    throw new TypeError('Failed to fetch');
  };

  it.each([
    ['offline', offline],
    ['online, without asking the site again', async () => new Response('from the site')],
  ])('%s, comes from the edition', async (_name, network) => {
    stubCaches({ [EDITION_CACHE]: { [PICTURE]: 'saved bytes' } });
    const { reply, fetch } = await load(network);
    expect(await (await reply).text()).toBe('saved bytes');
    // The edition's copy turns a cache miss into a hit inside CacheFirst, so the network step is
    // skipped in both rows.
    expect(fetch()).toBe(0);
  });

  it('the picture cache, when it has the file, answers first', async () => {
    // The two caches hold different bodies for one URL, so the text shows which of them answered.
    stubCaches({ [IMAGE_CACHE]: { [PICTURE]: 'seen before' }, [EDITION_CACHE]: { [PICTURE]: 'saved bytes' } });
    const { reply } = await load(offline);
    expect(await (await reply).text()).toBe('seen before');
  });

  it('offline, a picture kept nowhere fails as before', async () => {
    // The edition cache exists but holds another picture, so the lookup gets past has() and misses
    // on the URL; CacheFirst then tries the network and rejects.
    stubCaches({ [EDITION_CACHE]: { [`${APP}/wp-content/uploads/other.jpg`]: 'saved bytes' } });
    const { reply } = await load(offline);
    await expect(reply).rejects.toThrow();
  });
});
