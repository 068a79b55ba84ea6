// The flip-board's two folds. Forward lifts the lower panel about the middle line until it
// lies over the upper half; backward drops the upper panel about the same line onto the
// lower half. Which face a panel shows is decided by its angle, not by the browser's
// back-face culling, so the faces switch exactly at a quarter turn.

export type FoldDirection = 'forward' | 'backward';
export type FoldFace = 'front' | 'back';

export const FOLD_MS = 350;

// A quarter turn, as the fold rules state it.
const QUARTER_TURN = 1.5708;

/** Whether a fold in this direction may start from the post at `index` of `count`. */
export function canFold(direction: FoldDirection, index: number, count: number): boolean {
  return direction === 'forward' ? index < count - 1 : index > 0;
}

/** The index shown once a fold in this direction has completed. */
export function indexAfterFold(direction: FoldDirection, index: number): number {
  return direction === 'forward' ? index + 1 : index - 1;
}

/** Forward runs 1 → 0, backward 0 → 1. */
export function foldFrom(direction: FoldDirection): number {
  return direction === 'forward' ? 1 : 0;
}

export function foldTo(direction: FoldDirection): number {
  return direction === 'forward' ? 0 : 1;
}

/** The fold value `elapsed` ms after its start. */
export function foldValueAt(direction: FoldDirection, elapsed: number): number {
  const progress = Math.min(1, Math.max(0, elapsed / FOLD_MS));
  return direction === 'forward' ? 1 - progress : progress;
}

/**
 * The turned panel's angle about the horizontal axis, in radians: the lower panel turns by
 * value·π plus a half turn, the upper one by value·π.
 */
export function foldAngle(direction: FoldDirection, value: number): number {
  return direction === 'forward' ? value * Math.PI + Math.PI : value * Math.PI;
}

/** Which face of the turning panel faces the reader at this fold value. */
export function foldFace(direction: FoldDirection, value: number): FoldFace {
  const turned = value * Math.PI;
  if (direction === 'forward') return turned >= QUARTER_TURN ? 'front' : 'back';
  return turned <= QUARTER_TURN ? 'front' : 'back';
}

/** The drag direction a vertical movement asks for: up is forward, down is backward. */
export function directionOfMove(deltaY: number): FoldDirection | undefined {
  if (deltaY < 0) return 'forward';
  if (deltaY > 0) return 'backward';
  return undefined;
}

export interface FoldClock {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
}

export const browserClock: FoldClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

export interface FoldRunnerOptions {
  clock?: FoldClock;
  /** Reduced motion: a fold ends at once, without frames in between. */
  reducedMotion?: () => boolean;
  onFrame: (direction: FoldDirection, value: number) => void;
  onEnd: (direction: FoldDirection) => void;
}

/**
 * Runs one fold at a time. Starting a fold while one runs restarts it from its beginning
 * (in the new direction if it changed); only the last one started completes.
 */
export class FoldRunner {
  private frame: number | undefined;
  private readonly clock: FoldClock;

  constructor(private readonly options: FoldRunnerOptions) {
    this.clock = options.clock ?? browserClock;
  }

  get running(): boolean {
    return this.frame !== undefined;
  }

  start(direction: FoldDirection): void {
    this.stop();
    if (this.options.reducedMotion?.()) {
      this.options.onEnd(direction);
      return;
    }
    const startedAt = this.clock.now();
    this.options.onFrame(direction, foldFrom(direction));
    const tick = () => {
      const elapsed = this.clock.now() - startedAt;
      if (elapsed >= FOLD_MS) {
        this.frame = undefined;
        this.options.onEnd(direction);
        return;
      }
      this.options.onFrame(direction, foldValueAt(direction, elapsed));
      this.frame = this.clock.requestFrame(tick);
    };
    this.frame = this.clock.requestFrame(tick);
  }

  /** Drops the running fold without completing it (the screen is closing). */
  stop(): void {
    if (this.frame !== undefined) this.clock.cancelFrame(this.frame);
    this.frame = undefined;
  }
}
