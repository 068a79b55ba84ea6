import { describe, expect, it } from 'vitest';

import { CLOSE_MIN_PX, dragOffset, SWIPE_MIN_PX, swipeOutcome } from './photo-swipe';

describe('swipeOutcome', () => {
  it.each([
    ['a finger moved left', -SWIPE_MIN_PX, 10, false, 'next'],
    ['a finger moved right', SWIPE_MIN_PX, -10, false, 'previous'],
    ['right to left, a finger moved right', 120, 0, true, 'next'],
    ['right to left, a finger moved left', -120, 0, true, 'previous'],
    ['a short sideways drag', -(SWIPE_MIN_PX - 1), 0, false, 'none'],
    ['a drag down far enough', 20, CLOSE_MIN_PX, false, 'close'],
    ['a short drag down', 0, CLOSE_MIN_PX - 1, false, 'none'],
    ['a drag up', 0, -300, false, 'none'],
    // Mostly down with some sideways drift is still a close, not a page turn.
    ['a diagonal drag, more down than across', -90, 140, false, 'close'],
    ['a tap', 0, 0, false, 'none'],
  ])('%s gives %s', (_name, dx, dy, rtl, outcome) => {
    expect(swipeOutcome(dx, dy, rtl)).toBe(outcome);
  });
});

describe('dragOffset', () => {
  it.each([
    ['follows a sideways drag only sideways', -80, 20, { x: -80, y: 0 }],
    ['follows a downward drag only down', 10, 90, { x: 0, y: 90 }],
    ['stays put when dragged up', 5, -90, { x: 0, y: 0 }],
  ])('%s', (_name, dx, dy, offset) => {
    expect(dragOffset(dx, dy)).toEqual(offset);
  });
});
