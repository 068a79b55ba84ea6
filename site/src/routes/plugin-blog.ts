/*
 * Serves the app's dashboard, filtered and searched post lists, single posts and notifications.
 * Routes that send posts build one render context per request, holding the origin, the time and
 * the reader's favourites, and pass it to pluginPost for each post. Lists go through postPage,
 * which counts and fetches with the same filter, so a new kind of list needs only a new
 * PostFilter. Signing in is optional for posts and affects which of them are marked as favourites.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { optionalUser } from '../auth/request-auth';
import type { SiteContext } from '../context';
import {
  categoryAndDescendants,
  categoryById,
  countPosts,
  favouriteIds,
  listPosts,
  postById,
  type PostFilter,
} from '../db/queries/posts';
import { siteOrigin, withOrigin } from '../http/origin';
import { offsetOf } from '../http/paging';
import { Params } from '../http/params';
import { wpErrors } from '../http/wp-error';
import { pluginPost, type PluginRenderContext } from '../render/plugin-post';

export const PLUGIN_PREFIX = '/wp-json/corvane-api/api/v1';

/**
 * Loads the favourites once as a set, so that rendering a page of posts needs no lookup per post.
 * An anonymous request gets an empty set and sees no favourites.
 */
async function renderContext(context: SiteContext, request: FastifyRequest): Promise<PluginRenderContext> {
  const reader = await optionalUser(request, context);
  return {
    db: context.db,
    origin: siteOrigin(request, context.options),
    now: context.now(),
    favourites: reader === undefined ? new Set() : favouriteIds(context.db, reader.id),
  };
}

/** One page of posts in the plugin's `{num_pages, posts}` form. */
export function postPage(
  context: SiteContext,
  render: PluginRenderContext,
  filter: PostFilter,
  paging: { page: number; perPage: number },
): { num_pages: number; posts: unknown[] } {
  // Both queries must receive the same filter, or num_pages would not fit the posts listed. With
  // 45 posts and 10 a page, 45 / 10 rounds up to 5; with no posts it is 0.
  const total = countPosts(context.db, filter);
  const posts = listPosts(context.db, filter, offsetOf(paging), paging.perPage);
  return { num_pages: Math.ceil(total / paging.perPage), posts: posts.map((post) => pluginPost(render, post)) };
}

function settings(context: SiteContext, origin: string): Record<string, string> {
  const rows = context.db.prepare('SELECT key, value FROM site_settings').all() as { key: string; value: string }[];
  // Each value passes through withOrigin, whether or not it is an address, since the table does
  // not say which ones are.
  return Object.fromEntries(rows.map((row) => [row.key, withOrigin(row.value, origin)]));
}

/** The category filter: a category with its sub-categories, or one sub-category of it. */
function categoryFilter(context: SiteContext, params: Params): PostFilter {
  const category = params.requiredInt('category', { min: 0 });
  const subcategory = params.int('subcategory', { min: 0 });
  // An unknown category gives an empty list of ids, which matches no posts. Returning an empty
  // filter object instead would list every post.
  if (categoryById(context.db, category) === undefined) return { categoryIds: [] };
  const tree = categoryAndDescendants(context.db, category);
  // A sub-category of 0 means the same as none sent, so the whole tree is listed.
  if (subcategory === undefined || subcategory === 0) return { categoryIds: tree };
  // The check keeps the pair consistent: a sub-category from elsewhere is refused, not quietly
  // listed in place of the chosen category.
  if (!tree.includes(subcategory)) {
    throw wpErrors.invalidParam('subcategory', 'subcategory is not a sub-category of category.');
  }
  return { categoryIds: categoryAndDescendants(context.db, subcategory) };
}

export function registerPluginBlog(app: FastifyInstance, context: SiteContext): void {
  app.get(`${PLUGIN_PREFIX}/blog/get-dashboard`, async (request) => {
    const params = Params.of(request);
    const paging = params.paging('posts_per_page', 8);
    const render = await renderContext(context, request);
    // Both lists use the same page number, so when one has fewer pages it comes back empty while
    // the other still has posts.
    const recent = postPage(context, render, {}, paging);
    const feature = postPage(context, render, { featuredOnly: true }, paging);
    const site = settings(context, render.origin);
    const banners = context.db.prepare('SELECT * FROM banners ORDER BY id').all() as {
      image: string;
      thumb: string;
      url: string;
      description: string;
    }[];
    // A setting without a row falls back to "en" or an empty string, so the app finds each key
    // present. A stored empty string is kept, because ?? replaces only null and undefined.
    return {
      app_lang: site.app_lang ?? 'en',
      banner: banners.map((banner) => ({
        image: withOrigin(banner.image, render.origin),
        thumb: withOrigin(banner.thumb, render.origin),
        url: withOrigin(banner.url, render.origin),
        desc: banner.description,
      })),
      recent_num_pages: recent.num_pages,
      feature_num_pages: feature.num_pages,
      recent_post: recent.posts,
      feature_post: feature.posts,
      social_link: {
        contact: site.contact ?? '',
        copyright_text: site.copyright_text ?? '',
        facebook: site.facebook ?? '',
        instagram: site.instagram ?? '',
        privacy_policy: site.privacy_policy ?? '',
        term_condition: site.term_condition ?? '',
        twitter: site.twitter ?? '',
        whatsapp: site.whatsapp ?? '',
      },
    };
  });

  // The app calls this route both with and without a slash before the query.
  app.post(`${PLUGIN_PREFIX}/blog/get-blog-by-filter`, async (request) => {
    const params = Params.of(request);
    const paging = params.paging('posts_per_page', 10);
    const text = params.string('text', { maxLength: 200 });
    const filterName = params.string('filter', { maxLength: 50 });
    let filter: PostFilter = {};
    // Text wins when a filter is sent too, and even an empty text takes this branch. With neither
    // text nor a filter name, the filter stays empty and the full list is paged.
    if (text !== undefined) filter = { search: text };
    else if (filterName === 'by_category') filter = categoryFilter(context, params);
    else if (filterName !== undefined && filterName !== '') {
      throw wpErrors.invalidParam('filter', 'filter is not one of by_category.');
    }
    return postPage(context, await renderContext(context, request), filter, paging);
  });

  app.post(`${PLUGIN_PREFIX}/blog/get-post-details`, async (request) => {
    const params = Params.of(request);
    // An id below 1 or not a number is refused as a parameter; a well-formed id without a post
    // gets the post error on the next line.
    const post = postById(context.db, params.requiredInt('post_id', { min: 1 }));
    if (post === undefined) throw wpErrors.invalidPostId();
    return pluginPost(await renderContext(context, request), post);
  });

  app.get(`${PLUGIN_PREFIX}/blog/get-notification-list`, async (request) => {
    const origin = siteOrigin(request, context.options);
    // Newest first; the id settles the order of notifications sent at the same moment, which keeps
    // the list stable between calls.
    const rows = context.db.prepare('SELECT * FROM notifications ORDER BY sent_gmt DESC, id DESC').all() as {
      id: number;
      title: string;
      post_id: number;
      image: string;
      sent_gmt: string;
    }[];
    // The ids become strings because the reply carries text in each field of an entry, which the
    // tests check.
    return {
      data: rows.map((row) => ({
        datetime: row.sent_gmt,
        id: String(row.id),
        image: withOrigin(row.image, origin),
        post_id: String(row.post_id),
        title: row.title,
      })),
      message: 'Notification list',
    };
  });
}
