// The `_links` records of a WordPress post and of its embedded resources.
import {
  arrayOrEmpty,
  asObject,
  assignDefined,
  optBool,
  optInt,
  optString,
  orNull,
  toJsonEach,
  type FieldsOf,
  type JsonObject,
} from './json';

export class About {
  href?: string;

  constructor(init: FieldsOf<About> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): About {
    return new About({ href: optString(asObject(json), 'href') });
  }

  toJson(): JsonObject {
    return { href: orNull(this.href) };
  }
}

export class WpFeaturedmediaElement {
  embeddable?: boolean;
  href?: string;

  constructor(init: FieldsOf<WpFeaturedmediaElement> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WpFeaturedmediaElement {
    const o = asObject(json);
    return new WpFeaturedmediaElement({
      embeddable: optBool(o, 'embeddable'),
      href: optString(o, 'href'),
    });
  }

  toJson(): JsonObject {
    return { embeddable: orNull(this.embeddable), href: orNull(this.href) };
  }
}

export class VersionHistory {
  count?: number;
  href?: string;

  constructor(init: FieldsOf<VersionHistory> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VersionHistory {
    const o = asObject(json);
    return new VersionHistory({ count: optInt(o, 'count'), href: optString(o, 'href') });
  }

  toJson(): JsonObject {
    return { count: orNull(this.count), href: orNull(this.href) };
  }
}

export class PredecessorVersion {
  id?: number;
  href?: string;

  constructor(init: FieldsOf<PredecessorVersion> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PredecessorVersion {
    const o = asObject(json);
    return new PredecessorVersion({ id: optInt(o, 'id'), href: optString(o, 'href') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), href: orNull(this.href) };
  }
}

export class LinksWpTerm {
  taxonomy?: string;
  embeddable?: boolean;
  href?: string;

  constructor(init: FieldsOf<LinksWpTerm> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LinksWpTerm {
    const o = asObject(json);
    return new LinksWpTerm({
      taxonomy: optString(o, 'taxonomy'),
      embeddable: optBool(o, 'embeddable'),
      href: optString(o, 'href'),
    });
  }

  toJson(): JsonObject {
    return {
      taxonomy: orNull(this.taxonomy),
      embeddable: orNull(this.embeddable),
      href: orNull(this.href),
    };
  }
}

export class Cury {
  name?: string;
  href?: string;
  templated?: boolean;

  constructor(init: FieldsOf<Cury> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Cury {
    const o = asObject(json);
    return new Cury({
      name: optString(o, 'name'),
      href: optString(o, 'href'),
      templated: optBool(o, 'templated'),
    });
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), href: orNull(this.href), templated: orNull(this.templated) };
  }
}

/** A post's `_links`. */
export class BlogModelLinks {
  self: About[] = [];
  collection: About[] = [];
  about: About[] = [];
  author: WpFeaturedmediaElement[] = [];
  replies: WpFeaturedmediaElement[] = [];
  versionHistory: VersionHistory[] = [];
  predecessorVersion: PredecessorVersion[] = [];
  wpFeaturedmedia: WpFeaturedmediaElement[] = [];
  wpAttachment: About[] = [];
  wpTerm: LinksWpTerm[] = [];
  curies: Cury[] = [];

  constructor(init: FieldsOf<BlogModelLinks> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): BlogModelLinks {
    const o = asObject(json);
    return new BlogModelLinks({
      self: arrayOrEmpty(o, 'self', About.fromJson),
      collection: arrayOrEmpty(o, 'collection', About.fromJson),
      about: arrayOrEmpty(o, 'about', About.fromJson),
      author: arrayOrEmpty(o, 'author', WpFeaturedmediaElement.fromJson),
      replies: arrayOrEmpty(o, 'replies', WpFeaturedmediaElement.fromJson),
      versionHistory: arrayOrEmpty(o, 'version-history', VersionHistory.fromJson),
      predecessorVersion: arrayOrEmpty(o, 'predecessor-version', PredecessorVersion.fromJson),
      wpFeaturedmedia: arrayOrEmpty(o, 'wp:featuredmedia', WpFeaturedmediaElement.fromJson),
      wpAttachment: arrayOrEmpty(o, 'wp:attachment', About.fromJson),
      wpTerm: arrayOrEmpty(o, 'wp:term', LinksWpTerm.fromJson),
      curies: arrayOrEmpty(o, 'curies', Cury.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      self: toJsonEach(this.self),
      collection: toJsonEach(this.collection),
      about: toJsonEach(this.about),
      author: toJsonEach(this.author),
      replies: toJsonEach(this.replies),
      'version-history': toJsonEach(this.versionHistory),
      'predecessor-version': toJsonEach(this.predecessorVersion),
      'wp:featuredmedia': toJsonEach(this.wpFeaturedmedia),
      'wp:attachment': toJsonEach(this.wpAttachment),
      'wp:term': toJsonEach(this.wpTerm),
      curies: toJsonEach(this.curies),
    };
  }
}

/** The `_links` of an embedded term. */
export class WpTermLinks {
  self: About[] = [];
  collection: About[] = [];
  about: About[] = [];
  wpPostType: About[] = [];
  curies: Cury[] = [];

  constructor(init: FieldsOf<WpTermLinks> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): WpTermLinks {
    const o = asObject(json);
    return new WpTermLinks({
      self: arrayOrEmpty(o, 'self', About.fromJson),
      collection: arrayOrEmpty(o, 'collection', About.fromJson),
      about: arrayOrEmpty(o, 'about', About.fromJson),
      wpPostType: arrayOrEmpty(o, 'wp:post_type', About.fromJson),
      curies: arrayOrEmpty(o, 'curies', Cury.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      self: toJsonEach(this.self),
      collection: toJsonEach(this.collection),
      about: toJsonEach(this.about),
      'wp:post_type': toJsonEach(this.wpPostType),
      curies: toJsonEach(this.curies),
    };
  }
}

/** The `_links` of an embedded featured image. */
export class WpFeaturedmediaLinks {
  self: About[] = [];
  collection: About[] = [];
  about: About[] = [];
  author: WpFeaturedmediaElement[] = [];
  replies: WpFeaturedmediaElement[] = [];

  constructor(init: FieldsOf<WpFeaturedmediaLinks> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): WpFeaturedmediaLinks {
    const o = asObject(json);
    return new WpFeaturedmediaLinks({
      self: arrayOrEmpty(o, 'self', About.fromJson),
      collection: arrayOrEmpty(o, 'collection', About.fromJson),
      about: arrayOrEmpty(o, 'about', About.fromJson),
      author: arrayOrEmpty(o, 'author', WpFeaturedmediaElement.fromJson),
      replies: arrayOrEmpty(o, 'replies', WpFeaturedmediaElement.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      self: toJsonEach(this.self),
      collection: toJsonEach(this.collection),
      about: toJsonEach(this.about),
      author: toJsonEach(this.author),
      replies: toJsonEach(this.replies),
    };
  }
}
