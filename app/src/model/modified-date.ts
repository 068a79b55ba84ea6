// When a post last changed on the site. The plugin sends WordPress's database form
// ("2026-12-01 10:00:00", GMT, no zone), the core routes ISO 8601 without a zone
// ("2026-12-01T10:00:00", GMT for `modified_gmt`); a proxy or another plugin may add one.

import type { PostModel } from './post-model';

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/** Milliseconds since the epoch; a date without a zone is GMT. Undefined when absent or unreadable. */
export function parseModified(text: string | undefined): number | undefined {
  const parts = DATE_TIME.exec((text ?? '').trim());
  if (!parts) return undefined;
  const [, y, mo, d, h, mi, s, zone] = parts;
  // WordPress writes zeros for a date it never set.
  if (Number(y) === 0) return undefined;
  const utc = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0));
  if (Number.isNaN(utc)) return undefined;
  return utc - zoneOffsetMs(zone);
}

function zoneOffsetMs(zone: string | undefined): number {
  if (zone === undefined || zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
}

/**
 * True only when both dates are readable and `site` is later than `read`: a missing or
 * unreadable date never marks a post as changed.
 */
export function isLaterModified(site: string | undefined, read: string | undefined): boolean {
  const siteMs = parseModified(site);
  const readMs = parseModified(read);
  return siteMs !== undefined && readMs !== undefined && siteMs > readMs;
}

/** The later of two dates; an unreadable one loses to a readable one. */
export function laterModified(a: string | undefined, b: string | undefined): string | undefined {
  if (parseModified(a) === undefined) return parseModified(b) === undefined ? undefined : b;
  return isLaterModified(b, a) ? b : a;
}

/** A post's GMT modified date, the local one when the site sent no GMT date. */
export function postModified(post: Pick<PostModel, 'post_modified_gmt' | 'post_modified'>): string | undefined {
  return parseModified(post.post_modified_gmt) !== undefined ? post.post_modified_gmt : post.post_modified;
}

type Dated = Pick<PostModel, 'post_modified_gmt' | 'post_modified'>;

export interface NewerText {
  /** The layout shows an older text than the copy it holds now: offer the new one. */
  offersNew: boolean;
  /** The `modified` of the text in front of the reader. */
  readModified: string | undefined;
}

/**
 * The layout keeps the text of its set-up when a newer copy of the post arrives (the fetched
 * post after the cached one); whether that copy is a later version of the text shown.
 */
export function newerText(setUpWith: Dated, current: Dated, showsCurrentText: boolean): NewerText {
  const shown = postModified(setUpWith);
  const now = postModified(current);
  if (showsCurrentText) return { offersNew: false, readModified: now };
  const offersNew = isLaterModified(now, shown);
  return { offersNew, readModified: shown };
}
