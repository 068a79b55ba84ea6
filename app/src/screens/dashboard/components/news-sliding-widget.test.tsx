/*
 * Checks the ticker's motion without a real layout or animation engine. Before each test, stubs
 * give the text a fixed width and replace animate with a recorder, whose promise settles through a
 * fake timer. The tests then move the clock and compare the recorded phases with what planTicker
 * returns for the same width and blank space. The shared phases and cancelled counters are reset
 * for each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NewsSlidingWidget } from './news-sliding-widget';
import { planTicker, TICKER_ROUNDS } from './ticker-curve';

interface Phase {
  from: number;
  to: number;
  duration: number;
  easing: string;
}

const TEXT_WIDTH = 300;
const BLANK = 329.6;
let phases: Phase[];
let cancelled: number;

/**
 * The component writes negated offsets, so the sign is flipped back: translate3d(-50px, 0, 0)
 * gives 50. A string that does not match gives NaN, which fails the comparisons.
 */
const offset = (transform: unknown) => -Number(/translate3d\((-?[\d.]+)px/.exec(String(transform))?.[1]);

beforeEach(() => {
  vi.useFakeTimers();
  phases = [];
  cancelled = 0;
  // Only the text span gets TEXT_WIDTH, because its width is what the component passes to
  // planTicker.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.classList.contains('ticker__text') ? TEXT_WIDTH : 412;
    return { width, height: 36, x: 0, y: 0, top: 0, left: 0, right: width, bottom: 36, toJSON: () => ({}) } as DOMRect;
  });
  // Each phase ends when the test lets time run, like the compositor would.
  const animate = function (this: HTMLElement, frames: Keyframe[], options: KeyframeAnimationOptions) {
    const duration = Number(options.duration);
    phases.push({
      from: offset(frames[0].transform),
      to: offset(frames[1].transform),
      duration,
      easing: String(options.easing),
    });
    // The promise executor runs at once and replaces this no-op, so cancel has the real reject
    // function by the time it can be called.
    let reject: (e: unknown) => void = () => undefined;
    const finished = new Promise<void>((resolve, fail) => {
      reject = fail;
      setTimeout(resolve, duration);
    });
    // Cancelling rejects finished, as a browser does; the component catches that and starts no
    // further phase.
    return { finished, cancel: () => (cancelled++, reject(new Error('cancelled'))) } as unknown as Animation;
  };
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true, writable: true });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets every timer and promise of one round settle. */
async function runFor(ms: number) {
  await act(async () => {
    // The async variant also lets promise callbacks run between timers. Each phase starts only
    // after the previous one's finished has been awaited, so a synchronous advance would not get
    // through a whole round.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the headline ticker', () => {
  it('runs each round as speed-up, steady stretch and slow-down, then pauses a second', async () => {
    render(<NewsSlidingWidget text="One | Two | " blankSpace={BLANK} />);
    const plan = planTicker(TEXT_WIDTH, BLANK);
    await runFor(0);
    expect(phases).toHaveLength(1);
    const roundMs = plan.accelMs + plan.linearMs + plan.decelMs;
    await runFor(roundMs);
    expect(phases.map(({ duration }) => duration)).toEqual([1000, plan.linearMs, 500]);
    expect(phases[0].from).toBeCloseTo(plan.start, 3);
    expect(phases[0].to).toBeCloseTo(plan.accelTarget, 3);
    expect(phases[1].to).toBeCloseTo(plan.linearTarget, 3);
    expect(phases[2].to).toBeCloseTo(plan.decelTarget, 3);
    expect(phases[0].easing).toMatch(/^linear\(/);
    // The three phases fill the round exactly, so the pause begins here: at 999 ms there are still
    // three phases, and one more millisecond starts the fourth.
    expect(phases[1].easing).toBe('linear');
    // Paused: nothing moves for a second, then the next round starts from the start again.
    await runFor(999);
    expect(phases).toHaveLength(3);
    await runFor(1);
    expect(phases).toHaveLength(4);
    expect(phases[3].from).toBeCloseTo(plan.start, 3);
  });

  it('stops after ten rounds', async () => {
    render(<NewsSlidingWidget text="One | " blankSpace={BLANK} />);
    const plan = planTicker(TEXT_WIDTH, BLANK);
    // Enough time for three rounds more than allowed, so a loop that ran on would record extra
    // phases.
    await runFor((plan.accelMs + plan.linearMs + plan.decelMs + 1000) * (TICKER_ROUNDS + 3));
    expect(phases).toHaveLength(TICKER_ROUNDS * 3);
  });

  it('stops its animation when it goes away', async () => {
    const { unmount } = render(<NewsSlidingWidget text="One | " blankSpace={BLANK} />);
    // Halfway through the 1000 ms speed-up, so exactly one animation is running when the view
    // unmounts.
    await runFor(500);
    unmount();
    expect(cancelled).toBe(1);
    await runFor(60_000);
    expect(phases).toHaveLength(1);
  });

  it('reads out the headlines once and repeats them only visually, left to right', () => {
    render(<NewsSlidingWidget text="One | Two | " blankSpace={BLANK} />);
    // The label ends in a space, which the computed accessible name drops.
    const strip = screen.getByRole('marquee', { name: 'One | Two |' });
    expect(strip).toHaveAttribute('dir', 'ltr');
    expect(strip.querySelectorAll('.ticker__item').length).toBeGreaterThan(2);
    expect(strip.querySelector('.ticker__track')).toHaveAttribute('aria-hidden', 'true');
  });
});
