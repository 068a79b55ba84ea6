import { CategoryModel } from './category-model';
import { DecodeError, jsonTypeOf } from './json';
import { alwaysNull, bool, filled, int, list, obj, omitted, record, text, type Codec, type Init } from './record';

/** The rendered body of a post. */
export class Content extends record({ rendered: text, protected: bool }) {}

// The plugin sends some post fields in more than one JSON type; these readers
// are the only places where a non-text value is turned into text.

function textOr(expected: string, convert: (value: unknown) => string | undefined): Codec<string> {
  return {
    read(value) {
      const converted = typeof value === 'string' ? value : convert(value);
      if (converted === undefined) throw new DecodeError(`expected ${expected}, got ${jsonTypeOf(value)}`);
      return converted;
    },
  };
}

/** Comment counts arrive as text or as a whole number. */
const commentCount = textOr('text or integer', (v) => (Number.isInteger(v) ? String(v) : undefined));
const toPing = textOr('text or boolean', (v) => (typeof v === 'boolean' ? (v ? '1' : '0') : undefined));
/** WordPress sends false for the standard format. */
const postFormat = textOr('text or boolean', (v) => (typeof v === 'boolean' ? '' : undefined));

const postFields = {
  category: omitted(list(obj(CategoryModel))),
  comment_count: text,
  comment_status: text,
  filter: text,
  guid: text,
  human_time_diff: text,
  ID: int,
  is_fav: bool,
  menu_order: int,
  no_of_comments: commentCount,
  ping_status: text,
  pinged: text,
  post_author: text,
  post_author_name: text,
  post_content: text,
  post_content_filtered: text,
  post_date: text,
  post_date_gmt: text,
  post_excerpt: text,
  post_mime_type: text,
  post_modified: text,
  post_modified_gmt: text,
  post_name: text,
  post_parent: int,
  post_password: text,
  post_status: text,
  post_title: text,
  post_type: text,
  readable_date: text,
  /** Part of the stored shape, always null. */
  readable_dates: alwaysNull,
  share_url: text,
  to_ping: toPing,
  /** Never absent: a post without a featured image has the empty text. */
  image: filled(text, () => ''),
  /** The featured image's renditions as a `srcset` (`url 300w, …`); sites before it leave it out. */
  image_srcset: omitted(text),
  video_type: text,
  video_url: text,
  post_format: postFormat,
  content: obj(Content),
};

export type PostModelFields = Init<typeof postFields>;

/** One post of the site plugin's routes; also the form kept in bookmarks and caches. */
export class PostModel extends record(postFields) {
  declare static readonly fromJson: (json: unknown) => PostModel;

  get isPasswordProtected(): boolean {
    return this.post_password !== undefined && this.post_password !== '';
  }
}
