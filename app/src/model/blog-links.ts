// The `_links` records of a WordPress post and of its embedded resources.
import { bool, filled, int, list, obj, record, text, type Codec } from './record';

export class About extends record({ href: text }) {}

export class WpFeaturedmediaElement extends record({ embeddable: bool, href: text }) {}

export class VersionHistory extends record({ count: int, href: text }) {}

export class PredecessorVersion extends record({ id: int, href: text }) {}

export class LinksWpTerm extends record({ taxonomy: text, embeddable: bool, href: text }) {}

export class Cury extends record({ name: text, href: text, templated: bool }) {}

/** A list of links under `key`; absent or null gives an empty list. */
function links<R>(element: Codec<R>, key?: string) {
  return { ...filled(list(element), () => []), key };
}

const about = links(obj(About));
const author = links(obj(WpFeaturedmediaElement));

/** A post's `_links`. */
export class BlogModelLinks extends record({
  self: about,
  collection: about,
  about,
  author,
  replies: author,
  versionHistory: links(obj(VersionHistory), 'version-history'),
  predecessorVersion: links(obj(PredecessorVersion), 'predecessor-version'),
  wpFeaturedmedia: links(obj(WpFeaturedmediaElement), 'wp:featuredmedia'),
  wpAttachment: links(obj(About), 'wp:attachment'),
  wpTerm: links(obj(LinksWpTerm), 'wp:term'),
  curies: links(obj(Cury)),
}) {}

/** The `_links` of an embedded term. */
export class WpTermLinks extends record({
  self: about,
  collection: about,
  about,
  wpPostType: links(obj(About), 'wp:post_type'),
  curies: links(obj(Cury)),
}) {}

/** The `_links` of an embedded featured image. */
export class WpFeaturedmediaLinks extends record({
  self: about,
  collection: about,
  about,
  author,
  replies: author,
}) {}
