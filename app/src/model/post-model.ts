import { CategoryModel } from './category-model';
import {
  asObject,
  optArray,
  optBool,
  optInt,
  optObject,
  optString,
  optValue,
  orNull,
  toJsonOrNull,
  typeMismatch,
  type FieldsOf,
  type JsonObject,
} from './json';

/** The rendered body of a post. */
export class Content {
  rendered?: string;
  protected?: boolean;

  constructor(init: FieldsOf<Content> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Content {
    const o = asObject(json);
    return new Content({ rendered: optString(o, 'rendered'), protected: optBool(o, 'protected') });
  }

  toJson(): JsonObject {
    return { rendered: orNull(this.rendered), protected: orNull(this.protected) };
  }
}

// The plugin sends some post fields in more than one JSON type; these readers
// are the only places where a non-text value is turned into text.

/** Comment counts arrive as text or as a whole number. */
function readCommentCount(o: JsonObject): string | undefined {
  const value = optValue(o, 'no_of_comments');
  if (value === undefined || typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  throw typeMismatch('no_of_comments', 'text or integer', value);
}

function readToPing(o: JsonObject): string | undefined {
  const value = optValue(o, 'to_ping');
  if (value === undefined || typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? '1' : '0';
  throw typeMismatch('to_ping', 'text or boolean', value);
}

/** WordPress sends false for the standard format. */
function readPostFormat(o: JsonObject): string | undefined {
  const value = optValue(o, 'post_format');
  if (value === undefined || typeof value === 'string') return value;
  if (typeof value === 'boolean') return '';
  throw typeMismatch('post_format', 'text or boolean', value);
}

export type PostModelFields = Omit<FieldsOf<PostModel>, 'isPasswordProtected'>;

/** One post of the site plugin's routes; also the form kept in bookmarks and caches. */
export class PostModel {
  category?: CategoryModel[];
  comment_count?: string;
  comment_status?: string;
  filter?: string;
  guid?: string;
  human_time_diff?: string;
  ID?: number;
  is_fav?: boolean;
  menu_order?: number;
  no_of_comments?: string;
  ping_status?: string;
  pinged?: string;
  post_author?: string;
  post_author_name?: string;
  post_content?: string;
  content?: Content;
  post_content_filtered?: string;
  post_date?: string;
  post_date_gmt?: string;
  post_excerpt?: string;
  post_mime_type?: string;
  post_modified?: string;
  post_modified_gmt?: string;
  post_name?: string;
  post_parent?: number;
  post_password?: string;
  post_status?: string;
  post_title?: string;
  post_type?: string;
  readable_date?: string;
  share_url?: string;
  to_ping?: string;
  /** Never absent: a post without a featured image has the empty text. */
  image = '';
  video_type?: string;
  video_url?: string;
  post_format?: string;

  constructor(init: PostModelFields = {}) {
    Object.assign(this, init);
    this.image = init.image ?? '';
  }

  get isPasswordProtected(): boolean {
    return this.post_password !== undefined && this.post_password !== '';
  }

  static fromJson(json: unknown): PostModel {
    const o = asObject(json);
    return new PostModel({
      category: optArray(o, 'category', CategoryModel.fromJson),
      comment_count: optString(o, 'comment_count'),
      comment_status: optString(o, 'comment_status'),
      filter: optString(o, 'filter'),
      guid: optString(o, 'guid'),
      human_time_diff: optString(o, 'human_time_diff'),
      ID: optInt(o, 'ID'),
      is_fav: optBool(o, 'is_fav'),
      menu_order: optInt(o, 'menu_order'),
      no_of_comments: readCommentCount(o),
      ping_status: optString(o, 'ping_status'),
      pinged: optString(o, 'pinged'),
      post_author: optString(o, 'post_author'),
      post_author_name: optString(o, 'post_author_name'),
      post_content: optString(o, 'post_content'),
      content: optObject(o, 'content', Content.fromJson),
      post_content_filtered: optString(o, 'post_content_filtered'),
      post_date: optString(o, 'post_date'),
      post_date_gmt: optString(o, 'post_date_gmt'),
      post_excerpt: optString(o, 'post_excerpt'),
      post_mime_type: optString(o, 'post_mime_type'),
      post_modified: optString(o, 'post_modified'),
      post_modified_gmt: optString(o, 'post_modified_gmt'),
      post_name: optString(o, 'post_name'),
      post_parent: optInt(o, 'post_parent'),
      post_password: optString(o, 'post_password'),
      post_status: optString(o, 'post_status'),
      post_title: optString(o, 'post_title'),
      post_type: optString(o, 'post_type'),
      readable_date: optString(o, 'readable_date'),
      share_url: optString(o, 'share_url'),
      to_ping: readToPing(o),
      image: optString(o, 'image') ?? '',
      video_type: optString(o, 'video_type'),
      video_url: optString(o, 'video_url'),
      post_format: readPostFormat(o),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.category !== undefined) json.category = this.category.map((c) => c.toJson());
    json.comment_count = orNull(this.comment_count);
    json.comment_status = orNull(this.comment_status);
    json.filter = orNull(this.filter);
    json.guid = orNull(this.guid);
    json.human_time_diff = orNull(this.human_time_diff);
    json.ID = orNull(this.ID);
    json.is_fav = orNull(this.is_fav);
    json.menu_order = orNull(this.menu_order);
    json.no_of_comments = orNull(this.no_of_comments);
    json.ping_status = orNull(this.ping_status);
    json.pinged = orNull(this.pinged);
    json.post_author = orNull(this.post_author);
    json.post_author_name = orNull(this.post_author_name);
    json.post_content = orNull(this.post_content);
    json.post_content_filtered = orNull(this.post_content_filtered);
    json.post_date = orNull(this.post_date);
    json.post_date_gmt = orNull(this.post_date_gmt);
    json.post_excerpt = orNull(this.post_excerpt);
    json.post_mime_type = orNull(this.post_mime_type);
    json.post_modified = orNull(this.post_modified);
    json.post_modified_gmt = orNull(this.post_modified_gmt);
    json.post_name = orNull(this.post_name);
    json.post_parent = orNull(this.post_parent);
    json.post_password = orNull(this.post_password);
    json.post_status = orNull(this.post_status);
    json.post_title = orNull(this.post_title);
    json.post_type = orNull(this.post_type);
    json.readable_date = orNull(this.readable_date);
    // Part of the stored shape, always null; fromJson does not read it.
    json.readable_dates = null;
    json.share_url = orNull(this.share_url);
    json.to_ping = orNull(this.to_ping);
    json.image = this.image;
    json.video_type = orNull(this.video_type);
    json.video_url = orNull(this.video_url);
    json.post_format = orNull(this.post_format);
    json.content = toJsonOrNull(this.content);
    return json;
  }
}
