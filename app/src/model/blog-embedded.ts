// The `_embedded` part of a WordPress post fetched with `_embed`.
import { WpTermLinks } from './blog-links';
import { acf, WpFeaturedmedia } from './blog-media';
import { decodeArray } from './json';
import { anyValue, filled, int, list, obj, record, text, type Codec } from './record';

export class Data extends record({ status: int }) {}

/**
 * An embedded author or reply in the shape WordPress uses when it did not send
 * one (an error object); a real author's name and avatar are not read.
 */
export class EmbeddedAuthor extends record({ code: text, message: text, data: obj(Data) }) {}

/**
 * WordPress embeds a post's comments as one array of comment objects per
 * replies link; those arrays are kept as sent. An error object in their place
 * (a protected post read without its password) is read as an EmbeddedAuthor.
 */
export type EmbeddedReply = EmbeddedAuthor | unknown[];

const reply: Codec<EmbeddedReply> = {
  read: (v) => (Array.isArray(v) ? decodeArray(v, anyValue.read) : EmbeddedAuthor.fromJson(v)),
  write: (r) => (Array.isArray(r) ? [...r] : r.toJson()),
};

/** A category or tag of the post. */
export class EmbeddedWpTerm extends record({
  id: int,
  link: text,
  name: text,
  slug: text,
  taxonomy: text,
  acf,
  links: { ...obj(WpTermLinks), key: '_links' },
}) {}

/** A post's `_embedded`: author, replies, featured image and terms. */
export class Embedded extends record({
  author: filled(list(obj(EmbeddedAuthor)), () => []),
  replies: filled(list(reply), () => []),
  wpFeaturedmedia: { ...filled(list(obj(WpFeaturedmedia)), () => []), key: 'wp:featuredmedia' },
  /** One inner array per taxonomy: categories first, then tags. */
  wpTerm: { ...filled(list(list(obj(EmbeddedWpTerm))), () => []), key: 'wp:term' },
}) {}
