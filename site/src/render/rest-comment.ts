/*
 * Renders comment rows as REST JSON, either as the full record or as the shorter one that posts
 * embed. The short form is cut from the full one, so both share the same date, text, avatar and
 * link logic. Nothing here reads the database: the caller passes the origin, the post's address
 * and a picture lookup in the context.
 */
import type { CommentRow } from '../db/queries/comments';
import { toRestDate } from './dates';
import { renderCommentContent } from './html';
import { apiHref, avatarUrls, type Json } from './rest-records';

export interface CommentContext {
  origin: string;
  /** The public address of the comment's post. */
  postLink: string;
  /** Uploaded picture of a registered author, if any. */
  profileImageOf: (userId: number) => string;
}

function commentLinks(comment: CommentRow, context: CommentContext): Json {
  const result: Json = {
    self: [apiHref(context.origin, `wp/v2/comments/${comment.id}`)],
    collection: [apiHref(context.origin, 'wp/v2/comments')],
  };
  // A `user_id` of 0 means the writer has no account, so there is no user record to link to.
  if (comment.user_id !== 0) {
    result.author = [{ embeddable: true, ...apiHref(context.origin, `wp/v2/users/${comment.user_id}`) }];
  }
  result.up = [{ embeddable: true, post_type: 'post', ...apiHref(context.origin, `wp/v2/posts/${comment.post_id}`) }];
  // Top-level comments (parent 0) get no `in-reply-to` key, rather than an empty list.
  if (comment.parent !== 0) {
    result['in-reply-to'] = [{ embeddable: true, ...apiHref(context.origin, `wp/v2/comments/${comment.parent}`) }];
  }
  return result;
}

/** A comment in the `view` context of `wp/v2/comments`. */
export function restComment(comment: CommentRow, context: CommentContext): Json {
  // Any stored status except `approved` goes out as `hold`. The avatar is derived from the e-mail,
  // or from the author name when the e-mail is empty, and the picture lookup runs only for a
  // non-zero user id.
  return {
    id: comment.id,
    post: comment.post_id,
    parent: comment.parent,
    author: comment.user_id,
    author_name: comment.author_name,
    author_url: comment.author_url,
    date: toRestDate(comment.date_gmt),
    date_gmt: toRestDate(comment.date_gmt),
    content: { rendered: renderCommentContent(comment.content) },
    link: `${context.postLink}#comment-${comment.id}`,
    status: comment.status === 'approved' ? 'approved' : 'hold',
    type: 'comment',
    author_avatar_urls: avatarUrls(
      context.origin,
      comment.author_email === '' ? comment.author_name : comment.author_email,
      comment.user_id === 0 ? '' : context.profileImageOf(comment.user_id),
    ),
    meta: [],
    _links: commentLinks(comment, context),
  };
}

/** The shorter `embed` context used in a post's `_embedded.replies`. */
export function embeddedComment(comment: CommentRow, context: CommentContext): Json {
  // Leaves out `post`, `date_gmt`, `status` and `meta`; a field added to `restComment` does not
  // appear here until it is copied too.
  const full = restComment(comment, context);
  return {
    id: full.id,
    parent: full.parent,
    author: full.author,
    author_name: full.author_name,
    author_url: full.author_url,
    date: full.date,
    content: full.content,
    link: full.link,
    type: full.type,
    author_avatar_urls: full.author_avatar_urls,
    _links: full._links,
  };
}
