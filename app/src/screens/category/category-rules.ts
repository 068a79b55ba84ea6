// Paging and chip decisions of the category screens, kept apart from the views so they can be
// checked on their own.

import { getLaterTexts } from '@/language/later-texts';
import type { CategoryModel } from '@/model/category-model';
import type { Body } from '@/network/network-utils';
import { orEmpty, parseHtmlString } from '@/utils/html-text';

/** Top-level categories per page of the grid. */
export const CATEGORY_PAGE_SIZE = 50;
/** Sub-categories asked for: one page at the route's default size. */
export const SUB_CATEGORY_PAGE_SIZE = 10;

/** A short page is the last one; a full page may be followed by more. */
export function isLastCategoryPage(received: number): boolean {
  return received < CATEGORY_PAGE_SIZE;
}

/** The site reports how many pages the query has; without a count nothing follows page 1. */
export function hasNextPostPage(page: number, pageCount: number): boolean {
  return page < pageCount;
}

/** "All" followed by each sub-category's name; no sub-categories, no chips at all. */
export function chipLabels(subCategories: readonly CategoryModel[]): string[] {
  if (subCategories.length === 0) return [];
  return [getLaterTexts('reader').allChip, ...subCategories.map((sub) => parseHtmlString(orEmpty(sub.name)))];
}

/** Chip 0 is "All" (no sub-category); chip i stands for sub-category i − 1. */
export function subCategoryIdOfChip(chip: number, subCategories: readonly CategoryModel[]): number | undefined {
  if (chip <= 0) return undefined;
  const sub = subCategories[chip - 1];
  // `cat_ID` is the plugin's alias of `term_id`; either names the same term.
  return sub?.cat_ID ?? sub?.term_id;
}

/** A chip the row really shows; a stale index (the row changed) selects nothing. */
export function isSelectableChip(chip: number, labels: readonly string[]): boolean {
  return Number.isInteger(chip) && chip >= 0 && chip < labels.length;
}

export function categoryPostsBody(categoryId: number, chip: number, subCategories: readonly CategoryModel[]): Body {
  const body: Body = { category: categoryId, filter: 'by_category' };
  const subcategory = subCategoryIdOfChip(chip, subCategories);
  if (subcategory !== undefined) body.subcategory = subcategory;
  return body;
}

const CARD_STAGGER_MS = 100;
// Cards further down are off screen while the first ones animate; they need no longer wait.
const MAX_STAGGERED_CARDS = 10;

/** Cards scale in one after the other; each page's batch starts its own wave. */
export function cardEntranceDelayMs(index: number): number {
  return Math.min(index % CATEGORY_PAGE_SIZE, MAX_STAGGERED_CARDS - 1) * CARD_STAGGER_MS;
}

export const HEADER_HEIGHT = 200;
export const HEADER_BAR_HEIGHT = 56;

const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));

/**
 * How far the header has folded (1 = only its bar is left) and how far its title and arrow
 * have turned from white to the text colour (complete at 200 pixels).
 */
export function headerProgress(offset: number): { collapse: number; tint: number } {
  return {
    collapse: clamp01(offset / (HEADER_HEIGHT - HEADER_BAR_HEIGHT)),
    tint: clamp01(offset / HEADER_HEIGHT),
  };
}

/** Pulling down past the top zooms the header picture, a little less the further it goes. */
export function overscrollZoom(pull: number): number {
  if (pull <= 0) return 1;
  return 1 + Math.min(pull, 240) / 400;
}
