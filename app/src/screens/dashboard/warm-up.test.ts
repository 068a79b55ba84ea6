/*
 * Checks when the warm-up scheduler lets its callback run, using fake timers and a host built for
 * each test. Every `setUp` makes a new start function, so the scheduler's once-only flag never
 * carries over from one test to the next. The tests call that function, let timers and promises
 * run, then look at the `warm` and `mark` spies. A separate group checks that one failing screen
 * load does not hold back the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { preloadAll } from './one-tap-away';
import { createWarmUp, WARM_UP_MARK, type WarmUpHost } from './warm-up';

const noPicture = () => Promise.resolve();

/**
 * The default host has no `requestIdleCallback`, so a test takes the timer path unless it passes
 * one in `overrides`.
 */
function setUp(overrides: Partial<WarmUpHost> = {}, firstPicture: () => Promise<unknown> = noPicture) {
  const warm = vi.fn();
  const mark = vi.fn();
  const host: WarmUpHost = {
    setTimeout: (run, ms) => setTimeout(run, ms),
    navigator: { connection: { saveData: false } },
    performance: { mark },
    ...overrides,
  };
  return { warm, mark, start: createWarmUp(warm, firstPicture, host) };
}

describe('the warm-up of the screens one tap away', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the page to be idle, marks the moment, then warms up once', async () => {
    const idle: (() => void)[] = [];
    const { warm, mark, start } = setUp({ requestIdleCallback: (run) => idle.push(run) });
    start();
    // The async form also lets promises settle between timers. The scheduler asks for idle time in
    // a `then`, which a synchronous run of the timers would not reach.
    await vi.runAllTimersAsync();
    expect(warm).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);

    // `splice(0)` empties the queue while running it, so the later length check of 0 proves that
    // the second start queued nothing.
    idle.splice(0).forEach((run) => run());
    expect(mark).toHaveBeenCalledWith(WARM_UP_MARK);
    // The order matters because scripts requested before the mark count as part of the first load.
    expect(mark.mock.invocationCallOrder[0]).toBeLessThan(warm.mock.invocationCallOrder[0]);
    expect(warm).toHaveBeenCalledTimes(1);

    // The home tab draws its content again (a reload, a new dashboard): nothing more is fetched.
    start();
    await vi.runAllTimersAsync();
    expect(idle).toHaveLength(0);
    expect(warm).toHaveBeenCalledTimes(1);
  });

  it('falls back to a timer without idle callbacks, not firing on the frame of the content', async () => {
    const { warm, start } = setUp();
    start();
    // 16 ms is about one frame, well short of the scheduler's 300 ms fallback delay.
    await vi.advanceTimersByTimeAsync(16);
    expect(warm).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(warm).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing for a reader who asked to save data', async () => {
    const idle: (() => void)[] = [];
    const { warm, mark, start } = setUp({
      requestIdleCallback: (run) => idle.push(run),
      navigator: { connection: { saveData: true } },
    });
    start();
    await vi.runAllTimersAsync();
    expect(idle).toHaveLength(0);
    expect(mark).not.toHaveBeenCalled();
    expect(warm).not.toHaveBeenCalled();
  });

  it('waits for the first picture before it asks for idle time', async () => {
    // The promise executor runs synchronously, so `pictureIn` already holds the real resolver
    // before the scheduler starts.
    let pictureIn: (value?: unknown) => void = () => undefined;
    const picture = new Promise((resolve) => (pictureIn = resolve));
    const { warm, start } = setUp({}, () => picture);
    start();
    // Ten seconds is far beyond the 300 ms fallback, so the delay cannot have begun before the
    // picture settled. The 3000 ms picture limit belongs to `firstHomePicture`, which this test
    // replaces.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(warm).not.toHaveBeenCalled();

    pictureIn();
    await vi.runAllTimersAsync();
    expect(warm).toHaveBeenCalledTimes(1);
  });
});

describe('the list of screens one tap away', () => {
  it('starts the remaining loads when one of them throws', () => {
    const later = vi.fn();
    // The throwing load comes first on purpose: if its error escaped the loop, `later` would not
    // be reached.
    preloadAll([
      () => {
        throw new Error('chunk list gone');
      },
      later,
    ]);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
