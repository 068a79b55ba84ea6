/*
 * Checks the banner page arithmetic with tables of plain numbers, without rendering anything.
 */
import { describe, expect, it } from 'vitest';

import { nextBannerIndex, pageAfterDrag } from './banner-pager';

describe('banner carousel', () => {
  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('the timer moves from page %s of %s to %s', (index, count, next) => {
    expect(nextBannerIndex(index, count)).toBe(next);
  });

  it.each([
    // index, count, drag px, rtl, result
    [0, 3, -100, false, 1],
    [1, 3, 100, false, 0],
    [2, 3, -100, false, 2],
    [0, 3, 100, false, 0],
    [0, 3, -20, false, 0],
    [0, 3, 100, true, 1],
    [1, 3, -100, true, 0],
  ])('a drag from page %s of %s by %s px (rtl %s) ends on page %s', (index, count, drag, rtl, result) => {
    // A box of 380 px puts the threshold at 76 px, so drags of 100 px count as a turn and the one
    // of 20 px does not.
    expect(pageAfterDrag(index, count, drag, 380, rtl)).toBe(result);
  });
});
