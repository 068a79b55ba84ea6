/*
 * Checks the featured carousel's arithmetic: which post a page shows, how many dots there are and
 * how many pages are laid out.
 */
import { describe, expect, it } from 'vitest';

import { activeDot, featuredCount, pagesToLayOut, postIndexForPage } from './featured-pages';

describe('featured carousel pages', () => {
  it.each([
    // posts, pages 0..7 → post shown
    [1, [0, 0, 0, 0, 0, 0, 0, 0]],
    [2, [0, 1, 0, 1, 0, 1, 0, 1]],
    [3, [0, 1, 2, 0, 1, 2, 0, 1]],
    [4, [0, 1, 2, 3, 0, 1, 2, 3]],
    // Only the first four posts take part.
    [8, [0, 1, 2, 3, 0, 1, 2, 3]],
  ])('with %s posts, page i shows post i mod k', (posts, expected) => {
    expect(Array.from({ length: 8 }, (_, page) => postIndexForPage(page, posts))).toEqual(expected);
  });

  it.each([
    [0, 0],
    [2, 2],
    [4, 4],
    [9, 4],
  ])('%s posts give %s dots', (posts, dots) => {
    expect(featuredCount(posts)).toBe(dots);
  });

  it('the highlighted dot follows the post shown, far into the pages', () => {
    // The expected dot is 2, as 101 = 33 * 3 + 2. Without posts the result is -1, which matches no
    // dot.
    expect(activeDot(101, 3)).toBe(101 % 3);
    expect(activeDot(1001, 2)).toBe(1);
    expect(activeDot(0, 0)).toBe(-1);
  });

  it('always lays out pages ahead of the current one, and none without posts', () => {
    expect(pagesToLayOut(0, 2)).toBeGreaterThan(1);
    // Page 40 needs 40 + 1 + 3 = 44 pages, which rounds up to 48.
    expect(pagesToLayOut(40, 2)).toBeGreaterThan(41);
    expect(pagesToLayOut(5, 0)).toBe(0);
  });

  it('keeps three pages ahead on every page, not only where a block of pages starts', () => {
    // The tightest cases are pages such as 4, where 8 pages are exactly enough; page 5 already
    // needs 9 and gets 16.
    for (let page = 0; page < 30; page += 1) expect(pagesToLayOut(page, 4)).toBeGreaterThanOrEqual(page + 4);
  });
});
