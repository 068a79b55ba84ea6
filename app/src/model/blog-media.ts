// The embedded featured image of a WordPress post.
import { WpFeaturedmediaLinks } from './blog-links';
import { Guid } from './guid';
import { anyValue, dateTime, filled, int, list, obj, record, text } from './record';

/** One rendition of an image. */
export class Full extends record({
  file: text,
  width: int,
  height: int,
  mime_type: text,
  source_url: text,
  filesize: int,
}) {}

const size = obj(Full);

/** The renditions the app knows by name; the site may send others, which are skipped. */
export class Sizes extends record({
  medium: size,
  large: size,
  thumbnail: size,
  medium_large: size,
  wpRigFeatured: { ...size, key: 'wp-rig-featured' },
  full: size,
}) {}

/** Custom fields come as an array; an object here fails the record. */
export const acf = filled(list(anyValue), () => []);

/** Camera data of an upload; WordPress sends even the numeric values as text. */
export class ImageMeta extends record({
  aperture: text,
  credit: text,
  camera: text,
  caption: text,
  created_timestamp: text,
  copyright: text,
  focal_length: text,
  iso: text,
  shutter_speed: text,
  title: text,
  orientation: text,
  keywords: acf,
}) {}

export class MediaDetails extends record({
  width: int,
  height: int,
  file: text,
  filesize: int,
  sizes: obj(Sizes),
  image_meta: obj(ImageMeta),
}) {}

/** The featured image as `_embedded` carries it. */
export class WpFeaturedmedia extends record({
  id: int,
  date: dateTime(),
  slug: text,
  type: text,
  link: text,
  title: obj(Guid),
  author: int,
  acf,
  caption: obj(Guid),
  alt_text: text,
  media_type: text,
  mime_type: text,
  media_details: obj(MediaDetails),
  source_url: text,
  links: { ...obj(WpFeaturedmediaLinks), key: '_links' },
}) {}
