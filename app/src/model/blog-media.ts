// The embedded featured image of a WordPress post.
import { WpFeaturedmediaLinks } from './blog-links';
import { Guid } from './guid';
import {
  anyJson,
  arrayOrEmpty,
  asObject,
  assignDefined,
  dateToJson,
  optDateTime,
  optInt,
  optObject,
  optString,
  orNull,
  toJsonOrNull,
  type FieldsOf,
  type JsonObject,
} from './json';

/** One rendition of an image. */
export class Full {
  file?: string;
  width?: number;
  height?: number;
  mime_type?: string;
  source_url?: string;
  filesize?: number;

  constructor(init: FieldsOf<Full> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Full {
    const o = asObject(json);
    return new Full({
      file: optString(o, 'file'),
      width: optInt(o, 'width'),
      height: optInt(o, 'height'),
      mime_type: optString(o, 'mime_type'),
      source_url: optString(o, 'source_url'),
      filesize: optInt(o, 'filesize'),
    });
  }

  toJson(): JsonObject {
    return {
      file: orNull(this.file),
      width: orNull(this.width),
      height: orNull(this.height),
      mime_type: orNull(this.mime_type),
      source_url: orNull(this.source_url),
      filesize: orNull(this.filesize),
    };
  }
}

/** The renditions the app knows by name; the site may send others, which are skipped. */
export class Sizes {
  medium?: Full;
  large?: Full;
  thumbnail?: Full;
  medium_large?: Full;
  wpRigFeatured?: Full;
  full?: Full;

  constructor(init: FieldsOf<Sizes> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Sizes {
    const o = asObject(json);
    return new Sizes({
      medium: optObject(o, 'medium', Full.fromJson),
      large: optObject(o, 'large', Full.fromJson),
      thumbnail: optObject(o, 'thumbnail', Full.fromJson),
      medium_large: optObject(o, 'medium_large', Full.fromJson),
      wpRigFeatured: optObject(o, 'wp-rig-featured', Full.fromJson),
      full: optObject(o, 'full', Full.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      medium: toJsonOrNull(this.medium),
      large: toJsonOrNull(this.large),
      thumbnail: toJsonOrNull(this.thumbnail),
      medium_large: toJsonOrNull(this.medium_large),
      'wp-rig-featured': toJsonOrNull(this.wpRigFeatured),
      full: toJsonOrNull(this.full),
    };
  }
}

/** Camera data of an upload; WordPress sends even the numeric values as text. */
export class ImageMeta {
  aperture?: string;
  credit?: string;
  camera?: string;
  caption?: string;
  created_timestamp?: string;
  copyright?: string;
  focal_length?: string;
  iso?: string;
  shutter_speed?: string;
  title?: string;
  orientation?: string;
  keywords: unknown[] = [];

  constructor(init: FieldsOf<ImageMeta> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): ImageMeta {
    const o = asObject(json);
    return new ImageMeta({
      aperture: optString(o, 'aperture'),
      credit: optString(o, 'credit'),
      camera: optString(o, 'camera'),
      caption: optString(o, 'caption'),
      created_timestamp: optString(o, 'created_timestamp'),
      copyright: optString(o, 'copyright'),
      focal_length: optString(o, 'focal_length'),
      iso: optString(o, 'iso'),
      shutter_speed: optString(o, 'shutter_speed'),
      title: optString(o, 'title'),
      orientation: optString(o, 'orientation'),
      keywords: arrayOrEmpty(o, 'keywords', anyJson),
    });
  }

  toJson(): JsonObject {
    return {
      aperture: orNull(this.aperture),
      credit: orNull(this.credit),
      camera: orNull(this.camera),
      caption: orNull(this.caption),
      created_timestamp: orNull(this.created_timestamp),
      copyright: orNull(this.copyright),
      focal_length: orNull(this.focal_length),
      iso: orNull(this.iso),
      shutter_speed: orNull(this.shutter_speed),
      title: orNull(this.title),
      orientation: orNull(this.orientation),
      keywords: [...this.keywords],
    };
  }
}

export class MediaDetails {
  width?: number;
  height?: number;
  file?: string;
  filesize?: number;
  sizes?: Sizes;
  image_meta?: ImageMeta;

  constructor(init: FieldsOf<MediaDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MediaDetails {
    const o = asObject(json);
    return new MediaDetails({
      width: optInt(o, 'width'),
      height: optInt(o, 'height'),
      file: optString(o, 'file'),
      filesize: optInt(o, 'filesize'),
      sizes: optObject(o, 'sizes', Sizes.fromJson),
      image_meta: optObject(o, 'image_meta', ImageMeta.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      width: orNull(this.width),
      height: orNull(this.height),
      file: orNull(this.file),
      filesize: orNull(this.filesize),
      sizes: toJsonOrNull(this.sizes),
      image_meta: toJsonOrNull(this.image_meta),
    };
  }
}

/** The featured image as `_embedded` carries it. */
export class WpFeaturedmedia {
  id?: number;
  date?: Date;
  slug?: string;
  type?: string;
  link?: string;
  title?: Guid;
  author?: number;
  acf: unknown[] = [];
  caption?: Guid;
  alt_text?: string;
  media_type?: string;
  mime_type?: string;
  media_details?: MediaDetails;
  source_url?: string;
  links?: WpFeaturedmediaLinks;

  constructor(init: FieldsOf<WpFeaturedmedia> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): WpFeaturedmedia {
    const o = asObject(json);
    return new WpFeaturedmedia({
      id: optInt(o, 'id'),
      date: optDateTime(o, 'date'),
      slug: optString(o, 'slug'),
      type: optString(o, 'type'),
      link: optString(o, 'link'),
      title: optObject(o, 'title', Guid.fromJson),
      author: optInt(o, 'author'),
      acf: arrayOrEmpty(o, 'acf', anyJson),
      caption: optObject(o, 'caption', Guid.fromJson),
      alt_text: optString(o, 'alt_text'),
      media_type: optString(o, 'media_type'),
      mime_type: optString(o, 'mime_type'),
      media_details: optObject(o, 'media_details', MediaDetails.fromJson),
      source_url: optString(o, 'source_url'),
      links: optObject(o, '_links', WpFeaturedmediaLinks.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      date: dateToJson(this.date),
      slug: orNull(this.slug),
      type: orNull(this.type),
      link: orNull(this.link),
      title: toJsonOrNull(this.title),
      author: orNull(this.author),
      acf: [...this.acf],
      caption: toJsonOrNull(this.caption),
      alt_text: orNull(this.alt_text),
      media_type: orNull(this.media_type),
      mime_type: orNull(this.mime_type),
      media_details: toJsonOrNull(this.media_details),
      source_url: orNull(this.source_url),
      _links: toJsonOrNull(this.links),
    };
  }
}
