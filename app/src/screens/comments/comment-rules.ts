import type { ViewCommentModel } from '@/model/view-comment-model';
import { orEmpty, parseHtmlString } from '@/utils/html-text';

/** The preview shows this many comments; more than that earns the see-all button. */
export const PREVIEW_COUNT = 3;
/** Raw comment HTML longer than this gets extra space under the text. */
export const LONG_COMMENT_CHARS = 81;
/** Comments per page of the core comments route. */
export const COMMENTS_PER_PAGE = 10;

/** Edit and delete belong only to the signed-in reader's own comments (never to guests'). */
export function isOwnComment(comment: ViewCommentModel, userId: number): boolean {
  return comment.author !== undefined && comment.author === userId && userId !== 0;
}

/** The reader's own picture on their comments; otherwise the author's 48-pixel avatar. */
export function avatarOf(comment: ViewCommentModel, userId: number, profileImage: string): string {
  if (comment.author !== undefined && comment.author === userId) return orEmpty(profileImage);
  return orEmpty(comment.author_avatar_urls?.size48);
}

/** The author's name with its first letter in upper case. */
export function displayName(comment: ViewCommentModel): string {
  const name = parseHtmlString(orEmpty(comment.author_name));
  return name === '' ? '' : name.charAt(0).toUpperCase() + name.slice(1);
}

export function commentText(comment: ViewCommentModel): string {
  return parseHtmlString(orEmpty(comment.content?.rendered)).trim();
}

/** Measured on the HTML as sent, markup included. */
export function hasExtraSpace(comment: ViewCommentModel): boolean {
  return orEmpty(comment.content?.rendered).length > LONG_COMMENT_CHARS;
}

/** A page shorter than a full one is the last. */
export function isLastCommentPage(pageLength: number): boolean {
  return pageLength < COMMENTS_PER_PAGE;
}

export type PreviewState =
  | { kind: 'loading' }
  | { kind: 'failed'; error: string }
  | { kind: 'empty' }
  | { kind: 'list'; count: number; rows: ViewCommentModel[]; seeAll: boolean };

/** What the preview under an article shows for the first page of comments. */
export function previewState(comments: ViewCommentModel[] | undefined, error?: string): PreviewState {
  if (error !== undefined) return { kind: 'failed', error };
  if (comments === undefined) return { kind: 'loading' };
  if (comments.length === 0) return { kind: 'empty' };
  return {
    kind: 'list',
    count: comments.length,
    rows: comments.slice(0, PREVIEW_COUNT),
    seeAll: comments.length > PREVIEW_COUNT,
  };
}

export interface CommentBodyInput {
  text: string;
  postId: number;
  password: string;
  /** Set for an update: the comment changed. */
  commentId?: number;
}

/** The JSON sent for a new comment (`post`) or an update (`id`); `password` only when there is one. */
export function commentBody({ text, postId, password, commentId }: CommentBodyInput): Record<string, unknown> {
  const body: Record<string, unknown> = { content: text.trim() };
  if (commentId === undefined) body.post = postId;
  else body.id = commentId;
  if (password !== '') body.password = password;
  return body;
}

export interface ButtonState {
  hidden: boolean;
  labelled: boolean;
}

export type ScrollMove = 'up' | 'down' | 'none';

/** The floating comment button after one scroll notification. */
export function nextButtonState(state: ButtonState, atEnd: boolean, move: ScrollMove): ButtonState {
  if (atEnd) return state.hidden ? state : { ...state, hidden: true };
  if (move === 'up') return state.hidden || state.labelled ? { hidden: false, labelled: false } : state;
  if (move === 'down') return state.labelled ? state : { ...state, labelled: true };
  return state;
}
