/*
 * Checks the double back press against a made-up clock, so no test has to wait.
 */
import { describe, expect, it } from 'vitest';

import { createDoubleBackPress } from './back-press';

function pressesAt(times: number[]) {
  // Both callbacks read this variable, which is set before each press. For 0, 3000 and 4000 the
  // second press is too late and warns again; the third comes 1000 ms after it and leaves.
  let now = 0;
  const warnings: number[] = [];
  const press = createDoubleBackPress(
    () => warnings.push(now),
    () => now,
  );
  const outcomes = times.map((t) => {
    now = t;
    return press();
  });
  return { outcomes, warnings };
}

describe('double back press', () => {
  it.each([
    ['1.5 s apart leave the app', [0, 1500], ['stay', 'leave'], [0]],
    ['exactly 2 s apart still leave', [0, 2000], ['stay', 'leave'], [0]],
    ['3 s apart warn twice and stay', [0, 3000], ['stay', 'stay'], [0, 3000]],
    ['a late press starts over; the next quick one leaves', [0, 3000, 4000], ['stay', 'stay', 'leave'], [0, 3000]],
    ['after leaving, a press warns again', [0, 1000, 1500], ['stay', 'leave', 'stay'], [0, 1500]],
  ])('two presses %s', (_name, times, outcomes, warnings) => {
    const result = pressesAt(times);
    expect(result.outcomes).toEqual(outcomes);
    expect(result.warnings).toEqual(warnings);
  });
});
