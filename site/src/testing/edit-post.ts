import type { FastifyInstance } from 'fastify';
import type { SiteContext } from '../context';
import { editPost, postById } from '../db/queries/posts';
import { Params } from '../http/params';
import { wpErrors } from '../http/wp-error';
import { fromDbDate, toDbDate } from '../render/dates';

/**
 * `/__test__/edit-post` `{ id, title?, content? }`: the publisher edits a post. Its modified
 * date becomes now, and always moves forward (a second after the last edit at the least).
 */
export function registerEditPost(app: FastifyInstance, context: SiteContext): void {
  app.post('/__test__/edit-post', async (request) => {
    const params = Params.of(request);
    const id = params.requiredInt('id', { min: 1 });
    const title = params.string('title', { maxLength: 500 });
    const content = params.string('content', { maxLength: 100_000 });
    const post = postById(context.db, id);
    if (post === undefined) throw wpErrors.invalidPostId();
    const modifiedMs = Math.max(context.now(), fromDbDate(post.modified_gmt) + 1000);
    const edited = editPost(context.db, id, { title, content, modifiedGmt: toDbDate(modifiedMs) });
    return { status: true, message: `Post ${id} was edited.`, modified_gmt: edited?.modified_gmt };
  });
}
