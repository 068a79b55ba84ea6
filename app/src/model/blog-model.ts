// The post object of WordPress's core posts route, fetched with `_embed`.
import { BlogModelLinks } from './blog-links';
import { Embedded } from './blog-embedded';
import { Guid } from './guid';
import {
  anyJson,
  arrayOrEmpty,
  asObject,
  assignDefined,
  dateToJson,
  intElement,
  optBool,
  optDateTime,
  optInt,
  optObject,
  optString,
  optValue,
  orNull,
  toJsonOrNull,
  type FieldsOf,
  type JsonObject,
} from './json';
import { Content } from './post-model';

export { AvatarUrls } from './avatar-urls';
export * from './blog-embedded';
export * from './blog-links';
export * from './blog-media';
export { Guid } from './guid';
export { Content } from './post-model';
export { Title } from './title';

export class Meta {
  footnotes?: string;

  constructor(init: FieldsOf<Meta> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Meta {
    return new Meta({ footnotes: optString(asObject(json), 'footnotes') });
  }

  toJson(): JsonObject {
    return { footnotes: orNull(this.footnotes) };
  }
}

/** WordPress before 6.3 sends a post without registered meta as `[]`. */
function readMeta(o: JsonObject): Meta | undefined {
  const value = optValue(o, 'meta');
  if (Array.isArray(value) && value.length === 0) return new Meta();
  return optObject(o, 'meta', Meta.fromJson);
}

export class BlogModel {
  id?: number;
  /** Site-local time, sent without a zone and read as device-local. */
  date?: Date;
  date_gmt?: Date;
  guid?: Guid;
  modified?: Date;
  modified_gmt?: Date;
  slug?: string;
  status?: string;
  type?: string;
  link?: string;
  title?: Guid;
  content?: Content;
  excerpt?: Content;
  author?: number;
  featured_media?: number;
  comment_status?: string;
  ping_status?: string;
  sticky?: boolean;
  template?: string;
  format?: string;
  meta?: Meta;
  categories: number[] = [];
  tags: number[] = [];
  acf: unknown[] = [];
  links?: BlogModelLinks;
  embedded?: Embedded;

  constructor(init: FieldsOf<BlogModel> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): BlogModel {
    const o = asObject(json);
    return new BlogModel({
      id: optInt(o, 'id'),
      date: optDateTime(o, 'date'),
      // The *_gmt texts carry no zone either, but they are UTC by definition.
      date_gmt: optDateTime(o, 'date_gmt', 'utc'),
      guid: optObject(o, 'guid', Guid.fromJson),
      modified: optDateTime(o, 'modified'),
      modified_gmt: optDateTime(o, 'modified_gmt', 'utc'),
      slug: optString(o, 'slug'),
      status: optString(o, 'status'),
      type: optString(o, 'type'),
      link: optString(o, 'link'),
      title: optObject(o, 'title', Guid.fromJson),
      content: optObject(o, 'content', Content.fromJson),
      excerpt: optObject(o, 'excerpt', Content.fromJson),
      author: optInt(o, 'author'),
      featured_media: optInt(o, 'featured_media'),
      comment_status: optString(o, 'comment_status'),
      ping_status: optString(o, 'ping_status'),
      sticky: optBool(o, 'sticky'),
      template: optString(o, 'template'),
      format: optString(o, 'format'),
      meta: readMeta(o),
      categories: arrayOrEmpty(o, 'categories', intElement),
      tags: arrayOrEmpty(o, 'tags', intElement),
      // Custom fields come as an array; an object here fails the post.
      acf: arrayOrEmpty(o, 'acf', anyJson),
      links: optObject(o, '_links', BlogModelLinks.fromJson),
      embedded: optObject(o, '_embedded', Embedded.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      date: dateToJson(this.date),
      date_gmt: dateToJson(this.date_gmt),
      guid: toJsonOrNull(this.guid),
      modified: dateToJson(this.modified),
      modified_gmt: dateToJson(this.modified_gmt),
      slug: orNull(this.slug),
      status: orNull(this.status),
      type: orNull(this.type),
      link: orNull(this.link),
      title: toJsonOrNull(this.title),
      content: toJsonOrNull(this.content),
      excerpt: toJsonOrNull(this.excerpt),
      author: orNull(this.author),
      featured_media: orNull(this.featured_media),
      comment_status: orNull(this.comment_status),
      ping_status: orNull(this.ping_status),
      sticky: orNull(this.sticky),
      template: orNull(this.template),
      format: orNull(this.format),
      meta: toJsonOrNull(this.meta),
      categories: [...this.categories],
      tags: [...this.tags],
      acf: [...this.acf],
      _links: toJsonOrNull(this.links),
      _embedded: toJsonOrNull(this.embedded),
    };
  }
}
