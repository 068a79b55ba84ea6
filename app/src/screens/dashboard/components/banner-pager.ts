// The site banner carousel's page arithmetic.

/** The timer's step: one page on, from the last back to the first. */
export const nextBannerIndex = (index: number, count: number): number => (count <= 0 ? 0 : (index + 1) % count);

/** A drag of a fifth of the box turns one page, in the reading direction; pages stay within the list. */
export function pageAfterDrag(index: number, count: number, dragPx: number, boxWidth: number, rtl: boolean): number {
  if (count <= 0) return 0;
  const forward = rtl ? dragPx > 0 : dragPx < 0;
  if (Math.abs(dragPx) < Math.max(boxWidth * 0.2, 24)) return index;
  return Math.min(Math.max(index + (forward ? 1 : -1), 0), count - 1);
}
