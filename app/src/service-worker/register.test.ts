/*
 * Checks when, and with which arguments, the offline worker is registered, without needing a
 * browser. A fake page queues timers and idle callbacks instead of running them, and the tests
 * fire load, timers and idle moments by hand, looking at the recorded registrations in between.
 * The page is passed in as the host argument, so its timers and events need no global mocks.
 */
import { registerServiceWorker, SERVICE_WORKER_DELAY_MS, type ServiceWorkerHost } from './register';

interface FakeHostOptions {
  readyState?: DocumentReadyState;
  withWorkers?: boolean;
  withIdle?: boolean;
  /** The browser refuses the registration (an insecure origin, a broken script). */
  refused?: boolean;
}

/** A page whose load event, timers and idle moments the test fires by hand. */
function fakeHost({
  readyState = 'loading',
  withWorkers = true,
  withIdle = true,
  refused = false,
}: FakeHostOptions = {}) {
  const registered: Array<[string, RegistrationOptions | undefined]> = [];
  // Stays undefined unless the code under test adds a listener, so load() then does nothing.
  let onLoad: (() => void) | undefined;
  const timers: Array<{ handler: () => void; ms: number }> = [];
  const idle: Array<() => void> = [];
  const serviceWorker = {
    // Being async, a refusal becomes a rejected promise, which the caller's catch can handle; a
    // synchronous throw would escape it. The push happens before the call returns, so tests can
    // read the list without awaiting.
    register: async (url: string, options?: RegistrationOptions) => {
      if (refused) throw new DOMException('insecure', 'SecurityError');
      registered.push([url, options]);
      return {} as ServiceWorkerRegistration;
    },
  } as unknown as ServiceWorkerContainer;
  const host: ServiceWorkerHost = {
    navigator: withWorkers ? { serviceWorker } : {},
    document: { readyState },
    addEventListener: (_type, listener) => {
      onLoad = listener;
    },
    setTimeout: (handler, ms) => timers.push({ handler, ms }),
    requestIdleCallback: withIdle ? (callback) => idle.push(callback) : undefined,
  };
  return {
    host,
    registered,
    load: () => onLoad?.(),
    timers,
    // splice(0) empties the queue before the handlers run, so a handler fires once, and a timer it
    // sets waits for the next call.
    runTimers: () => timers.splice(0).forEach((timer) => timer.handler()),
    runIdle: () => idle.splice(0).forEach((callback) => callback()),
  };
}

describe('registerServiceWorker', () => {
  // In both states the load event is still to come, so no timer may exist until the test fires it.
  it.each<DocumentReadyState>(['loading', 'interactive'])(
    'while the page is %s: load, then the delay, then an idle moment',
    (readyState) => {
      const page = fakeHost({ readyState });
      registerServiceWorker('/', page.host);
      expect(page.timers).toEqual([]);
      page.load();
      expect(page.timers.map((timer) => timer.ms)).toEqual([SERVICE_WORKER_DELAY_MS]);
      page.runTimers();
      expect(page.registered).toEqual([]);
      page.runIdle();
      expect(page.registered).toEqual([['/sw.js', { scope: '/' }]]);
    },
  );

  it('counts the delay from now when the page has loaded already', () => {
    const page = fakeHost({ readyState: 'complete' });
    registerServiceWorker('/app/', page.host);
    expect(page.timers.map((timer) => timer.ms)).toEqual([SERVICE_WORKER_DELAY_MS]);
    page.runTimers();
    page.runIdle();
    expect(page.registered).toEqual([['/app/sw.js', { scope: '/app/' }]]);
  });

  // Without requestIdleCallback, registration happens inside the timer handler itself, so
  // runTimers alone is enough.
  it('registers after the delay in a browser without idle callbacks', () => {
    const page = fakeHost({ readyState: 'complete', withIdle: false });
    registerServiceWorker('/', page.host);
    expect(page.registered).toEqual([]);
    page.runTimers();
    expect(page.registered).toEqual([['/sw.js', { scope: '/' }]]);
  });

  it('does nothing in a browser without service workers', () => {
    // The function returns before it adds a load listener, so firing everything afterwards still
    // leaves both lists empty.
    const page = fakeHost({ withWorkers: false });
    expect(() => registerServiceWorker('/', page.host)).not.toThrow();
    page.load();
    page.runTimers();
    page.runIdle();
    expect(page.timers).toEqual([]);
    expect(page.registered).toEqual([]);
  });

  it('keeps the app running when the registration is refused', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = fakeHost({ readyState: 'complete', withIdle: false, refused: true });
    registerServiceWorker('/', page.host);
    page.runTimers();
    // The rejection reaches the catch handler in a later microtask, so the warning is polled for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledOnce());
    warn.mockRestore();
  });
});
