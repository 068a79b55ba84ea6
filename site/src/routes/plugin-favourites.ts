/*
 * Keeps a list of favourite posts for each signed-in reader, with routes to add, remove and list
 * them. Each handler takes the reader from requireUser and uses that id in its queries, so a
 * request body cannot point at another list. Adding and removing first resolve the post through
 * favouritePost, then read the number of changed rows to choose the reply.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth/request-auth';
import type { SiteContext } from '../context';
import { favouriteIds, postById } from '../db/queries/posts';
import { siteOrigin } from '../http/origin';
import { Params } from '../http/params';
import { wpErrors } from '../http/wp-error';
import { toDbDate } from '../render/dates';
import { PLUGIN_PREFIX, postPage } from './plugin-blog';

/**
 * Throws for an unknown post, so a removal naming one gets an error and not the false status.
 */
function favouritePost(context: SiteContext, request: FastifyRequest): number {
  const post = postById(context.db, Params.of(request).requiredInt('post_id', { min: 1 }));
  if (post === undefined) throw wpErrors.invalidPostId();
  return post.id;
}

/** A reader's server favourites; every route works on the token's own list only. */
export function registerPluginFavourites(app: FastifyInstance, context: SiteContext): void {
  app.post(`${PLUGIN_PREFIX}/blog/add-fav-list`, async (request) => {
    const reader = await requireUser(request, context);
    const postId = favouritePost(context, request);
    // A repeated add is ignored by the insert and changes 0 rows. The reply is still a success
    // with another message, and the first creation time stays.
    const result = context.db
      .prepare('INSERT OR IGNORE INTO favourites (user_id, post_id, created_gmt) VALUES (?, ?, ?)')
      .run(reader.id, postId, toDbDate(context.now()));
    return {
      status: true,
      message: result.changes === 1 ? 'Post added to your favourites.' : 'Post is already in your favourites.',
    };
  });

  app.post(`${PLUGIN_PREFIX}/blog/delete-fav-list`, async (request) => {
    const reader = await requireUser(request, context);
    const postId = favouritePost(context, request);
    const result = context.db
      .prepare('DELETE FROM favourites WHERE user_id = ? AND post_id = ?')
      .run(reader.id, postId);
    return result.changes === 1
      ? { status: true, message: 'Post removed from your favourites.' }
      : { status: false, message: 'Post is not in your favourites.' };
  });

  app.post(`${PLUGIN_PREFIX}/blog/get-fav-list`, async (request) => {
    const reader = await requireUser(request, context);
    const paging = Params.of(request).paging('posts_per_page', 5);
    // The ids here are for rendering the posts, while favouritesOf below selects which posts are
    // listed.
    const render = {
      db: context.db,
      origin: siteOrigin(request, context.options),
      now: context.now(),
      favourites: favouriteIds(context.db, reader.id),
    };
    return postPage(context, render, { favouritesOf: reader.id }, paging);
  });
}
