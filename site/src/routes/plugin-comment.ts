/*
 * Lets a signed-in reader edit or delete a comment they wrote, through a PUT and a DELETE on the
 * same path. Both handlers identify the reader first and pass them to ownComment, which loads the
 * row and compares its author. A failed check throws, so the database is written only after all of
 * them have passed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth/request-auth';
import type { SiteContext } from '../context';
import { commentById, deleteComment, updateCommentContent, type CommentRow } from '../db/queries/comments';
import { postById } from '../db/queries/posts';
import type { UserRow } from '../db/queries/users';
import { Params } from '../http/params';
import { wpErrors } from '../http/wp-error';
import { PLUGIN_PREFIX } from './plugin-blog';
import { canReadPostComments, MAX_COMMENT_LENGTH } from './wp-comments';

/** The comment named by `id`, when it belongs to the reader. */
function ownComment(context: SiteContext, request: FastifyRequest, reader: UserRow, refusal: () => Error): CommentRow {
  const comment = commentById(context.db, Params.of(request).requiredInt('id', { min: 1 }));
  if (comment === undefined) throw wpErrors.commentInvalidId();
  // An author id of 0 is refused on its own, whatever id the reader has. The refusal comes in as a
  // function, so each route names its own error.
  if (comment.user_id === 0 || comment.user_id !== reader.id) throw refusal();
  return comment;
}

export function registerPluginComment(app: FastifyInstance, context: SiteContext): void {
  app.put(`${PLUGIN_PREFIX}/blog/comment`, async (request) => {
    const reader = await requireUser(request, context);
    const comment = ownComment(context, request, reader, wpErrors.cannotEditComment);
    const params = Params.of(request);
    const post = postById(context.db, comment.post_id);
    if (post === undefined) throw wpErrors.commentInvalidPost();
    // Being the author is not enough for an edit: the post must still be open to the reader, by
    // its password where one is needed.
    if (!canReadPostComments(post, params.string('password', { maxLength: 255 }))) throw wpErrors.cannotReadPost(403);
    const content = params.string('content') ?? '';
    // Trimming serves this test only; the text is measured and stored with its outer spaces.
    if (content.trim() === '') throw wpErrors.commentContentInvalid();
    if (content.length > MAX_COMMENT_LENGTH) throw wpErrors.commentTooLong();
    updateCommentContent(context.db, comment.id, content);
    return { status: true, message: 'Comment has been updated.' };
  });

  app.delete(`${PLUGIN_PREFIX}/blog/comment`, async (request) => {
    const reader = await requireUser(request, context);
    const comment = ownComment(context, request, reader, wpErrors.cannotDeleteComment);
    deleteComment(context.db, comment);
    return { status: true, message: 'Comment has been deleted.' };
  });
}
