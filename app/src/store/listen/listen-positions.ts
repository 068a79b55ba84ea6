// Where listen mode left each article, kept across restarts. The list is bounded: the oldest
// entry goes when a new article would make it longer than the cap.

import * as PREFS from '../preference-table';
import type { KeptListenPosition } from '../preference-table';
import { readRecord, removePref, writePref } from '../prefs';

export const MAX_LISTEN_POSITIONS = 50;

function decodePositions(json: unknown): KeptListenPosition[] {
  if (!Array.isArray(json)) throw new Error('expected a list');
  return json.map((entry: unknown) => {
    const { id, at } = (entry ?? {}) as Partial<Record<'id' | 'at', unknown>>;
    if (!Number.isSafeInteger(id) || !Number.isSafeInteger(at) || (at as number) < 0) {
      throw new Error('expected {id, at} with whole numbers');
    }
    return { id: id as number, at: at as number };
  });
}

/** Newest first; a stored list that is not one of positions reads as empty (and is dropped). */
export function keptPositions(): KeptListenPosition[] {
  return readRecord(PREFS.listenPositions, decodePositions) ?? [];
}

export function positionOf(id: number): number | undefined {
  return keptPositions().find((entry) => entry.id === id)?.at;
}

/** Puts the article first with its new place, dropping the oldest past the cap. */
export function keepPosition(id: number, at: number): Promise<boolean> {
  const rest = keptPositions().filter((entry) => entry.id !== id);
  return writePref(PREFS.listenPositions, [{ id, at }, ...rest].slice(0, MAX_LISTEN_POSITIONS));
}

/** An article heard to its end starts from the top next time. */
export async function forgetPosition(id: number): Promise<void> {
  const kept = keptPositions();
  const rest = kept.filter((entry) => entry.id !== id);
  if (rest.length === kept.length) return;
  if (rest.length === 0) await removePref(PREFS.listenPositions);
  else await writePref(PREFS.listenPositions, rest);
}
