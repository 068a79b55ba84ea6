/*
 * Serves the posts list and the single post in WordPress's form. For the list, small parsers turn
 * the query into one `PostFilter`, where `undefined` means that a filter was not asked for and a
 * malformed value throws. The same filter then counts and lists, so the total in the headers fits
 * the rows. The single-post route instead lets a password unlock the body through
 * `checkPostPassword`. The password comparison is exported for the comment routes as well.
 */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { SiteContext } from '../context';
import {
  categoryAndDescendants,
  countPosts,
  listPosts,
  postById,
  type PostFilter,
  type PostRow,
} from '../db/queries/posts';
import { siteOrigin } from '../http/origin';
import { offsetOf, sendPagingHeaders, totalPages } from '../http/paging';
import { Params } from '../http/params';
import { wpErrors } from '../http/wp-error';
import { postLink, restPost } from '../render/rest-post';

/**
 * Compares in a time that does not depend on where the two texts first differ.
 */
export function samePassword(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // `timingSafeEqual` throws on buffers of unequal length, so the length has to be tested first.
  // It is the length in UTF-8 bytes, not in characters.
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * WordPress checks a non-empty `password` against the post's own, even for a post without
 * one; the right password unlocks the body.
 */
export function checkPostPassword(post: PostRow, password: string | undefined): boolean {
  // No password given is not an error: a protected post is still answered, but `false` keeps it
  // locked.
  if (password === undefined || password === '') return post.password === '';
  if (!samePassword(password, post.password)) throw wpErrors.incorrectPostPassword();
  return true;
}

/**
 * Accepts a repeated parameter as an array or one comma-separated text, and throws on the first
 * item that is no id. "4, 12" becomes 4 and 12.
 */
function idList(raw: unknown, name: string): number[] {
  const items = Array.isArray(raw) ? raw : String(raw).split(',');
  return items.map((item) => {
    const text = String(item).trim();
    // Nine digits keep the value below a billion, which a number holds exactly. Signs, decimals
    // and empty items fail too, so "4,,12" is refused for its middle item.
    if (!/^\d{1,9}$/.test(text)) throw wpErrors.invalidParam(name, `${name}[0] is not of type integer.`);
    return Number(text);
  });
}

const termIds = (raw: unknown): number[] => idList(raw, 'categories');

/** WordPress's `include`: a list of post ids (a list of at most a page, as the app asks). */
function includeFilter(params: Params): number[] | undefined {
  const raw = params.raw('include');
  if (raw === undefined || raw === '') return undefined;
  const ids = idList(raw, 'include');
  // Counts the items as sent, so repeated ids count towards the 100.
  if (ids.length > 100) throw wpErrors.invalidParam('include', 'include must contain no more than 100 items.');
  return ids;
}

/**
 * WordPress's `categories`: a list of ids, or the object form
 * `categories[terms]=4&categories[include_children]=true`, which also takes the posts of every
 * sub-category.
 */
function categoryFilter(context: SiteContext, params: Params): number[] | undefined {
  // The object form wins: when it holds terms, a plain `categories` next to it is not looked at.
  const terms = params.raw('categories[terms]');
  if (terms !== undefined && terms !== '') {
    const ids = termIds(terms);
    const withChildren = ['true', '1'].includes(String(params.raw('categories[include_children]') ?? ''));
    // The set drops ids that turn up twice. If 12 lies below 4, then "4,12" reaches 12 through its
    // parent and on its own.
    return withChildren ? [...new Set(ids.flatMap((id) => categoryAndDescendants(context.db, id)))] : ids;
  }
  const raw = params.raw('categories');
  if (raw === undefined || raw === '') return undefined;
  return termIds(raw);
}

/** WordPress's `sticky`: only the sticky posts, or none of them. */
function stickyFilter(params: Params): boolean | undefined {
  // Unlike the other filters, an empty `sticky=` is not taken as absent; it matches neither list
  // and ends in the error.
  const raw = params.raw('sticky');
  if (raw === undefined) return undefined;
  if (['true', '1'].includes(String(raw))) return true;
  if (['false', '0'].includes(String(raw))) return false;
  throw wpErrors.invalidParam('sticky', 'sticky is not of type boolean.');
}

/** WordPress's `slug` filter: one slug or a comma-separated list, matched as sanitised slugs. */
function slugFilter(params: Params): string[] | undefined {
  const raw = params.raw('slug');
  if (raw === undefined || raw === '') return undefined;
  const items = Array.isArray(raw) ? raw : String(raw).split(',');
  // Empty pieces are dropped, so "a,,b" gives two slugs. Lower-casing lets a permalink in capitals
  // find its post.
  return items.map((item) => String(item).trim().toLowerCase()).filter((item) => item !== '');
}

/** WordPress's `_fields`: only the named top-level keys (a nested name keeps its whole key). */
export function pickFields(record: Record<string, unknown>, fields: string | undefined): Record<string, unknown> {
  if (fields === undefined || fields.trim() === '') return record;
  // Keeps the part before the first dot: "id,title.rendered" asks for `id` and the whole of
  // `title`. Names that the record does not have are ignored.
  const wanted = new Set(fields.split(',').map((field) => field.trim().split('.')[0]));
  return Object.fromEntries(Object.entries(record).filter(([key]) => wanted.has(key)));
}

export function registerWpPosts(app: FastifyInstance, context: SiteContext): void {
  app.get('/wp-json/wp/v2/posts', async (request, reply) => {
    void reply.header('Allow', 'GET');
    const params = Params.of(request);
    const page = params.int('page', { min: 1, fallback: 1 }) ?? 1;
    const perPage = params.int('per_page', { min: 1, max: 100, fallback: 10 }) ?? 10;
    // A malformed parameter throws while this object is built, before the posts are counted or
    // listed.
    const filter: PostFilter = {
      categoryIds: categoryFilter(context, params),
      sticky: stickyFilter(params),
      search: params.string('search', { maxLength: 200 }),
      slugs: slugFilter(params),
      ids: includeFilter(params),
    };
    const total = countPosts(context.db, filter);
    const info = { page, perPage, total };
    // With no matches at all, any page is answered with an empty list; the error is for pages
    // beyond the end of a result that has posts.
    if (total > 0 && page > totalPages(info)) throw wpErrors.postPageTooLarge();
    const origin = siteOrigin(request, context.options);
    const embed = params.has('_embed');
    const posts = listPosts(context.db, filter, offsetOf(info), perPage);
    sendPagingHeaders(request, reply, origin, info);
    const fields = params.string('_fields', { maxLength: 500 });
    // The list reads no password, so a protected post is passed on as locked. Fields are picked
    // from the finished record, after rendering.
    return posts.map((post) =>
      pickFields(restPost({ db: context.db, origin }, post, { embed, unlocked: post.password === '' }), fields),
    );
  });

  // The pattern admits digits only, so `Number` below cannot yield NaN.
  app.get<{ Params: { id: string } }>('/wp-json/wp/v2/posts/:id(^\\d+$)', async (request, reply) => {
    const post = postById(context.db, Number(request.params.id));
    if (post === undefined) throw wpErrors.invalidPostId();
    const params = Params.of(request);
    // Three outcomes: a wrong password throws, a missing one on a protected post gives `false`,
    // and otherwise the body is unlocked.
    const unlocked = checkPostPassword(post, params.string('password', { maxLength: 255 }));
    const origin = siteOrigin(request, context.options);
    void reply.header('Link', `<${postLink(origin, post)}>; rel="alternate"; type=text/html`);
    void reply.header('Allow', 'GET');
    return restPost({ db: context.db, origin }, post, { embed: params.has('_embed'), unlocked });
  });
}
