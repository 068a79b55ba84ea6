// The headline ticker's motion: a sampled ease-out curve for speeding up, the same curve
// flipped for slowing down, and a linear stretch at 50 px/s in between. One round moves the
// strip by exactly one repetition (text + blank), so jumping back to the start is invisible.

export const TICKER_SPEED = 50;
export const TICKER_ACCEL_MS = 1000;
export const TICKER_DECEL_MS = 500;
export const TICKER_PAUSE_MS = 1000;
export const TICKER_ROUNDS = 10;
const START_PADDING = 20;
const STEPS = 100;

export interface SampledCurve {
  /** Sample times 0, 0.01, …, 1. */
  times: number[];
  /** Accumulated values, divided by the final sum (the last is 1). */
  values: number[];
  /** The final sum before normalising: the curve's integral. */
  integral: number;
}

const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

function sampleCurve(): SampledCurve {
  const times: number[] = [];
  const sums: number[] = [];
  let s = 0;
  for (let i = 0; i <= STEPS; i++) {
    const t = i / STEPS;
    // The ends are exact so the curve starts at rest and ends at full speed.
    const c = i === 0 ? 0 : i === STEPS ? 1 : easeOut(t);
    s += c * 0.01;
    times.push(t);
    sums.push(s);
  }
  const values = sums.map((v) => v / s);
  values[STEPS] = 1;
  return { times, values, integral: s };
}

export const tickerCurve: SampledCurve = sampleCurve();

/** The acceleration curve at t: the normalised value of the first sample after t. */
export function accelerationAt(t: number, curve: SampledCurve = tickerCurve): number {
  if (t < 0) return 0;
  const index = curve.times.findIndex((time) => time > t);
  return index === -1 ? 1 : curve.values[index];
}

/** The deceleration curve: the acceleration curve flipped. */
export function decelerationAt(t: number, curve: SampledCurve = tickerCurve): number {
  return 1 - accelerationAt(1 - t, curve);
}

export interface TickerPlan {
  /** One repetition: text width plus blank space. */
  length: number;
  start: number;
  accelLength: number;
  decelLength: number;
  linearLength: number;
  /** Positions reached at the end of each phase. */
  accelTarget: number;
  linearTarget: number;
  decelTarget: number;
  accelMs: number;
  linearMs: number;
  decelMs: number;
}

export function planTicker(textWidth: number, blankSpace: number, integral = tickerCurve.integral): TickerPlan {
  const length = textWidth + blankSpace;
  const start = 2 * length - START_PADDING;
  const accelLength = (integral * TICKER_SPEED * TICKER_ACCEL_MS) / 1000;
  const decelLength = (integral * TICKER_SPEED * TICKER_DECEL_MS) / 1000;
  const linearLength = length - Math.abs(accelLength) - Math.abs(decelLength);
  const accelTarget = start + accelLength;
  const linearTarget = accelTarget + linearLength;
  return {
    length,
    start,
    accelLength,
    decelLength,
    linearLength,
    accelTarget,
    linearTarget,
    decelTarget: linearTarget + decelLength,
    accelMs: TICKER_ACCEL_MS,
    linearMs: Math.trunc((linearLength / TICKER_SPEED) * 1000),
    decelMs: TICKER_DECEL_MS,
  };
}

/** A duration below one microsecond jumps instead of animating. */
export const shouldJump = (ms: number): boolean => ms < 0.001;

/**
 * The curve as a CSS `linear()` easing, so the compositor runs it. Points sit at the sample
 * times with the values the stepped curve takes there.
 */
export function cssEasing(at: (t: number) => number): string {
  const points: string[] = [];
  for (let i = 0; i <= STEPS; i += 2) {
    const t = i / STEPS;
    points.push(`${round(at(t))} ${round(t * 100)}%`);
  }
  return `linear(${points.join(', ')})`;
}

const round = (n: number) => Math.round(n * 10000) / 10000;

/** How many repetitions fill the strip at the farthest position of a round. */
export function repetitionsNeeded(plan: TickerPlan, stripWidth: number): number {
  if (plan.length <= 0) return 1;
  return Math.ceil((Math.max(plan.decelTarget, plan.start) + stripWidth) / plan.length) + 1;
}
