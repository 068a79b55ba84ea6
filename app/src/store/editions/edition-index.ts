// The saved articles' index: pure decisions on what it holds and what goes when room runs out.

import type { KeptEditionItem } from '../preference-table';

export type EditionItem = KeptEditionItem;

export const MEGABYTE = 1024 * 1024;

export function usedBytes(items: readonly EditionItem[]): number {
  return items.reduce((sum, item) => sum + item.bytes, 0);
}

/** The item saved again replaces its older copy, and counts as the newest. */
export function withItem(items: readonly EditionItem[], item: EditionItem): EditionItem[] {
  return [...items.filter((kept) => kept.postId !== item.postId), item];
}

/** Frees at least `bytes` by dropping the oldest items first; `freed` is false when all would not do. */
export function evictOldest(
  items: readonly EditionItem[],
  bytes: number,
): { kept: EditionItem[]; evicted: EditionItem[]; freed: boolean } {
  const order = [...items].sort((a, b) => a.savedAt - b.savedAt);
  const evicted: EditionItem[] = [];
  let freed = 0;
  for (const item of order) {
    if (freed >= bytes) break;
    evicted.push(item);
    freed += item.bytes;
  }
  const gone = new Set(evicted.map((item) => item.postId));
  return { kept: items.filter((item) => !gone.has(item.postId)), evicted, freed: freed >= bytes };
}

/** The pictures of the removed items that no kept item still shows. */
export function picturesToDelete(removed: readonly EditionItem[], kept: readonly EditionItem[]): Set<string> {
  const inUse = new Set(kept.flatMap((item) => item.pictures));
  return new Set(removed.flatMap((item) => item.pictures).filter((url) => !inUse.has(url)));
}

/** A day of the device's calendar, `YYYY-MM-DD`. */
export function dayOf(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The first opening of a day at or after the set hour refreshes the edition; once a day. */
export function morningRefreshDue(now: Date, hour: number, lastDay: string): boolean {
  return now.getHours() >= hour && dayOf(now) !== lastDay;
}
