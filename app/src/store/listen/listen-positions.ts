// What listen mode keeps across restarts: its speed, and where it left each article. The list
// is bounded: the oldest entry goes when a new article would make it longer than the cap.

import * as PREFS from '../preference-table';
import type { KeptListenPosition, KeptListenState } from '../preference-table';
import { readRecord, removePref, writePref } from '../prefs';

export const MAX_LISTEN_POSITIONS = 50;
export const DEFAULT_LISTEN_SPEED = 1;

const isPlace = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

function decodeState(json: unknown): KeptListenState {
  const { speed, positions } = (json ?? {}) as Partial<Record<keyof KeptListenState, unknown>>;
  if (typeof speed !== 'number' || !(speed > 0) || !Number.isFinite(speed) || !Array.isArray(positions)) {
    throw new Error('expected {speed, positions}');
  }
  return {
    speed,
    positions: positions.map((entry: unknown) => {
      const { id, at } = (entry ?? {}) as Partial<Record<keyof KeptListenPosition, unknown>>;
      if (!Number.isSafeInteger(id) || !isPlace(at)) throw new Error('expected {id, at} with whole numbers');
      return { id: id as number, at };
    }),
  };
}

/** A stored value that is not listen mode's state reads as the default (and is dropped). */
function keptState(): KeptListenState {
  return readRecord(PREFS.listenState, decodeState) ?? { speed: DEFAULT_LISTEN_SPEED, positions: [] };
}

async function keep(state: KeptListenState): Promise<boolean> {
  if (state.speed === DEFAULT_LISTEN_SPEED && state.positions.length === 0) {
    await removePref(PREFS.listenState);
    return true;
  }
  return writePref(PREFS.listenState, state);
}

export const keptSpeed = (): number => keptState().speed;

export const keepSpeed = (speed: number): Promise<boolean> => keep({ ...keptState(), speed });

/** Newest first. */
export const keptPositions = (): KeptListenPosition[] => keptState().positions;

export function positionOf(id: number): number | undefined {
  return keptPositions().find((entry) => entry.id === id)?.at;
}

/** Puts the article first with its new place, dropping the oldest past the cap. */
export function keepPosition(id: number, at: number): Promise<boolean> {
  const state = keptState();
  const rest = state.positions.filter((entry) => entry.id !== id);
  return keep({ ...state, positions: [{ id, at }, ...rest].slice(0, MAX_LISTEN_POSITIONS) });
}

/** An article heard to its end starts from the top next time. */
export async function forgetPosition(id: number): Promise<void> {
  const state = keptState();
  const rest = state.positions.filter((entry) => entry.id !== id);
  if (rest.length !== state.positions.length) await keep({ ...state, positions: rest });
}
