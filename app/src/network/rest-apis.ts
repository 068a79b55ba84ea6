// One function per site route. Paths are relative to the REST root.

import { BaseResponse } from '@/model/base-response';
import type { BlogModel } from '@/model/blog-model';
import { CategoryModel } from '@/model/category-model';
import { buildTickerText, DashboardModel } from '@/model/dashboard-model';
import type { LiveTvChannelModel } from '@/model/live-tv-channel-model';
import type { NotificationModel } from '@/model/notification-model';
import { PostListModel } from '@/model/post-list-model';
import { PostModel } from '@/model/post-model';
import type { ViewCommentModel } from '@/model/view-comment-model';
import { UPLOAD_TIMEOUT_MS } from '@/utils/constant';
import { decodeListReply, decodeReply } from './decode';
import { type Body, deleteRequest, getRequest, handleResponse, postRequest, putRequest } from './network-utils';

/**
 * The records of screens opened after the home tab load with their first request, fetched
 * beside it. A failed request leaves the load's own failure handled.
 */
function later<T>(load: Promise<T>): Promise<T> {
  // The handler sits on a side branch and the original promise is returned, so a caller that does
  // await it still sees a failed load.
  load.catch(() => undefined);
  return load;
}

/**
 * The same text as `PLUGIN_NAMESPACE` in site-index.ts, which decides whether a site counts as
 * having these routes; the two must stay equal. It has no leading slash because a plain root
 * already ends in one.
 */
const PLUGIN = 'corvane-api/api/v1';

// The site's mode, as the store that reads it says; until one says, the plugin's routes.
let routeMode: () => Promise<string> = () => Promise.resolve('plugin');

/** The store that knows the site's mode tells the route functions, which know no store. */
export function setRouteMode(read: () => Promise<string>): void {
  // Replaces the reader for the whole module. It is asked again on each call that depends on the
  // mode, so a changed mode takes effect from the next call.
  routeMode = read;
}

/** WordPress's own routes, for a site without the plugin; their code loads only on such a site. */
const core = async (): Promise<typeof import('./core-apis') | undefined> =>
  (await routeMode()) === 'core' ? import('./core-apis') : undefined;

/** A person's text inside a query (a post password) must not change the query. */
const query = (value: string) => encodeURIComponent(value);

// Posts, categories and dashboard.

async function pluginDashboard(page: number): Promise<DashboardModel> {
  const reply = await handleResponse(await getRequest(`${PLUGIN}/blog/get-dashboard?page=${page}&posts_per_page=8`));
  return decodeReply(reply, DashboardModel.fromJson);
}

/** One dashboard page, with its ticker text built; keeping it is the caller's business. */
export async function getDashboardApi(page: number): Promise<DashboardModel> {
  // Undefined for every mode but `core`, so `unknown` and `unsupported` sites are also asked
  // through the plugin's routes.
  const routes = await core();
  const model = routes ? await routes.getCoreDashboard(page) : await pluginDashboard(page);
  // Built after the branches meet, so both kinds of site get a ticker. Featured titles A, B and C
  // give `A | B | C | `.
  model.tickerText = buildTickerText(model.feature_post);
  return model;
}

/**
 * The arguments run page, parent, page size, while the query starts with the parent:
 * `getCategories(2, 4, 50)` asks for `parent=4&page=2&per_page=50`.
 */
export async function getCategories(page = 1, parent = 0, perPage = 10): Promise<CategoryModel[]> {
  const routes = await core();
  if (routes) return routes.getCoreCategories(page, parent, perPage);
  // This route sits under `wp/v2` but is used only when the mode is not `core`; a `core` site has
  // already been answered above.
  const reply = await handleResponse(
    await getRequest(`wp/v2/get-category?parent=${parent}&page=${page}&per_page=${perPage}`),
  );
  return decodeListReply(reply, CategoryModel.fromJson);
}

export async function getBlogList(body: Body, page: number): Promise<PostListModel> {
  const routes = await core();
  if (routes) return routes.getCoreCategoryPosts(body, page);
  const path = `${PLUGIN}/blog/get-blog-by-filter/?posts_per_page=10&page=${page}`;
  const reply = await handleResponse(await postRequest(path, body, { requireToken: true }));
  return decodeReply(reply, PostListModel.fromJson);
}

/**
 * Unlike `getBlogList`, this sends no token and no page size, so the number of posts per page is
 * left to the site.
 */
export async function getSearchBlogList(body: Body, page: number): Promise<PostListModel> {
  const routes = await core();
  if (routes) return routes.getCoreSearch(body, page);
  const reply = await handleResponse(await postRequest(`${PLUGIN}/blog/get-blog-by-filter?page=${page}`, body));
  return decodeReply(reply, PostListModel.fromJson);
}

async function pluginPost(body: Body, signedIn: boolean): Promise<PostModel> {
  const reply = await handleResponse(
    await postRequest(`${PLUGIN}/blog/get-post-details`, body, { requireToken: signedIn }),
  );
  return decodeReply(reply, PostModel.fromJson);
}

/** A post's details; a signed-in reader's token goes with the request. */
export async function getBlogDetail(body: Body, signedIn: boolean): Promise<PostModel> {
  const routes = await core();
  // `signedIn` matters only on the plugin's route; the `core` variant is given the body alone.
  return routes ? routes.getCorePost(body) : pluginPost(body, signedIn);
}

export function postDetailsPath(id: number | string, password = ''): string {
  // Only the password is encoded; the id goes in as it is. An empty password adds nothing, so 15
  // gives `wp/v2/posts/15?_embed`.
  return `wp/v2/posts/${id}?_embed${password !== '' ? `&password=${query(password)}` : ''}`;
}

export async function getPostDetails(id: number | string, password = ''): Promise<BlogModel> {
  // Started before the request and awaited after it, so the model's code and the reply load side
  // by side. If the request fails, this promise is never awaited, which is the case `later`
  // covers.
  const decoders = later(import('@/model/blog-model'));
  const reply = await handleResponse(await getRequest(postDetailsPath(id, password)));
  return decodeReply(reply, (await decoders).BlogModel.fromJson);
}

/** Fills `list` with the channels; `onLastPage(true)` unless exactly ten came back. */
export async function getLiveTvChannelList(
  list: LiveTvChannelModel[],
  onLastPage: (isLastPage: boolean) => void,
): Promise<LiveTvChannelModel[]> {
  const decoders = later(import('@/model/live-tv-channel-model'));
  const reply = await handleResponse(
    await getRequest('wp/v2/corvane/live-news/channels', { requireToken: true, isBearer: true }),
  );
  // Decoded before the list is touched: a failed request or an unreadable reply throws here and
  // the caller keeps its old channels.
  const channels = decodeListReply(reply, (await decoders).LiveTvChannelModel.fromJson);
  // Emptied in place, since the caller holds this very array; assigning a new one would leave the
  // caller with the old entries.
  list.length = 0;
  // Runs while the list is still empty, so a callback that reads the list sees no channels yet.
  // Ten channels report false; none, nine or eleven report true.
  onLastPage(channels.length !== 10);
  list.push(...channels);
  return list;
}

export async function getNotificationList(): Promise<NotificationModel> {
  const decoders = later(import('@/model/notification-model'));
  const reply = await handleResponse(await getRequest(`${PLUGIN}/blog/get-notification-list`));
  return decodeReply(reply, (await decoders).NotificationModel.fromJson);
}

// Comments.

export async function getCommentList(postId: number, page: number, password = ''): Promise<ViewCommentModel[]> {
  // Post 0 gets an empty list without a request, and without loading the comment model.
  if (postId === 0) return [];
  const decoders = later(import('@/model/view-comment-model'));
  const suffix = password !== '' ? `&password=${query(password)}` : '';
  const reply = await handleResponse(
    await getRequest(`wp/v2/comments?post=${postId}&page=${page}&per_page=10${suffix}`),
  );
  return decodeListReply(reply, (await decoders).ViewCommentModel.fromJson);
}

export async function postComment(body: Body): Promise<unknown> {
  // The reply is handed back undecoded, hence `unknown`: a caller must check its shape before
  // using a field.
  return handleResponse(await postRequest('wp/v2/comments', body, { requireToken: true, isBearer: true }));
}

export async function updateCommentList(body: Body): Promise<void> {
  // The path is fixed inside `putRequest`. The reply's content is dropped, but a failure still
  // rejects.
  await handleResponse(await putRequest(body));
}

export async function deleteCommentList(body: Body): Promise<void> {
  // Names only the bearer form and no `requireToken`, because `deleteRequest` sends the sign-in
  // headers without being told; `deleteAccount` relies on the same.
  await handleResponse(await deleteRequest(`${PLUGIN}/blog/comment`, body, { isBearer: true }));
}

// Server favourites.

export async function addWishList(body: Body): Promise<BaseResponse> {
  const reply = await handleResponse(await postRequest(`${PLUGIN}/blog/add-fav-list`, body, { requireToken: true }));
  return decodeReply(reply, BaseResponse.fromJson);
}

export async function removeWishList(body: Body): Promise<unknown> {
  return handleResponse(await postRequest(`${PLUGIN}/blog/delete-fav-list`, body, { requireToken: true }));
}

export async function getWishList(page: number): Promise<PostListModel> {
  // Five per page, against eight for the dashboard and ten for the category lists. The page number
  // is passed on unchanged, 0 included.
  const path = `${PLUGIN}/blog/get-fav-list?page=${page}&posts_per_page=5`;
  const reply = await handleResponse(await postRequest(path, {}, { requireToken: true }));
  return decodeReply(reply, PostListModel.fromJson);
}

// Accounts.

export async function createUser(body: Body, isUpdate = false): Promise<BaseResponse> {
  const path = isUpdate ? `${PLUGIN}/user/update-profile` : `${PLUGIN}/user/registration`;
  // One flag picks both the route and the token: a new user has no token yet, while a profile
  // update must say whose profile it is.
  const reply = await handleResponse(await postRequest(path, body, { requireToken: isUpdate }));
  return decodeReply(reply, BaseResponse.fromJson);
}

export async function updateUser(body: Body): Promise<unknown> {
  return handleResponse(await postRequest(`${PLUGIN}/user/registration`, body, { requireToken: true }));
}

export async function saveProfileImage(body: Body): Promise<unknown> {
  // An image is a large body, so this request carries its own time limit instead of the usual one.
  const options = { requireToken: true, timeoutMs: UPLOAD_TIMEOUT_MS };
  return handleResponse(await postRequest(`${PLUGIN}/user/save-profile-image`, body, options));
}

export async function changePassword(body: Body): Promise<unknown> {
  return handleResponse(await postRequest(`${PLUGIN}/user/change-password`, body, { requireToken: true }));
}

export async function forgotPassword(body: Body): Promise<unknown> {
  return handleResponse(await postRequest(`${PLUGIN}/user/forget-password`, body));
}

export async function deleteAccount(): Promise<BaseResponse> {
  // An empty object is sent as the body; the account is identified by the token and id headers
  // alone.
  const reply = await handleResponse(await deleteRequest(`${PLUGIN}/user/delete-account`, {}));
  return decodeReply(reply, BaseResponse.fromJson);
}
