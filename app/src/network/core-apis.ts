// The route functions for a WordPress without the plugin: the same records as the plugin's
// routes, read from WordPress's own `wp/v2` routes. Loaded only when the site is in core mode.

import { getLanguage } from '@/language/current';
import { CategoryModel } from '@/model/category-model';
import { categoryFromCore, featuredImageOf, postFromCore } from '@/model/core-records';
import { DashboardModel } from '@/model/dashboard-model';
import { asObject, decodeArray } from '@/model/json';
import { PostListModel } from '@/model/post-list-model';
import type { PostModel } from '@/model/post-model';
import type { RawReply } from '@/platform/http';
import { decodeReply } from './decode';
import { type Body, getRequest, handleResponse, RequestError } from './network-utils';

/** What the cards and the article show of a post's neighbours: its author, picture and categories. */
const EMBED = '_embed=author,wp:featuredmedia,wp:term';
const DASHBOARD_PAGE_SIZE = 8;
const LIST_PAGE_SIZE = 10;
/** The recent posts read for the categories' pictures: enough to find one for most of them. */
const PICTURE_POSTS = 50;

/**
 * One reply's value. WordPress's own words for a missing route or post ("No route was found…",
 * "Invalid post ID.") are no sentence for a reader: a 404 becomes the app's general one.
 */
async function read(path: string): Promise<{ value: unknown; reply: RawReply }> {
  const reply = await getRequest(path);
  try {
    return { value: await handleResponse(reply), reply };
  } catch (error) {
    if (error instanceof RequestError && error.status === 404) {
      throw new RequestError(getLanguage().somethingWentWrong, 404);
    }
    throw error;
  }
}

/** The pages WordPress has for a query; without its header, whether a next page may follow. */
export function pageCount(reply: RawReply, page: number, received: number, perPage: number): number {
  const header = reply.headers['x-wp-totalpages'];
  if (header !== undefined && /^\d+$/.test(header.trim())) return Number(header);
  return received === perPage ? page + 1 : received > 0 ? page : page - 1;
}

/** One page of posts in the plugin's `{ num_pages, posts }` form; a page past the end is empty. */
export async function postPage(filter: string, page: number, perPage: number): Promise<PostListModel> {
  const path = `wp/v2/posts?${EMBED}&per_page=${perPage}&page=${page}${filter}`;
  let result: { value: unknown; reply: RawReply };
  try {
    result = await read(path);
  } catch (error) {
    // WordPress refuses a page past the last with a 400 (`rest_post_invalid_page_number`).
    if (page > 1 && error instanceof RequestError && error.status === 400) {
      return new PostListModel({ num_pages: page - 1, posts: [] });
    }
    throw error;
  }
  const now = Date.now();
  const posts = decodeReply(result.value, (json) => decodeArray(json, (post) => postFromCore(post, now)));
  return new PostListModel({ num_pages: pageCount(result.reply, page, posts.length, perPage), posts });
}

/** Home: the recent posts, and the sticky ones as featured (the recent ones when none is sticky). */
export async function getCoreDashboard(page: number): Promise<DashboardModel> {
  const [recent, sticky] = await Promise.all([
    postPage('', page, DASHBOARD_PAGE_SIZE),
    postPage('&sticky=true', page, DASHBOARD_PAGE_SIZE),
  ]);
  const featured = sticky.num_pages === 0 ? recent : sticky;
  return new DashboardModel({
    banner: [],
    recent_num_pages: recent.num_pages,
    feature_num_pages: featured.num_pages,
    recent_post: recent.posts,
    feature_post: featured.posts,
  });
}

/** Each category's picture: the featured image of its latest post that has one. */
async function withPictures(categories: CategoryModel[]): Promise<CategoryModel[]> {
  const ids = categories.map((category) => category.term_id ?? 0).filter((id) => id > 0);
  if (ids.length === 0) return categories;
  let posts: unknown[];
  try {
    const path =
      `wp/v2/posts?categories=${ids.join(',')}&per_page=${PICTURE_POSTS}` +
      '&_embed=wp:featuredmedia&_fields=id,categories,_links,_embedded';
    posts = decodeArray((await read(path)).value, (json) => asObject(json));
  } catch {
    // A category without a picture shows the placeholder; the strip itself must not fail for it.
    return categories;
  }
  for (const category of categories) {
    const post = posts.find((json) => {
      const o = asObject(json);
      const ofPost = Array.isArray(o.categories) ? o.categories : [];
      return ofPost.includes(category.term_id) && featuredImageOf(o) !== '';
    });
    if (post !== undefined) category.image = featuredImageOf(asObject(post));
  }
  return categories;
}

/** The categories under `parent`, in WordPress's order, with their pictures. */
export async function getCoreCategories(page: number, parent: number, perPage: number): Promise<CategoryModel[]> {
  const { value } = await read(`wp/v2/categories?parent=${parent}&page=${page}&per_page=${perPage}`);
  return withPictures(decodeReply(value, (json) => decodeArray(json, categoryFromCore)));
}

/** A category's posts (the plugin's `{ category, subcategory }` body), its sub-categories' included. */
export function getCoreCategoryPosts(body: Body, page: number): Promise<PostListModel> {
  const id = bodyId(body, 'subcategory') || bodyId(body, 'category');
  return postPage(`&categories[terms]=${id}&categories[include_children]=true`, page, LIST_PAGE_SIZE);
}

/** The search screen's words (the plugin's `{ text }` body), in WordPress's order. */
export function getCoreSearch(body: Body, page: number): Promise<PostListModel> {
  const text = typeof body.text === 'string' ? body.text : '';
  return postPage(`&search=${encodeURIComponent(text)}`, page, LIST_PAGE_SIZE);
}

/** One post (the plugin's `{ post_id }` body), as the article shows it before any password. */
export async function getCorePost(body: Body): Promise<PostModel> {
  const { value } = await read(`wp/v2/posts/${bodyId(body, 'post_id')}?${EMBED}`);
  const now = Date.now();
  return decodeReply(value, (json) => postFromCore(json, now));
}

/** The id a request body names, as the plugin's routes read it; 0 for none. */
export function bodyId(body: Body, key: string): number {
  const id = Number(body[key]);
  return Number.isInteger(id) && id > 0 ? id : 0;
}
