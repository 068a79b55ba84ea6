// The featured carousel runs on without end: page i shows post i mod k, where k is the
// number of posts used (at most four). Pages are added ahead of the reader as they swipe.

export const MAX_FEATURED = 4;
/** Pages kept ahead of the current one, so a swipe never reaches the end. */
const PAGES_AHEAD = 3;
/** Pages are added in blocks: the list of slides changes once a block rather than on every swipe. */
const PAGE_BLOCK = 8;

export const featuredCount = (postCount: number): number => Math.min(Math.max(postCount, 0), MAX_FEATURED);

/** Index of the post page `page` shows. */
export function postIndexForPage(page: number, postCount: number): number {
  const k = featuredCount(postCount);
  if (k === 0) return -1;
  return ((page % k) + k) % k;
}

/** The highlighted dot follows the post shown. */
export const activeDot = postIndexForPage;

/** How many pages to lay out while `page` is shown. */
export function pagesToLayOut(page: number, postCount: number): number {
  if (featuredCount(postCount) === 0) return 0;
  return Math.ceil((Math.max(page, 0) + 1 + PAGES_AHEAD) / PAGE_BLOCK) * PAGE_BLOCK;
}
