// Plain JSON builders for tests: a plugin post, category and dashboard, with
// sensible defaults that a test overrides only where it matters.
import type { JsonObject } from './json';

/**
 * Also supplies the one category inside makePostJson, so a changed default here reaches the posts
 * and dashboards built from it.
 */
export function makeCategoryJson(overrides: JsonObject = {}): JsonObject {
  // The overrides are spread last, so they win over the defaults. The merge is shallow: a nested
  // object or array given as an override replaces the default one entirely.
  return {
    cat_ID: 4,
    cat_name: 'Technology',
    category_count: 7,
    category_description: 'Gadgets, software and the people behind them.',
    category_nicename: 'technology',
    category_parent: 0,
    count: 7,
    description: 'Gadgets, software and the people behind them.',
    filter: 'raw',
    image: 'https://example.test/wp-content/uploads/2024/05/technology.jpg',
    name: 'Technology',
    parent: 0,
    slug: 'technology',
    taxonomy: 'category',
    term_group: 0,
    term_id: 4,
    term_taxonomy_id: 4,
    ...overrides,
  };
}

/**
 * Builds a new object on each call, nested category included, so a test may change its copy
 * without affecting another.
 */
export function makePostJson(overrides: JsonObject = {}): JsonObject {
  // Value types differ between similar keys and must stay so: comment_count and post_author are
  // text while no_of_comments and ID are numbers, and content is an object while post_content is
  // plain text.
  return {
    category: [makeCategoryJson()],
    comment_count: '2',
    comment_status: 'open',
    filter: 'raw',
    guid: 'https://example.test/?p=26',
    human_time_diff: '2 hours ago',
    ID: 26,
    is_fav: false,
    menu_order: 0,
    no_of_comments: 2,
    ping_status: 'open',
    pinged: '',
    post_author: '1',
    post_author_name: 'admin',
    post_content: '<p>The council approved the new transit plan.</p>',
    content: { rendered: '<p>The council approved the new transit plan.</p>\n', protected: false },
    post_content_filtered: '',
    post_date: '2024-05-06 06:15:00',
    post_date_gmt: '2024-05-06 06:15:00',
    post_excerpt: '',
    post_mime_type: '',
    post_modified: '2024-05-06 07:45:00',
    post_modified_gmt: '2024-05-06 07:45:00',
    post_name: 'council-approves-transit-plan',
    post_parent: 0,
    post_password: '',
    post_status: 'publish',
    post_title: 'Council approves transit plan',
    post_type: 'post',
    readable_date: 'May 06, 2024',
    share_url: 'https://example.test/council-approves-transit-plan/',
    to_ping: '',
    image: 'https://example.test/wp-content/uploads/2024/05/transit.jpg',
    video_type: '',
    video_url: '',
    post_format: false,
    ...overrides,
  };
}

/**
 * The defaults are valid for DashboardModel, so a test that overrides one key with a bad value
 * knows what caused the failure.
 */
export function makeDashboardJson(overrides: JsonObject = {}): JsonObject {
  // The page counts differ (3 recent, 2 feature) and so do the post IDs (31 and 26), which makes a
  // mix-up of the two lists visible in a test.
  return {
    app_lang: 'en',
    banner: [
      {
        image: 'https://example.test/wp-content/uploads/banner.jpg',
        thumb: 'https://example.test/wp-content/uploads/banner-150x150.jpg',
        url: 'https://example.test/subscribe/',
        desc: 'Subscribe to the morning briefing',
      },
    ],
    recent_num_pages: 3,
    feature_num_pages: 2,
    recent_post: [makePostJson({ ID: 31, post_title: 'Latest headline' })],
    feature_post: [makePostJson({ ID: 26, post_title: 'Featured headline' })],
    social_link: {
      contact: 'desk@example.test',
      copyright_text: '© Northfield Courier',
      facebook: 'https://facebook.example/courier',
      instagram: 'https://instagram.example/courier',
      privacy_policy: 'https://example.test/privacy/',
      term_condition: 'https://example.test/terms/',
      twitter: 'https://twitter.example/courier',
      whatsapp: '+15550100',
    },
    ...overrides,
  };
}

/** A core `wp/v2/posts/<id>?_embed` post reduced to the keys most tests need. */
export function makeBlogJson(overrides: JsonObject = {}): JsonObject {
  // Unlike makePostJson, the key is a lower-case id and guid, title and excerpt are objects with a
  // rendered text. The local and GMT dates lie two hours apart (06:15 and 04:15), so reading the
  // wrong one shows.
  return {
    id: 26,
    date: '2024-05-06T06:15:00',
    date_gmt: '2024-05-06T04:15:00',
    guid: { rendered: 'https://example.test/?p=26' },
    modified: '2024-05-06T07:45:00',
    modified_gmt: '2024-05-06T05:45:00',
    slug: 'council-approves-transit-plan',
    status: 'publish',
    type: 'post',
    link: 'https://example.test/council-approves-transit-plan/',
    title: { rendered: 'Council approves transit plan' },
    content: { rendered: '<p>The plan.</p>\n', protected: false },
    excerpt: { rendered: '<p>The plan.</p>\n', protected: false },
    author: 1,
    featured_media: 0,
    comment_status: 'open',
    ping_status: 'open',
    sticky: false,
    template: '',
    format: 'standard',
    meta: { footnotes: '' },
    categories: [4],
    tags: [16],
    acf: [],
    ...overrides,
  };
}
