// WordPress's own replies (`wp/v2/posts?_embed`, `wp/v2/categories`) read into the records the
// plugin's routes give, so a site without the plugin fills the same screens.

import { CategoryModel } from './category-model';
import { asObject, optBool, optInt, optString, mismatch, type JsonObject } from './json';
import { srcsetOfMedia } from './media-srcset';
import { Content, PostModel } from './post-model';

/** What the plugin puts in `post_password` of a protected post; the app only asks whether one is set. */
export const PROTECTED_MARKER = 'protected';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  hellip: '\u2026',
};

/**
 * WordPress's `rendered` titles and term names come texturized (`&#8217;`, `&amp;`); the
 * plugin sends them as typed. Only entities are read here: the text stays as it came.
 */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (entity: string, name: string) => {
    if (name.startsWith('#')) {
      const code = name[1].toLowerCase() === 'x' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
    }
    return NAMED[name.toLowerCase()] ?? entity;
  });
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})/;

/** `{ rendered }` objects (title, content, excerpt, guid): their text. */
function rendered(o: JsonObject, key: string): { text?: string; isProtected?: boolean } {
  const value = o[key];
  if (value === undefined || value === null) return {};
  const inner = asObject(value);
  return { text: optString(inner, 'rendered'), isProtected: optBool(inner, 'protected') };
}

/** A zoneless WordPress date as the plugin sends it: "YYYY-MM-DD HH:MM:SS". */
function databaseDate(text: string | undefined): string | undefined {
  const parts = DATE_TIME.exec(text ?? '');
  return parts ? `${parts[1]}-${parts[2]}-${parts[3]} ${parts[4]}:${parts[5]}:${parts[6]}` : undefined;
}

/** WordPress's default date format "F j, Y", of the site's own (local) date. */
export function readableDate(local: string | undefined): string | undefined {
  const parts = DATE_TIME.exec(local ?? '');
  if (!parts) return undefined;
  return `${MONTHS[Number(parts[2]) - 1]} ${Number(parts[3])}, ${parts[1]}`;
}

/** Like WordPress's `human_time_diff()` followed by " ago", from a GMT date. */
export function humanTimeDiff(gmt: string | undefined, nowMs: number): string | undefined {
  const parts = DATE_TIME.exec(gmt ?? '');
  if (!parts) return undefined;
  const [, y, mo, d, h, mi, s] = parts.map(Number);
  const seconds = Math.max(1, Math.round((nowMs - Date.UTC(y, mo - 1, d, h, mi, s)) / 1000));
  const units: [number, string, string][] = [
    [365 * 86400, 'year', 'years'],
    [30 * 86400, 'month', 'months'],
    [7 * 86400, 'week', 'weeks'],
    [86400, 'day', 'days'],
    [3600, 'hour', 'hours'],
    [60, 'min', 'mins'],
  ];
  for (const [size, one, many] of units) {
    if (seconds >= size) {
      const count = Math.max(1, Math.round(seconds / size));
      return `${count} ${count === 1 ? one : many} ago`;
    }
  }
  return `${seconds} ${seconds === 1 ? 'second' : 'seconds'} ago`;
}

/** The first element of an `_embedded` list, when it is an object (an error entry is one too). */
function firstEmbedded(embedded: JsonObject | undefined, key: string): JsonObject | undefined {
  const list = embedded?.[key];
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first: unknown = list[0];
  return typeof first === 'object' && first !== null && !Array.isArray(first) ? (first as JsonObject) : undefined;
}

/** A category as the posts route embeds it (`wp:term`) or as the categories route lists it. */
export function categoryFromCore(json: unknown): CategoryModel {
  const o = asObject(json);
  const id = optInt(o, 'id');
  if (id === undefined) throw mismatch('integer', o.id).within('id');
  const named = optString(o, 'name');
  const name = named === undefined ? undefined : decodeEntities(named);
  const slug = optString(o, 'slug');
  const description = optString(o, 'description');
  const parent = optInt(o, 'parent');
  const count = optInt(o, 'count');
  return new CategoryModel({
    term_id: id,
    cat_ID: id,
    name,
    cat_name: name,
    slug,
    category_nicename: slug,
    description,
    category_description: description,
    parent,
    category_parent: parent,
    count,
    category_count: count,
    taxonomy: optString(o, 'taxonomy') ?? 'category',
  });
}

function embeddedCategories(embedded: JsonObject | undefined): CategoryModel[] {
  const groups = embedded?.['wp:term'];
  if (!Array.isArray(groups)) return [];
  return groups
    .flat()
    .filter((term): term is JsonObject => typeof term === 'object' && term !== null && !Array.isArray(term))
    .filter((term) => term.taxonomy === 'category')
    .map(categoryFromCore);
}

/** The featured image's address, when the post has one and WordPress could embed it. */
export function featuredImageOf(o: JsonObject): string {
  const embedded = o._embedded === undefined ? undefined : asObject(o._embedded);
  const media = firstEmbedded(embedded, 'wp:featuredmedia');
  return (media && optString(media, 'source_url')) ?? '';
}

/** The featured image's renditions as a `srcset`, when WordPress embedded several. */
function featuredSrcsetOf(o: JsonObject): string | undefined {
  const embedded = o._embedded === undefined ? undefined : asObject(o._embedded);
  const media = firstEmbedded(embedded, 'wp:featuredmedia');
  return media && srcsetOfMedia(media);
}

/** The site address a post's link sits under, for shares of the form `<origin>/?p=<id>`. */
function shareBase(link: string | undefined): string | undefined {
  try {
    return link === undefined ? undefined : `${new URL(link).origin}/?p=`;
  } catch {
    return undefined;
  }
}

/**
 * A post of `wp/v2/posts` (with `_embed`) as the plugin sends it. A protected post keeps its
 * title's "Protected:" mark and the plugin's marker password, so the screens ask for the
 * password as they do with the plugin; its body stays empty until the password unlocks it.
 */
export function postFromCore(json: unknown, nowMs: number): PostModel {
  const o = asObject(json);
  const id = optInt(o, 'id');
  if (id === undefined) throw mismatch('integer', o.id).within('id');
  const embedded = o._embedded === undefined ? undefined : asObject(o._embedded);
  const title = decodeEntities(rendered(o, 'title').text ?? '');
  const content = rendered(o, 'content');
  const isProtected = content.isProtected === true;
  const body = content.text ?? '';
  const author = firstEmbedded(embedded, 'author');
  const date = optString(o, 'date');
  const dateGmt = optString(o, 'date_gmt') ?? date;
  const format = optString(o, 'format');
  return new PostModel({
    ID: id,
    post_title: isProtected ? `Protected: ${title}` : title,
    post_content: body,
    content: new Content({ rendered: body, protected: isProtected }),
    post_excerpt: rendered(o, 'excerpt')
      .text?.replace(/<[^>]*>/g, '')
      .trim(),
    post_password: isProtected ? PROTECTED_MARKER : '',
    post_date: databaseDate(date),
    post_date_gmt: databaseDate(dateGmt),
    post_modified: databaseDate(optString(o, 'modified')),
    post_modified_gmt: databaseDate(optString(o, 'modified_gmt')),
    readable_date: readableDate(date),
    human_time_diff: humanTimeDiff(dateGmt, nowMs),
    post_name: optString(o, 'slug'),
    post_status: optString(o, 'status'),
    post_type: optString(o, 'type'),
    post_author: optInt(o, 'author')?.toString(),
    post_author_name: (author && optString(author, 'name')) ?? '',
    guid: rendered(o, 'guid').text,
    comment_status: optString(o, 'comment_status'),
    ping_status: optString(o, 'ping_status'),
    category: embeddedCategories(embedded),
    image: featuredImageOf(o),
    image_srcset: featuredSrcsetOf(o),
    share_url: shareBase(optString(o, 'link')),
    post_format: format === undefined || format === 'standard' ? '' : format,
  });
}
