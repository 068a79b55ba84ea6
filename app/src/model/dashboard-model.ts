import { PostModel } from './post-model';
import { int, list, local, obj, omitted, record, text } from './record';

/** One of the site's banners. */
export class BannerData extends record({ image: text, thumb: text, url: text, desc: text }) {}

/** The site's own links (contact, legal pages, social accounts). */
export class SocialLink extends record({
  contact: text,
  copyright_text: text,
  facebook: text,
  instagram: text,
  privacy_policy: text,
  term_condition: text,
  twitter: text,
  whatsapp: text,
}) {}

const TICKER_POST_COUNT = 5;
const TICKER_SEPARATOR = ' | ';

/** The home tab's headline strip: the first five feature titles, each followed by " | ". */
export function buildTickerText(featurePosts: readonly PostModel[] | undefined): string {
  return (featurePosts ?? [])
    .slice(0, TICKER_POST_COUNT)
    .map((post) => (post.post_title ?? '') + TICKER_SEPARATOR)
    .join('');
}

/** The dashboard reply: banners, recent and feature posts, and the site's links. */
export class DashboardModel extends record({
  app_lang: text,
  recent_num_pages: int,
  banner: omitted(list(obj(BannerData))),
  recent_post: omitted(list(obj(PostModel))),
  feature_post: omitted(list(obj(PostModel))),
  social_link: omitted(obj(SocialLink)),
  /** Read, but not kept in the store. */
  feature_num_pages: { ...int, local: true },
  /** Set by the dashboard route after a reply is decoded. */
  tickerText: local<string>(),
}) {}
