/*
 * Checks the index decisions on plain items, with sizes, save times and the clock passed in as
 * values, so nothing is read from a device. The cases sit on the boundaries: exactly enough bytes,
 * one too many, and the set hour itself.
 */
import { describe, expect, it } from 'vitest';

import { evictOldest, morningRefreshDue, picturesToDelete, withItem, type EditionItem } from './edition-index';

const item = (postId: number, savedAt: number, bytes: number, pictures: string[] = []): EditionItem => ({
  postId,
  categoryId: 5,
  savedAt,
  bytes,
  pictures,
  card: {},
});

describe('evictOldest', () => {
  // Saved out of order on purpose: age decides, not the position in the index.
  const items = [item(1, 30, 100), item(2, 10, 100), item(3, 20, 300)];
  // By age the order is 2, 3, 1. Freeing 100 stops after post 2, while 101 also takes post 3 and
  // frees 400. At 501 all three go, yet their 500 bytes fall short, so `freed` is false.
  it.each([
    [50, [2], true],
    [100, [2], true],
    [101, [2, 3], true],
    [500, [2, 3, 1], true],
    [501, [2, 3, 1], false],
    [0, [], true],
  ])('freeing %i bytes drops %o', (bytes, dropped, freed) => {
    const result = evictOldest(items, bytes);
    expect(result.evicted.map((kept) => kept.postId)).toEqual(dropped);
    // The kept items stay in index order, not in order of age.
    expect(result.kept.map((kept) => kept.postId)).toEqual(
      items.map((i) => i.postId).filter((id) => !dropped.includes(id)),
    );
    expect(result.freed).toBe(freed);
  });
});

describe('the index', () => {
  it('a post saved again replaces its copy and becomes the newest', () => {
    const next = withItem([item(1, 1, 10), item(2, 2, 10)], item(1, 3, 20));
    expect(next.map((kept) => [kept.postId, kept.bytes])).toEqual([
      [2, 10],
      [1, 20],
    ]);
  });

  it('a picture another kept article shows is not deleted with the one removed', () => {
    const removed = [item(1, 1, 0, ['a.jpg', 'shared.jpg'])];
    const kept = [item(2, 2, 0, ['shared.jpg', 'b.jpg'])];
    expect([...picturesToDelete(removed, kept)]).toEqual(['a.jpg']);
  });
});

describe('morningRefreshDue', () => {
  // Months count from 0, so 11 is December and day 21 matches `2026-12-21`.
  const at = (day: number, hour: number) => new Date(2026, 11, day, hour, 30);
  it.each([
    ['before the hour', at(21, 5), 6, '', false],
    ['at the hour, never run', at(21, 6), 6, '', true],
    ['later that day, already run', at(21, 9), 6, '2026-12-21', false],
    ['the next morning', at(22, 7), 6, '2026-12-21', true],
    ['the next day before the hour', at(22, 5), 6, '2026-12-21', false],
    ['midnight as the hour', at(22, 0), 0, '2026-12-21', true],
  ])('%s', (_name, now, hour, lastDay, due) => {
    expect(morningRefreshDue(now, hour, lastDay)).toBe(due);
  });
});
