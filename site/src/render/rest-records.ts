/*
 * Supplies the addresses and small JSON records from which the post, comment and category
 * renderers assemble their replies. Callers pass the site origin into each builder, so no address
 * depends on state kept here. Pictures are named by slug: `demoImagePath` turns a slug and an
 * optional size into a path, and `withOrigin` completes it. Users and comments share one avatar
 * scheme, while terms and media bring their own links.
 */
import { createHash } from 'node:crypto';
import { demoImagePath, FULL_HEIGHT, FULL_WIDTH, IMAGE_SIZES } from '../db/body-builder';
import type { CategoryRow, MediaRow, TagRow } from '../db/queries/posts';
import type { UserRow } from '../db/queries/users';
import { withOrigin } from '../http/origin';
import { artFileSize } from '../uploads/svg-art';
import { toRestDate } from './dates';
import { texturize } from './html';

/** Small records shared by the WordPress core replies: links, users, terms and media. */

/** What WordPress reads from a photo's EXIF; the demo's drawings have none of it. */
export const EMPTY_IMAGE_META = {
  aperture: '0',
  credit: '',
  camera: '',
  caption: '',
  created_timestamp: '0',
  copyright: '',
  focal_length: '0',
  iso: '0',
  shutter_speed: '0',
  title: '',
  orientation: '0',
  keywords: [],
};
/**
 * Values are `unknown`, so the compiler does not check field names or types in the records built
 * from it.
 */
export type Json = Record<string, unknown>;

/**
 * `path` comes without a leading slash and may carry a query, as in `wp/v2/posts?categories=3`;
 * nothing is encoded here.
 */
export function apiHref(origin: string, path: string): { href: string } {
  return { href: `${origin}/wp-json/${path}` };
}

export const CURIES = [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }];

export function avatarSlug(email: string): string {
  return `avatar-${createHash('md5').update(email.trim().toLowerCase()).digest('hex').slice(0, 12)}`;
}

/** Avatar addresses at WordPress's three sizes; our own drawings instead of an outside service. */
export function avatarUrls(origin: string, email: string, uploaded = ''): Record<'24' | '48' | '96', string> {
  // An uploaded picture has no smaller renditions here, so all three sizes point to the same file.
  if (uploaded !== '') {
    const url = withOrigin(uploaded, origin);
    return { 24: url, 48: url, 96: url };
  }
  const slug = avatarSlug(email);
  return {
    24: withOrigin(demoImagePath(slug, 24, 24), origin),
    48: withOrigin(demoImagePath(slug, 48, 48), origin),
    96: withOrigin(demoImagePath(slug, 96, 96), origin),
  };
}

/**
 * An account without an e-mail (null) is hashed by its login name instead, so it still gets a
 * steady avatar.
 */
export function restAuthor(origin: string, user: UserRow): Json {
  return {
    id: user.id,
    name: user.display_name,
    url: origin,
    description: user.description,
    link: `${origin}/author/${user.user_nicename}/`,
    slug: user.user_nicename,
    avatar_urls: avatarUrls(origin, user.user_email ?? user.user_login, user.profile_image),
    _links: {
      self: [apiHref(origin, `wp/v2/users/${user.id}`)],
      collection: [apiHref(origin, 'wp/v2/users')],
    },
  };
}

/**
 * Covers one level of nesting: `football` under `sport` gives `/category/sport/football/`, and
 * without a parent slug `/category/football/`. Grandparents do not appear.
 */
export function categoryLink(origin: string, category: CategoryRow, parentSlug?: string): string {
  return parentSlug === undefined
    ? `${origin}/category/${category.slug}/`
    : `${origin}/category/${parentSlug}/${category.slug}/`;
}

/** A term as embedded in a post (`_embedded["wp:term"]`). */
export function embeddedTerm(
  origin: string,
  term: { id: number; name: string; slug: string },
  taxonomy: 'category' | 'post_tag',
  link: string,
): Json {
  // The plural serves twice, as the route name and as the filter parameter: tag 7 links to
  // `wp/v2/tags/7` and `wp/v2/posts?tags=7`.
  const base = taxonomy === 'category' ? 'categories' : 'tags';
  return {
    id: term.id,
    link,
    name: term.name,
    slug: term.slug,
    taxonomy,
    _links: {
      self: [apiHref(origin, `wp/v2/${base}/${term.id}`)],
      collection: [apiHref(origin, `wp/v2/${base}`)],
      about: [apiHref(origin, `wp/v2/taxonomies/${taxonomy}`)],
      'wp:post_type': [apiHref(origin, `wp/v2/posts?${base}=${term.id}`)],
      curies: CURIES,
    },
  };
}

export function tagLink(origin: string, tag: TagRow): string {
  return `${origin}/tag/${tag.slug}/`;
}

function size(origin: string, slug: string, width: number, height: number, full: boolean): Json {
  // For the slug `harbour` at 150 by 150 the name is `harbour-150x150.svg`, and for the full
  // picture plain `harbour.svg`.
  const file = full ? `${slug}.svg` : `${slug}-${width}x${height}.svg`;
  const record: Json = { file, width, height };
  // The full entry carries no `filesize`; `restMedia` gives that number once, beside `sizes` in
  // `media_details`. Adding it before `mime_type` keeps the key order.
  if (!full) record.filesize = artFileSize(slug, width, height);
  record.mime_type = 'image/svg+xml';
  record.source_url = withOrigin(full ? demoImagePath(slug) : demoImagePath(slug, width, height), origin);
  return record;
}

/** The featured image record, with every WordPress size pointing at its own drawing. */
export function restMedia(origin: string, media: MediaRow, parentLink: string): Json {
  // Filled in the order of `IMAGE_SIZES`, with `full` last. The `link` below joins `parentLink`
  // and the slug directly, so `parentLink` must end in a slash.
  const sizes: Json = {};
  for (const entry of IMAGE_SIZES) sizes[entry.name] = size(origin, media.slug, entry.width, entry.height, false);
  sizes.full = size(origin, media.slug, FULL_WIDTH, FULL_HEIGHT, true);
  return {
    id: media.id,
    date: toRestDate(media.date_gmt),
    slug: media.slug,
    type: 'attachment',
    link: `${parentLink}${media.slug}/`,
    title: { rendered: texturize(media.title) },
    author: media.author,
    caption: { rendered: media.caption === '' ? '' : `<p>${texturize(media.caption)}</p>\n` },
    alt_text: media.alt_text,
    media_type: 'image',
    mime_type: 'image/svg+xml',
    media_details: {
      width: FULL_WIDTH,
      height: FULL_HEIGHT,
      file: `demo/${media.slug}.svg`,
      filesize: artFileSize(media.slug, FULL_WIDTH, FULL_HEIGHT),
      sizes,
      image_meta: EMPTY_IMAGE_META,
    },
    source_url: withOrigin(demoImagePath(media.slug), origin),
    _links: {
      self: [apiHref(origin, `wp/v2/media/${media.id}`)],
      collection: [apiHref(origin, 'wp/v2/media')],
      about: [apiHref(origin, 'wp/v2/types/attachment')],
      author: [{ embeddable: true, ...apiHref(origin, `wp/v2/users/${media.author}`) }],
      replies: [{ embeddable: true, ...apiHref(origin, `wp/v2/comments?post=${media.id}`) }],
    },
  };
}
