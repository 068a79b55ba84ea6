import { asObject, optArray, optInt, orNull, type FieldsOf, type JsonObject } from './json';
import { PostModel } from './post-model';

/** One page of posts and the number of pages the server has for the query. */
export class PostListModel {
  num_pages?: number;
  posts?: PostModel[];

  constructor(init: FieldsOf<PostListModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PostListModel {
    const o = asObject(json);
    return new PostListModel({
      num_pages: optInt(o, 'num_pages'),
      posts: optArray(o, 'posts', PostModel.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { num_pages: orNull(this.num_pages) };
    if (this.posts !== undefined) json.posts = this.posts.map((p) => p.toJson());
    return json;
  }
}
