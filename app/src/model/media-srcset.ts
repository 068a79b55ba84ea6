// A core post's featured picture as a `srcset`, built from `media_details.sizes`. Its own
// module: only core mode reads it, and that code loads only on a site without the plugin.

import type { JsonObject } from './json';

/** Renditions whose shape is within 1 % of the original's are the same crop. */
const SAME_SHAPE = 0.01;

function objectOrUndefined(value: unknown): JsonObject | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : undefined;
}

function positiveInt(value: unknown): number | undefined {
  return Number.isInteger(value) && (value as number) > 0 ? (value as number) : undefined;
}

/** Only web addresses, and nothing that would split a `srcset` candidate. */
function isPlainWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s,]+$/i.test(url);
}

/**
 * A featured image of `_embedded` → `url 300w, url 768w, …`, narrowest first, from the
 * renditions of the original's shape only (a square thumbnail is another crop). Undefined
 * when fewer than two are usable, and never a failure: the picture then has its one file.
 */
export function srcsetOfMedia(media: JsonObject): string | undefined {
  const details = objectOrUndefined(media.media_details);
  const width = positiveInt(details?.width);
  const height = positiveInt(details?.height);
  const sizes = objectOrUndefined(details?.sizes);
  if (width === undefined || height === undefined || sizes === undefined) return undefined;
  const shape = width / height;
  const byWidth = new Map<number, string>();
  for (const value of Object.values(sizes)) {
    const size = objectOrUndefined(value);
    const w = positiveInt(size?.width);
    const h = positiveInt(size?.height);
    const url = size?.source_url;
    if (w === undefined || h === undefined || !isPlainWebAddress(url)) continue;
    if (Math.abs(w / h - shape) > SAME_SHAPE * shape || byWidth.has(w)) continue;
    byWidth.set(w, url);
  }
  if (byWidth.size < 2) return undefined;
  return [...byWidth]
    .sort(([a], [b]) => a - b)
    .map(([w, url]) => `${url} ${w}w`)
    .join(', ');
}
