import { asObject, optArray, optInt, optObject, optString, orNull, type FieldsOf, type JsonObject } from './json';
import { PostModel } from './post-model';

/** One of the site's banners. */
export class BannerData {
  image?: string;
  thumb?: string;
  url?: string;
  desc?: string;

  constructor(init: FieldsOf<BannerData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BannerData {
    const o = asObject(json);
    return new BannerData({
      image: optString(o, 'image'),
      thumb: optString(o, 'thumb'),
      url: optString(o, 'url'),
      desc: optString(o, 'desc'),
    });
  }

  toJson(): JsonObject {
    return {
      image: orNull(this.image),
      thumb: orNull(this.thumb),
      url: orNull(this.url),
      desc: orNull(this.desc),
    };
  }
}

/** The site's own links (contact, legal pages, social accounts). */
export class SocialLink {
  contact?: string;
  copyright_text?: string;
  facebook?: string;
  instagram?: string;
  privacy_policy?: string;
  term_condition?: string;
  twitter?: string;
  whatsapp?: string;

  constructor(init: FieldsOf<SocialLink> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SocialLink {
    const o = asObject(json);
    return new SocialLink({
      contact: optString(o, 'contact'),
      copyright_text: optString(o, 'copyright_text'),
      facebook: optString(o, 'facebook'),
      instagram: optString(o, 'instagram'),
      privacy_policy: optString(o, 'privacy_policy'),
      term_condition: optString(o, 'term_condition'),
      twitter: optString(o, 'twitter'),
      whatsapp: optString(o, 'whatsapp'),
    });
  }

  toJson(): JsonObject {
    return {
      contact: orNull(this.contact),
      copyright_text: orNull(this.copyright_text),
      facebook: orNull(this.facebook),
      instagram: orNull(this.instagram),
      privacy_policy: orNull(this.privacy_policy),
      term_condition: orNull(this.term_condition),
      twitter: orNull(this.twitter),
      whatsapp: orNull(this.whatsapp),
    };
  }
}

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
export class DashboardModel {
  app_lang?: string;
  banner?: BannerData[];
  recent_num_pages?: number;
  feature_num_pages?: number;
  recent_post?: PostModel[];
  feature_post?: PostModel[];
  social_link?: SocialLink;
  /** Not part of the JSON: set by the dashboard route after a reply is decoded. */
  tickerText?: string;

  constructor(init: FieldsOf<DashboardModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DashboardModel {
    const o = asObject(json);
    return new DashboardModel({
      app_lang: optString(o, 'app_lang'),
      banner: optArray(o, 'banner', BannerData.fromJson),
      recent_num_pages: optInt(o, 'recent_num_pages'),
      feature_num_pages: optInt(o, 'feature_num_pages'),
      recent_post: optArray(o, 'recent_post', PostModel.fromJson),
      feature_post: optArray(o, 'feature_post', PostModel.fromJson),
      social_link: optObject(o, 'social_link', SocialLink.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      app_lang: orNull(this.app_lang),
      recent_num_pages: orNull(this.recent_num_pages),
    };
    if (this.banner !== undefined) json.banner = this.banner.map((b) => b.toJson());
    if (this.recent_post !== undefined) json.recent_post = this.recent_post.map((p) => p.toJson());
    if (this.feature_post !== undefined) {
      json.feature_post = this.feature_post.map((p) => p.toJson());
    }
    if (this.social_link !== undefined) json.social_link = this.social_link.toJson();
    return json;
  }
}
