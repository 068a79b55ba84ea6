/*
 * Checks the ticker's motion maths against figures worked out by hand, from the sampled curve up
 * to the plan of one round. The expected speeding-up and slowing-down lengths are built from
 * INTEGRAL rather than from the curve's own sum, so a change in the sampling fails here instead of
 * moving both sides together. The second suite then follows one round from its start position
 * through its three phases and checks the limits around it: an empty strip, the shortest animated
 * duration and the number of copies laid out.
 */
import { describe, expect, it } from 'vitest';

import {
  accelerationAt,
  cssEasing,
  decelerationAt,
  planTicker,
  repetitionsNeeded,
  shouldJump,
  tickerCurve,
} from './ticker-curve';

// Σ_{k=0..100} (1 − (1 − k/100)²) × 0.01 = (101 − 33.835) × 0.01
const INTEGRAL = 0.67165;

describe('the sampled acceleration curve', () => {
  it('has 101 samples from 0 to 1 and the integral of the ease-out curve', () => {
    expect(tickerCurve.times).toHaveLength(101);
    expect(tickerCurve.times[0]).toBe(0);
    expect(tickerCurve.times[100]).toBe(1);
    expect(tickerCurve.integral).toBeCloseTo(INTEGRAL, 12);
  });

  it('is normalised, rises monotonically and ends at exactly 1', () => {
    const { values } = tickerCurve;
    expect(values[0]).toBe(0);
    expect(values[100]).toBe(1);
    for (let i = 1; i < values.length; i++) expect(values[i]).toBeGreaterThanOrEqual(values[i - 1]);
    // The first sample holds c(0.01) × 0.01 = 0.000199 before dividing by I.
    expect(values[1]).toBeCloseTo(0.000199 / INTEGRAL, 12);
  });

  // The lookup takes the first sample strictly after t, so t = 0.01, which is sample 1 itself,
  // reads sample 2, and t = 0.5 reads sample 51.
  it.each([
    ['before the start', -0.5, 0],
    ['at 0: the first sample after it', 0, 1],
    ['between samples', 0.005, 1],
    ['exactly on a sample: the next one', 0.01, 2],
    ['in the middle', 0.5, 51],
    ['just before the end', 0.995, 100],
  ])('at t %s reads the value of sample index %#', (_name, t, index) => {
    const expected = t < 0 ? 0 : tickerCurve.values[index as number];
    expect(accelerationAt(t)).toBe(expected);
  });

  it.each([1, 1.5])('is 1 at and past the last sample (t = %s)', (t) => {
    expect(accelerationAt(t)).toBe(1);
  });

  it('decelerates on the same curve flipped', () => {
    // Exact equality works because both sides evaluate the same expression, rounding included.
    for (const t of [0, 0.2, 0.5, 0.77, 1]) expect(decelerationAt(t)).toBe(1 - accelerationAt(1 - t));
    expect(decelerationAt(0)).toBe(0);
    // Slowing down starts fast: the flipped curve is ahead of the straight line early on.
    expect(decelerationAt(0.2)).toBeGreaterThan(0.2);
    expect(accelerationAt(0.2)).toBeLessThan(0.2);
  });

  it('turns into a CSS easing that starts at 0 and ends at 1', () => {
    const easing = cssEasing(accelerationAt);
    expect(easing.startsWith('linear(')).toBe(true);
    expect(easing).toMatch(/ 1 100%\)$/);
    // Every second sample becomes a point, 0 to 100 in steps of 2, so 51 points are joined by 50
    // commas.
    expect(easing.split(',')).toHaveLength(51);
  });
});

describe('one round of the ticker', () => {
  // A is 33.5825 px and D is 16.79125 px. For the first row that leaves 629.6 − 50.37375 =
  // 579.22625 px, or 11584.525 ms at 50 px/s, cut to 11584.
  const A = INTEGRAL * 50; // 1 s of speeding up at 50 px/s
  const D = INTEGRAL * 25; // 500 ms of slowing down

  it.each([
    // text width, blank space, L, S, M, linear ms (M / 50 s, truncated)
    [300, 329.6, 629.6, 1239.2, 629.6 - A - D, 11584],
    [1000.5, 0, 1000.5, 1981, 1000.5 - A - D, 19002],
    [48, 329.6, 377.6, 735.2, 377.6 - A - D, 6544],
  ])('text %s px, blank %s px', (width, blank, length, start, linear, linearMs) => {
    const plan = planTicker(width, blank);
    expect(plan.length).toBeCloseTo(length, 9);
    expect(plan.start).toBeCloseTo(start, 9);
    expect(plan.accelLength).toBeCloseTo(A, 9);
    expect(plan.decelLength).toBeCloseTo(D, 9);
    expect(plan.linearLength).toBeCloseTo(linear, 9);
    expect(plan.accelTarget).toBeCloseTo(start + A, 9);
    expect(plan.linearTarget).toBeCloseTo(start + A + linear, 9);
    // A round moves exactly one repetition, so the jump back to the start is seamless.
    expect(plan.decelTarget - plan.start).toBeCloseTo(length, 9);
    expect([plan.accelMs, plan.linearMs, plan.decelMs]).toEqual([1000, linearMs, 500]);
    expect(shouldJump(plan.linearMs)).toBe(false);
  });

  it('an empty strip has a negative linear stretch that jumps instead of animating', () => {
    const plan = planTicker(0, 0);
    expect(plan.start).toBe(-20);
    expect(plan.linearLength).toBeCloseTo(-(A + D), 9);
    // With no length, the two curved phases leave −50.37375 px, which is −1007.475 ms; truncation
    // goes towards zero.
    expect(plan.linearMs).toBe(-1007);
    expect(shouldJump(plan.linearMs)).toBe(true);
  });

  it.each([
    [0, true],
    [0.0009, true],
    [0.001, false],
    [1000, false],
  ])('a duration of %s ms jumps: %s', (ms, jumps) => {
    expect(shouldJump(ms)).toBe(jumps);
  });

  it('lays out enough repetitions to cover the strip at the farthest point', () => {
    const plan = planTicker(300, 329.6);
    // The farthest point is 1239.2 + 629.6 = 1868.8 px; adding 412 and dividing by 629.6 gives
    // 3.62, rounded up to 4, plus one spare copy: 5.
    const copies = repetitionsNeeded(plan, 412);
    expect(copies * plan.length).toBeGreaterThanOrEqual(plan.decelTarget + 412);
  });
});
