// The renditions WordPress makes of an upload, as a `srcset` the browser picks from: a card
// a few hundred pixels wide then loads a 768-wide file instead of the 1600-wide original.

/**
 * A `srcset` from the site, kept only when every candidate is a web address with a width
 * descriptor; anything else is dropped whole, and the picture falls back to its one file.
 */
export function safeSrcset(srcset: string | undefined): string | undefined {
  if (srcset === undefined || srcset.trim() === '') return undefined;
  const candidates = srcset.split(',').map((part) => part.trim());
  return candidates.every((candidate) => /^https?:\/\/\S+ \d+w$/i.test(candidate)) ? candidates.join(', ') : undefined;
}
