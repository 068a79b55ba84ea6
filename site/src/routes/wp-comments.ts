/*
 * Lists a post's approved comments and takes new ones from signed-in readers. Both routes check
 * the post's password through `canReadPostComments`. Reading goes through `commentPage`, which
 * settles the parameters, the post and the total before anything is rendered. Writing passes a
 * chain of checks that each throw a WordPress-style error, and inserts the row only after the last
 * one, so a refused comment leaves nothing behind. Both routes end in `restComment`, so a new
 * comment is answered in the same form as a listed one.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { authenticate, optionalUser, requireUser } from '../auth/request-auth';
import type { SiteContext } from '../context';
import {
  approvedComments,
  commentById,
  countApprovedComments,
  hasDuplicate,
  insertComment,
  lastCommentDate,
} from '../db/queries/comments';
import { postById, type PostRow } from '../db/queries/posts';
import type { UserRow } from '../db/queries/users';
import { siteOrigin } from '../http/origin';
import { offsetOf, sendPagingHeaders } from '../http/paging';
import { Params } from '../http/params';
import { wpErrors } from '../http/wp-error';
import { fromDbDate, toDbDate } from '../render/dates';
import { restComment } from '../render/rest-comment';
import { postLink, profileImageOf } from '../render/rest-post';
import { samePassword } from './wp-posts';

/** WordPress's comment flood window. */
export const FLOOD_WINDOW_MS = 15_000;
/** The comment_content column limit of WordPress. */
export const MAX_COMMENT_LENGTH = 65_525;

/** A protected post's comments need its password; any other post is open to read. */
export function canReadPostComments(post: PostRow, password: string | undefined): boolean {
  if (post.password === '') return true;
  return password !== undefined && password !== '' && samePassword(password, post.password);
}

/**
 * Gathers what `restComment` needs besides the comment itself. It depends on the post and the
 * origin alone, so the list route builds it once and uses it for all rows.
 */
function commentContext(context: SiteContext, origin: string, post: PostRow) {
  return { origin, postLink: postLink(origin, post), profileImageOf: profileImageOf(context.db) };
}

interface CommentPage {
  post: PostRow;
  info: { page: number; perPage: number; total: number };
}

/** The comments page asked for, or `undefined` for a post that does not exist (an empty list). */
async function commentPage(context: SiteContext, request: FastifyRequest): Promise<CommentPage | undefined> {
  const params = Params.of(request);
  const postId = params.int('post', { min: 0 });
  // A missing `post` is an error, while an unknown post further down gives an empty list.
  if (postId === undefined) throw wpErrors.missingParams(['post']);
  const page = params.int('page', { min: 1, fallback: 1 }) ?? 1;
  const perPage = params.int('per_page', { min: 1, max: 100, fallback: 10 }) ?? 10;
  const password = params.string('password', { maxLength: 255 });
  // Inside this function the reader only decides between 401 and 403 below; being signed in does
  // not replace the password.
  const reader = await optionalUser(request, context);
  const post = postById(context.db, postId);
  if (post === undefined) return undefined;
  if (!canReadPostComments(post, password)) throw wpErrors.cannotReadPost(reader === undefined ? 401 : 403);
  // Counted after the password check, so a refused request learns nothing about the number of
  // comments.
  return { post, info: { page, perPage, total: countApprovedComments(context.db, post.id) } };
}

/**
 * Takes `undefined` so that a missing id and an unknown post end in the same error, and returns
 * the post narrowed to a real row. The password comes before the closed check, so a closed
 * protected post asks for its password first.
 */
function checkCanComment(post: PostRow | undefined, password: string | undefined): PostRow {
  if (post === undefined) throw wpErrors.commentInvalidPost();
  // Signed in, so refusals use 403 (WordPress's rest_authorization_required_code).
  if (!canReadPostComments(post, password)) throw wpErrors.cannotReadPost(403);
  if (post.comment_status !== 'open') throw wpErrors.commentClosed();
  return post;
}

/**
 * Has to run before the insert, or the new row would be found as its own duplicate and as the
 * user's last comment.
 */
function checkCommentAllowed(context: SiteContext, user: UserRow, post: PostRow, content: string): void {
  // The limit itself still passes: 65,525 characters are accepted, 65,526 are not.
  if (content.length > MAX_COMMENT_LENGTH) throw wpErrors.commentTooLong();
  if (hasDuplicate(context.db, post.id, user.id, content)) throw wpErrors.commentDuplicate();
  if (context.test.floodCheck) {
    const last = lastCommentDate(context.db, user.id);
    // A user without an earlier comment is never held back. With a last comment 14,900 ms ago the
    // new one is refused; at exactly 15,000 ms it passes.
    if (last !== undefined && context.now() - fromDbDate(last) < FLOOD_WINDOW_MS) throw wpErrors.commentFlood();
  }
}

export function registerWpComments(app: FastifyInstance, context: SiteContext): void {
  app.get('/wp-json/wp/v2/comments', async (request, reply) => {
    const found = await commentPage(context, request);
    void reply.header('Allow', 'GET');
    // An unknown post is answered with an empty array and without paging headers.
    if (found === undefined) return [];
    const origin = siteOrigin(request, context.options);
    sendPagingHeaders(request, reply, origin, found.info, { post: 'post%5B0%5D' });
    const render = commentContext(context, origin, found.post);
    return approvedComments(context.db, found.post.id, offsetOf(found.info), found.info.perPage).map((comment) =>
      restComment(comment, render),
    );
  });

  app.post('/wp-json/wp/v2/comments', async (request, reply) => {
    // Checked ahead of `requireUser` so that a failed sign-in gets the error for commenting and
    // not that function's own. The call below then supplies the user row.
    const auth = await authenticate(request, context);
    // An unknown or expired token counts as no sign-in, as on a site without the JWT plugin.
    if (auth.kind !== 'user') throw wpErrors.commentLoginRequired();
    const user = await requireUser(request, context);
    const params = Params.of(request);
    const postId = params.int('post', { min: 0 });
    const password = params.string('password', { maxLength: 255 });
    const post = checkCanComment(postId === undefined ? undefined : postById(context.db, postId), password);
    void reply.header('Allow', 'POST');
    const content = params.string('content') ?? '';
    // Trimming serves this test alone; the content is stored with its outer spaces.
    if (content.trim() === '') throw wpErrors.commentContentInvalid();
    const parent = params.int('parent', { min: 0, fallback: 0 }) ?? 0;
    if (parent !== 0) {
      const parentComment = commentById(context.db, parent);
      // A reply must stay within its post and hang under an approved comment, since the list shows
      // approved ones only.
      if (parentComment === undefined || parentComment.post_id !== post.id || parentComment.status !== 'approved') {
        throw wpErrors.commentInvalidParent();
      }
    }
    checkCommentAllowed(context, user, post, content);
    // The name and e-mail are passed along with the user's id, as they stand at the time of
    // writing.
    const id = insertComment(context.db, {
      postId: post.id,
      parent,
      userId: user.id,
      authorName: user.display_name,
      authorEmail: user.user_email ?? '',
      content,
      date: toDbDate(context.now()),
    });
    const origin = siteOrigin(request, context.options);
    // Read back from the database so that the reply shows the row as it was stored.
    const comment = commentById(context.db, id);
    if (comment === undefined) throw wpErrors.internal();
    void reply.status(201).header('Location', `${origin}/wp-json/wp/v2/comments/${id}`);
    return restComment(comment, commentContext(context, origin, post));
  });
}
