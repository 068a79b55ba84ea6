/*
 * Checks the fold in two layers: the pure functions for bounds, angle, face, progress and
 * direction, then the `FoldRunner` that plays a fold over time. The runner gets a hand-driven
 * clock, so a test decides when frames run and can see whether one is still scheduled. Its frame
 * and end callbacks are recorded, which shows the order of values and how often a fold completes.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  canFold,
  directionOfMove,
  FOLD_MS,
  foldAngle,
  foldFace,
  foldValueAt,
  FoldRunner,
  indexAfterFold,
  type FoldClock,
  type FoldDirection,
} from './fold';

describe('fold bounds', () => {
  // With no posts or a single one, neither direction is allowed; otherwise only the step past the
  // first or last post is refused.
  it.each<[FoldDirection, number, number, boolean]>([
    ['forward', 0, 0, false],
    ['backward', 0, 0, false],
    ['forward', 0, 1, false],
    ['backward', 0, 1, false],
    ['forward', 0, 3, true],
    ['backward', 0, 3, false],
    ['forward', 1, 3, true],
    ['backward', 1, 3, true],
    ['forward', 2, 3, false],
    ['backward', 2, 3, true],
  ])('%s from %i of %i posts: %s', (direction, index, count, allowed) => {
    expect(canFold(direction, index, count)).toBe(allowed);
  });

  it('moves one post in the fold direction', () => {
    expect(indexAfterFold('forward', 2)).toBe(3);
    expect(indexAfterFold('backward', 2)).toBe(1);
  });
});

describe('fold geometry', () => {
  // Angles are in radians. Forward runs its value down from 1 to 0, so its angle falls from 2π to
  // π, while backward runs up from 0 to π.
  it.each<[FoldDirection, number, number]>([
    // The lower panel starts a full turn round (flat) and ends half a turn round, over the top half.
    ['forward', 1, 2 * Math.PI],
    ['forward', 0.5, 1.5 * Math.PI],
    ['forward', 0, Math.PI],
    // The upper panel starts flat and ends half a turn round, over the bottom half.
    ['backward', 0, 0],
    ['backward', 0.5, Math.PI / 2],
    ['backward', 1, Math.PI],
  ])('%s at %f turns by %f', (direction, value, angle) => {
    expect(foldAngle(direction, value)).toBeCloseTo(angle, 10);
  });

  // The face changes at the quarter turn, near the value 0.5. Exactly there the directions differ:
  // forward already shows the back, backward still the front.
  it.each<[FoldDirection, number, 'front' | 'back']>([
    ['forward', 1, 'front'],
    ['forward', 0.51, 'front'],
    ['forward', 0.5001, 'front'],
    // Half of π falls just under the quarter-turn mark, so the back already shows.
    ['forward', 0.5, 'back'],
    ['forward', 0.49, 'back'],
    ['forward', 0, 'back'],
    ['backward', 0, 'front'],
    ['backward', 0.5, 'front'],
    ['backward', 0.5001, 'back'],
    ['backward', 1, 'back'],
  ])('%s at %f shows its %s', (direction, value, face) => {
    expect(foldFace(direction, value)).toBe(face);
  });

  // Progress is linear and held within the fold: a quarter of the time gives 0.25 backward, a
  // negative time stays at the start, and twice the duration stays at the end.
  it.each<[FoldDirection, number, number]>([
    ['forward', 0, 1],
    ['forward', FOLD_MS / 2, 0.5],
    ['forward', FOLD_MS, 0],
    ['forward', FOLD_MS * 2, 0],
    ['backward', -5, 0],
    ['backward', FOLD_MS / 4, 0.25],
    ['backward', FOLD_MS, 1],
  ])('%s %i ms in has the value %f', (direction, elapsed, value) => {
    expect(foldValueAt(direction, elapsed)).toBeCloseTo(value, 10);
  });

  it('an upward movement folds forward, a downward one backward, none does nothing', () => {
    expect(directionOfMove(-3)).toBe('forward');
    expect(directionOfMove(4)).toBe('backward');
    expect(directionOfMove(0)).toBeUndefined();
  });
});

/** A clock whose frames run only when the test advances it. */
function manualClock() {
  let time = 0;
  // Handles start at 1, so none of them is falsy.
  let next = 1;
  const pending = new Map<number, () => void>();
  const clock: FoldClock = {
    now: () => time,
    requestFrame: (callback) => {
      pending.set(next, callback);
      return next++;
    },
    cancelFrame: (handle) => void pending.delete(handle),
  };
  const advance = (ms: number) => {
    const end = time + ms;
    while (time < end) {
      // Time moves in 16 ms frames and the last step is cut short to land on the end: advancing
      // 330 ms takes twenty full steps and one of 10 ms.
      time = Math.min(end, time + 16);
      // The due callbacks are copied and the map cleared before they run. A frame requested by a
      // callback thus waits for the next step; looping over the live map would run it at once,
      // with the time standing still.
      const due = [...pending.values()];
      pending.clear();
      for (const callback of due) callback();
    }
  };
  // `pending` is handed out so a test can prove that no frame is left scheduled.
  return { clock, advance, pending };
}

function runner(reducedMotion = false) {
  const { clock, advance, pending } = manualClock();
  const frames: Array<[FoldDirection, number]> = [];
  const onEnd = vi.fn();
  const fold = new FoldRunner({
    clock,
    reducedMotion: () => reducedMotion,
    onFrame: (direction, value) => frames.push([direction, value]),
    onEnd,
  });
  return { fold, frames, onEnd, advance, pending };
}

describe('FoldRunner', () => {
  it('runs a forward fold from 1 down to 0 over 350 ms, then ends once', () => {
    const { fold, frames, onEnd, advance } = runner();
    fold.start('forward');
    // This stops 20 ms short of the end; the later 40 ms carry the clock past it.
    advance(FOLD_MS - 20);
    expect(onEnd).not.toHaveBeenCalled();
    expect(frames[0]).toEqual(['forward', 1]);
    const values = frames.map(([, value]) => value);
    // Sorting a copy in descending order and finding it equal shows that the value never rises
    // during the fold.
    expect(values).toEqual([...values].sort((a, b) => b - a));
    advance(40);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledWith('forward');
    expect(fold.running).toBe(false);
  });

  it('a fold started while one runs restarts it, and only the last one completes', () => {
    const { fold, frames, onEnd, advance } = runner();
    fold.start('forward');
    advance(300);
    fold.start('forward');
    // No time has passed since the restart, so `start` itself must deliver the first frame.
    expect(frames.at(-1)).toEqual(['forward', 1]);
    // The clock is now at 600 ms, but the second fold is only 300 ms in. Had the first one
    // survived, it would have ended by now; 60 ms more finish the second.
    advance(300);
    expect(onEnd).not.toHaveBeenCalled();
    advance(60);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a fold in the other direction replaces the running one', () => {
    const { fold, onEnd, advance } = runner();
    fold.start('forward');
    advance(100);
    fold.start('backward');
    advance(FOLD_MS + 20);
    // Comparing the whole call list also proves that the replaced forward fold never reported an
    // end.
    expect(onEnd.mock.calls).toEqual([['backward']]);
  });

  it('with reduced motion a fold ends at once, without frames', () => {
    const { fold, frames, onEnd, pending } = runner(true);
    fold.start('backward');
    // The clock is not advanced, so the end has to be reported from within `start`.
    expect(onEnd).toHaveBeenCalledWith('backward');
    expect(frames).toEqual([]);
    expect(pending.size).toBe(0);
  });

  it('stopping drops the fold without completing it', () => {
    const { fold, onEnd, advance, pending } = runner();
    fold.start('forward');
    advance(100);
    fold.stop();
    // A full fold's time passes after the stop, enough for a surviving frame to complete it.
    advance(FOLD_MS);
    expect(onEnd).not.toHaveBeenCalled();
    expect(pending.size).toBe(0);
  });
});
