// The `_embedded` part of a WordPress post fetched with `_embed`.
import { WpTermLinks } from './blog-links';
import { WpFeaturedmedia } from './blog-media';
import {
  anyJson,
  arrayOrEmpty,
  asObject,
  assignDefined,
  decodeArray,
  optInt,
  optObject,
  optString,
  orNull,
  toJsonEach,
  toJsonOrNull,
  type FieldsOf,
  type JsonObject,
} from './json';

export class Data {
  status?: number;

  constructor(init: FieldsOf<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Data {
    return new Data({ status: optInt(asObject(json), 'status') });
  }

  toJson(): JsonObject {
    return { status: orNull(this.status) };
  }
}

/**
 * An embedded author or reply in the shape WordPress uses when it did not send
 * one (an error object); a real author's name and avatar are not read.
 */
export class EmbeddedAuthor {
  code?: string;
  message?: string;
  data?: Data;

  constructor(init: FieldsOf<EmbeddedAuthor> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): EmbeddedAuthor {
    const o = asObject(json);
    return new EmbeddedAuthor({
      code: optString(o, 'code'),
      message: optString(o, 'message'),
      data: optObject(o, 'data', Data.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      message: orNull(this.message),
      data: toJsonOrNull(this.data),
    };
  }
}

/**
 * WordPress embeds a post's comments as one array of comment objects per
 * replies link; those arrays are kept as sent. An error object in their place
 * (a protected post read without its password) is read as an EmbeddedAuthor.
 */
export type EmbeddedReply = EmbeddedAuthor | unknown[];

function replyFromJson(json: unknown): EmbeddedReply {
  return Array.isArray(json) ? decodeArray(json, anyJson) : EmbeddedAuthor.fromJson(json);
}

/** A category or tag of the post. */
export class EmbeddedWpTerm {
  id?: number;
  link?: string;
  name?: string;
  slug?: string;
  taxonomy?: string;
  acf: unknown[] = [];
  links?: WpTermLinks;

  constructor(init: FieldsOf<EmbeddedWpTerm> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): EmbeddedWpTerm {
    const o = asObject(json);
    return new EmbeddedWpTerm({
      id: optInt(o, 'id'),
      link: optString(o, 'link'),
      name: optString(o, 'name'),
      slug: optString(o, 'slug'),
      taxonomy: optString(o, 'taxonomy'),
      acf: arrayOrEmpty(o, 'acf', anyJson),
      links: optObject(o, '_links', WpTermLinks.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      link: orNull(this.link),
      name: orNull(this.name),
      slug: orNull(this.slug),
      taxonomy: orNull(this.taxonomy),
      acf: [...this.acf],
      _links: toJsonOrNull(this.links),
    };
  }
}

function termGroupFromJson(json: unknown): EmbeddedWpTerm[] {
  return decodeArray(json, EmbeddedWpTerm.fromJson);
}

/** A post's `_embedded`: author, replies, featured image and terms. */
export class Embedded {
  author: EmbeddedAuthor[] = [];
  replies: EmbeddedReply[] = [];
  wpFeaturedmedia: WpFeaturedmedia[] = [];
  /** One inner array per taxonomy: categories first, then tags. */
  wpTerm: EmbeddedWpTerm[][] = [];

  constructor(init: FieldsOf<Embedded> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): Embedded {
    const o = asObject(json);
    return new Embedded({
      author: arrayOrEmpty(o, 'author', EmbeddedAuthor.fromJson),
      replies: arrayOrEmpty(o, 'replies', replyFromJson),
      wpFeaturedmedia: arrayOrEmpty(o, 'wp:featuredmedia', WpFeaturedmedia.fromJson),
      wpTerm: arrayOrEmpty(o, 'wp:term', termGroupFromJson),
    });
  }

  toJson(): JsonObject {
    return {
      author: toJsonEach(this.author),
      replies: this.replies.map((r) => (Array.isArray(r) ? [...r] : r.toJson())),
      'wp:featuredmedia': toJsonEach(this.wpFeaturedmedia),
      'wp:term': this.wpTerm.map(toJsonEach),
    };
  }
}
