/*
 * Checks the pure paging, chip and header calculations of the category screens with plain numbers
 * and small models, so no rendering, network or store setup is needed. The tables concentrate on
 * boundaries: a page exactly full, the last page, a chip index outside the row, an offset beyond
 * the fold. Chip numbers run one ahead of sub-category positions because "All" takes chip 0, and
 * the label, id and request body cases all depend on that shift.
 */
import { describe, expect, it } from 'vitest';

import { CategoryModel } from '@/model/category-model';
import {
  cardEntranceDelayMs,
  categoryPostsBody,
  chipLabels,
  hasNextPostPage,
  headerProgress,
  isLastCategoryPage,
  isSelectableChip,
  overscrollZoom,
  subCategoryIdOfChip,
} from './category-rules';

const sub = (fields: Partial<CategoryModel>) => new CategoryModel(fields);
const tennis = sub({ cat_ID: 14, name: 'Tennis' });
/**
 * The name carries an entity and tags on purpose, so the label test can tell whether both are
 * turned into plain text.
 */
const football = sub({ cat_ID: 13, name: 'Foot&amp;ball <em>live</em>' });

describe('category grid paging', () => {
  it.each([
    [50, false],
    [51, false],
    [49, true],
    [1, true],
    [0, true],
  ])('a page of %i categories is the last: %s', (received, last) => {
    expect(isLastCategoryPage(received)).toBe(last);
  });

  it('cards scale in one after the other, each page starting its own wave, and no card waits past the tenth', () => {
    // The delay stops growing at the tenth card: index 9 gives 9 × 100 = 900, and indexes 10 and
    // 30 are capped to the same 900.
    expect([0, 1, 2, 9, 10, 30].map(cardEntranceDelayMs)).toEqual([0, 100, 200, 900, 900, 900]);
    // Index 50 opens the second page of 50, and 50 % 50 = 0, so its first card does not wait for
    // the cards of the page before.
    expect(cardEntranceDelayMs(50)).toBe(0);
    expect(cardEntranceDelayMs(51)).toBe(100);
  });
});

describe('category post paging by num_pages', () => {
  it.each([
    [1, 0, false],
    [1, 1, false],
    [1, 3, true],
    [2, 3, true],
    [3, 3, false],
    [4, 3, false],
  ])('page %i of %i pages has a next page: %s', (page, count, next) => {
    expect(hasNextPostPage(page, count)).toBe(next);
  });
});

describe('sub-category chips', () => {
  it('no sub-categories, no chips and no "All"', () => {
    expect(chipLabels([])).toEqual([]);
  });

  it('"All" comes first, then the names without HTML, in the order received', () => {
    // The unnamed third sub-category keeps an empty label instead of being dropped; leaving it out
    // would shift later chips away from the sub-categories they stand for.
    expect(chipLabels([tennis, football, sub({ cat_ID: 15 })])).toEqual(['All', 'Tennis', 'Foot&ball live', '']);
  });

  it.each([
    [0, undefined],
    [1, 14],
    [2, 13],
    [3, undefined],
    [-1, undefined],
  ])('chip %i filters by sub-category %s', (chip, id) => {
    // With two sub-categories, chip 3 reads past the end of the list and -1 stops at the lower
    // bound; both give undefined, the same answer as "All".
    expect(subCategoryIdOfChip(chip, [tennis, football])).toBe(id);
  });

  it('a sub-category without cat_ID is still named by its term id', () => {
    expect(subCategoryIdOfChip(1, [sub({ term_id: 21, name: 'Rowing' })])).toBe(21);
  });

  it.each([
    [0, true],
    [2, true],
    [3, false],
    [-1, false],
    [1.5, false],
  ])('chip %s is selectable in a row of three: %s', (chip, ok) => {
    expect(isSelectableChip(chip, ['All', 'Tennis', 'Football'])).toBe(ok);
  });

  it('the posts body names the sub-category only for a chip other than "All"', () => {
    expect(categoryPostsBody(5, 0, [tennis])).toEqual({ category: 5, filter: 'by_category' });
    expect(categoryPostsBody(5, 1, [tennis])).toEqual({ category: 5, filter: 'by_category', subcategory: 14 });
  });
});

describe('folding header', () => {
  it.each([
    [0, 0, 0],
    [72, 0.5, 0.36],
    [144, 1, 0.72],
    [200, 1, 1],
    [900, 1, 1],
    [-30, 0, 0],
  ])('at offset %i it is folded %f and tinted %f', (offset, collapse, tint) => {
    const progress = headerProgress(offset);
    // Both values share one offset but have different ranges: at 72 the fold is 72 / 144 = 0.5
    // while the tint is 72 / 200 = 0.36.
    expect(progress.collapse).toBeCloseTo(collapse);
    expect(progress.tint).toBeCloseTo(tint);
  });

  it('zooms only while pulled past the top, and not without bound', () => {
    expect(overscrollZoom(-20)).toBe(1);
    expect(overscrollZoom(0)).toBe(1);
    expect(overscrollZoom(100)).toBeCloseTo(1.25);
    // The pull is capped at 240, so 5000 yields the same 1 + 240 / 400 = 1.6.
    expect(overscrollZoom(5000)).toBe(overscrollZoom(240));
  });
});
