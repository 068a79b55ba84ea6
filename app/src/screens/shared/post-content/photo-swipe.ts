// What a one-finger drag on an unzoomed picture means once the finger lifts.

export type SwipeOutcome = 'next' | 'previous' | 'close' | 'none';

/** A sideways drag shorter than this snaps back. */
export const SWIPE_MIN_PX = 60;
/** A downward drag shorter than this snaps back. */
export const CLOSE_MIN_PX = 100;

/**
 * The outcome of a drag by (dx, dy). Pictures run in reading order, so right to left the
 * next one comes in from the left: the finger moves towards the end of the line.
 */
export function swipeOutcome(dx: number, dy: number, rtl: boolean): SwipeOutcome {
  if (Math.abs(dx) > Math.abs(dy)) {
    if (Math.abs(dx) < SWIPE_MIN_PX) return 'none';
    return (rtl ? dx > 0 : dx < 0) ? 'next' : 'previous';
  }
  return dy >= CLOSE_MIN_PX ? 'close' : 'none';
}

/** Where the picture follows the finger while it drags: along one axis, never upwards. */
export function dragOffset(dx: number, dy: number): { x: number; y: number } {
  return Math.abs(dx) > Math.abs(dy) ? { x: dx, y: 0 } : { x: 0, y: Math.max(0, dy) };
}
