import { AvatarUrls } from './avatar-urls';
import { asObject, optInt, optObject, optString, orNull, type FieldsOf, type JsonObject } from './json';

/** The HTML of a comment. */
export class CommentContent {
  rendered?: string;

  constructor(init: FieldsOf<CommentContent> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CommentContent {
    return new CommentContent({ rendered: optString(asObject(json), 'rendered') });
  }

  toJson(): JsonObject {
    return { rendered: orNull(this.rendered) };
  }
}

/** One comment as WordPress's core comments route returns it. */
export class ViewCommentModel {
  author_avatar_urls?: AvatarUrls;
  /** User id of the author; 0 for a guest. */
  author?: number;
  author_name?: string;
  author_url?: string;
  content?: CommentContent;
  /** Local date and time as ISO-8601 text, kept as sent. */
  date?: string;
  date_gmt?: string;
  id?: number;
  link?: string;
  /** Id of the comment answered; 0 for none. */
  parent?: number;
  post?: number;
  status?: string;
  type?: string;

  constructor(init: FieldsOf<ViewCommentModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ViewCommentModel {
    const o = asObject(json);
    return new ViewCommentModel({
      author_avatar_urls: optObject(o, 'author_avatar_urls', AvatarUrls.fromJson),
      author: optInt(o, 'author'),
      author_name: optString(o, 'author_name'),
      author_url: optString(o, 'author_url'),
      content: optObject(o, 'content', CommentContent.fromJson),
      date: optString(o, 'date'),
      date_gmt: optString(o, 'date_gmt'),
      id: optInt(o, 'id'),
      link: optString(o, 'link'),
      parent: optInt(o, 'parent'),
      post: optInt(o, 'post'),
      status: optString(o, 'status'),
      type: optString(o, 'type'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.author_avatar_urls !== undefined) {
      json.author_avatar_urls = this.author_avatar_urls.toJson();
    }
    json.author = orNull(this.author);
    json.author_name = orNull(this.author_name);
    json.author_url = orNull(this.author_url);
    json.date = orNull(this.date);
    json.date_gmt = orNull(this.date_gmt);
    json.id = orNull(this.id);
    json.link = orNull(this.link);
    json.parent = orNull(this.parent);
    json.post = orNull(this.post);
    json.status = orNull(this.status);
    json.type = orNull(this.type);
    if (this.content !== undefined) json.content = this.content.toJson();
    return json;
  }
}
