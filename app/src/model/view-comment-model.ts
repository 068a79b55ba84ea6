import { AvatarUrls } from './avatar-urls';
import { int, obj, omitted, record, text } from './record';

/** The HTML of a comment. */
export class CommentContent extends record({ rendered: text }) {}

/** One comment as WordPress's core comments route returns it. */
export class ViewCommentModel extends record({
  author_avatar_urls: omitted(obj(AvatarUrls)),
  /** User id of the author; 0 for a guest. */
  author: int,
  author_name: text,
  author_url: text,
  /** Local date and time as ISO-8601 text, kept as sent. */
  date: text,
  date_gmt: text,
  id: int,
  link: text,
  /** Id of the comment answered; 0 for none. */
  parent: int,
  post: int,
  status: text,
  type: text,
  content: omitted(obj(CommentContent)),
}) {}
