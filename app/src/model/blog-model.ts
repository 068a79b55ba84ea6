// The post object of WordPress's core posts route, fetched with `_embed`.
import { BlogModelLinks } from './blog-links';
import { Embedded } from './blog-embedded';
import { acf } from './blog-media';
import { Guid } from './guid';
import { Content } from './post-model';
import { bool, dateTime, filled, int, list, obj, record, text, type Codec } from './record';

export { AvatarUrls } from './avatar-urls';
export * from './blog-embedded';
export * from './blog-links';
export * from './blog-media';
export { Guid } from './guid';
export { Content } from './post-model';
export { Title } from './title';

export class Meta extends record({ footnotes: text }) {}

/** WordPress before 6.3 sends a post without registered meta as `[]`. */
const meta: Codec<Meta> = {
  ...obj(Meta),
  read: (v) => (Array.isArray(v) && v.length === 0 ? new Meta() : Meta.fromJson(v)),
};

const ids = filled(list(int), () => []);

export class BlogModel extends record({
  id: int,
  /** Site-local time, sent without a zone and read as device-local. */
  date: dateTime(),
  // The *_gmt texts carry no zone either, but they are UTC by definition.
  date_gmt: dateTime('utc'),
  guid: obj(Guid),
  modified: dateTime(),
  modified_gmt: dateTime('utc'),
  slug: text,
  status: text,
  type: text,
  link: text,
  title: obj(Guid),
  content: obj(Content),
  excerpt: obj(Content),
  author: int,
  featured_media: int,
  comment_status: text,
  ping_status: text,
  sticky: bool,
  template: text,
  format: text,
  meta,
  categories: ids,
  tags: ids,
  acf,
  links: { ...obj(BlogModelLinks), key: '_links' },
  embedded: { ...obj(Embedded), key: '_embedded' },
}) {}
