// What the address the app was opened at asks for: a post by id (`/news/42`), a post by its
// WordPress permalink (`/2026/12/20/storm-warning/`, `/storm-warning/`), or nothing.

import { deepLinkPostId } from './navigator';

export type DeepLink = { kind: 'post'; postId: string } | { kind: 'permalink'; slug: string };

/** First segments of WordPress pages that are not posts: archives, the admin, feeds. */
const NOT_POST_BASES = new Set([
  'wp-admin',
  'wp-content',
  'wp-includes',
  'wp-json',
  'feed',
  'comments',
  'category',
  'tag',
  'author',
  'search',
  'page',
  'type',
  'attachment',
]);

/** Last segments that are a view of a post (its feed, its embed), never the post itself. */
const NOT_POST_ENDINGS = new Set(['feed', 'rss', 'rss2', 'rdf', 'atom', 'embed', 'trackback', 'amp']);

/** Letters, digits, `-` and `_`, or a percent-encoded octet (WordPress encodes other characters). */
const SLUG_SEGMENT = /^(?:[A-Za-z0-9_-]|%[0-9A-Fa-f]{2})+$/;

/** The decoded slug of a segment, or undefined when it cannot be a WordPress slug. */
function slugOf(segment: string): string | undefined {
  if (!SLUG_SEGMENT.test(segment)) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    return undefined;
  }
  // An encoded `,` or `/` would split or move the lookup; WordPress never puts one in a slug.
  const others = [...decoded.replace(/[A-Za-z0-9_-]/g, '')];
  return others.some((character) => character.charCodeAt(0) < 0x80) ? undefined : decoded;
}

/** The deep link of `pathname`, read below `base` (where the app is served). */
export function deepLinkOf(pathname: string, base = '/'): DeepLink | undefined {
  if (!pathname.startsWith(base)) return undefined;
  const rest = pathname.slice(base.length - 1);
  const postId = deepLinkPostId(rest);
  if (postId !== undefined) return { kind: 'post', postId };
  const segments = rest.split('/').filter((segment) => segment !== '');
  if (segments.length === 0 || NOT_POST_BASES.has(segments[0].toLowerCase())) return undefined;
  const last = segments[segments.length - 1];
  if (NOT_POST_ENDINGS.has(last.toLowerCase())) return undefined;
  const slug = slugOf(last);
  return slug === undefined ? undefined : { kind: 'permalink', slug };
}
