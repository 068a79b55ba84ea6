/*
 * Exercises the blog routes of the plugin, the category list and the live channels through
 * requests to a site built from demo data. One site and one token are made before the tests and
 * shared by them, so a change made by one test, such as an added favourite, is visible to those
 * that run later. The helpers filter and details demand status 200 and return the parsed body,
 * while tests of refusals send their own requests and inspect the error. Many expected counts
 * depend on the seeded posts and need to change with them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS } from '../db/seed-plan';
import { PROTECTED_POST_PASSWORD } from '../db/seed-post-types';
import { DEMO_READER, errorOf, makeSite, PLUGIN, tokenHeader, type Site } from '../testing/harness';

/**
 * Lists the fields these tests read. The type of post_format includes boolean because the standard
 * format is sent as false.
 */
interface PostModel {
  ID: number;
  post_title: string;
  post_content: string;
  post_password: string;
  content: { rendered: string; protected: boolean };
  category: { cat_ID: number; parent: number }[];
  is_fav: boolean;
  image: string;
  image_srcset: string;
  post_format: string | boolean;
  video_type: string;
  video_url: string;
  no_of_comments: number;
}

interface PostList {
  num_pages: number;
  posts: PostModel[];
}

/**
 * Assigned in beforeAll, so these two can be used inside tests but not while the describe blocks
 * are being collected.
 */
let site: Site;
let token: string;

beforeAll(async () => {
  site = makeSite();
  token = await site.signIn(DEMO_READER.login, DEMO_READER.password);
});
afterAll(() => site.close());

/**
 * The query is appended directly to the path, so a caller can pass "/?page=1" to try the form with
 * a slash. The status check makes this helper unfit for requests that should be refused.
 */
async function filter(
  body: Record<string, unknown>,
  query = '?posts_per_page=10&page=1',
  headers = {},
): Promise<PostList> {
  const response = await site.request({
    method: 'POST',
    url: `${PLUGIN}/blog/get-blog-by-filter${query}`,
    payload: body,
    headers,
  });
  expect(response.statusCode).toBe(200);
  return response.json() as PostList;
}

/**
 * Without headers the request is anonymous, so no favourites are marked in the result.
 */
async function details(postId: number, headers: Record<string, string> = {}): Promise<PostModel> {
  const response = await site.request({
    method: 'POST',
    url: `${PLUGIN}/blog/get-post-details`,
    payload: { post_id: postId },
    headers,
  });
  expect(response.statusCode).toBe(200);
  return response.json() as PostModel;
}

describe('dashboard', () => {
  it('sends banners, links and both lists, eight posts a page', async () => {
    const response = await site.request({ method: 'GET', url: `${PLUGIN}/blog/get-dashboard?page=1&posts_per_page=8` });
    const body = response.json() as Record<string, unknown> & {
      recent_post: PostModel[];
      feature_post: PostModel[];
      banner: unknown[];
      social_link: Record<string, string>;
    };
    // The keys are sorted first, so their order in the reply does not matter here. The social_link
    // keys below are compared in the order they are sent.
    expect(Object.keys(body).sort()).toEqual([
      'app_lang',
      'banner',
      'feature_num_pages',
      'feature_post',
      'recent_num_pages',
      'recent_post',
      'social_link',
    ]);
    expect(body.recent_post).toHaveLength(8);
    // Six pages of eight fit 41 to 48 posts; the filter test further down pins the total at 45,
    // and 45 / 8 rounds up to 6.
    expect(body.recent_num_pages).toBe(6);
    expect(body.feature_post.length).toBeGreaterThanOrEqual(6);
    expect(body.banner.length).toBeGreaterThanOrEqual(3);
    expect(Object.keys(body.social_link)).toEqual([
      'contact',
      'copyright_text',
      'facebook',
      'instagram',
      'privacy_policy',
      'term_condition',
      'twitter',
      'whatsapp',
    ]);
    // The route fills a missing setting with an empty string, so this fails when one of the eight
    // settings is not seeded.
    expect(Object.values(body.social_link).every((value) => value !== '')).toBe(true);
    // The expected address includes the origin of the test request, which the route applies to
    // stored settings.
    expect(body.social_link.privacy_policy).toBe('http://localhost:80/privacy-policy/');
  });

  it('answers a page past the end with empty lists', async () => {
    const response = await site.request({
      method: 'GET',
      url: `${PLUGIN}/blog/get-dashboard?page=40&posts_per_page=8`,
    });
    // The total is counted apart from the page of rows, so recent_num_pages stays 6 even though
    // page 40 has no posts.
    expect(response.json()).toMatchObject({ recent_post: [], feature_post: [], recent_num_pages: 6 });
  });
});

describe('posts by filter', () => {
  it('lists a category with its sub-categories, and one sub-category alone', async () => {
    const sports = await filter({ category: DEMO_IDS.sportsCategory, filter: 'by_category' });
    // Collects the parents of the categories each post is filed under. Finding the sports category
    // among them proves that posts from its sub-categories were included.
    const parents = new Set(sports.posts.flatMap((post) => post.category.map((category) => category.parent)));
    expect(sports.posts.length).toBeGreaterThan(4);
    expect(parents.has(DEMO_IDS.sportsCategory)).toBe(true);
    // The sub-category is sent as text here and as a number in the next test; the route takes both
    // forms.
    const tennis = await filter({ category: DEMO_IDS.sportsCategory, filter: 'by_category', subcategory: '14' });
    expect(tennis.posts.length).toBeGreaterThan(0);
    expect(tennis.posts.every((post) => post.category.some((category) => category.cat_ID === 14))).toBe(true);
  });

  it('refuses a sub-category from another category', async () => {
    const response = await site.request({
      method: 'POST',
      url: `${PLUGIN}/blog/get-blog-by-filter/?posts_per_page=10&page=1`,
      payload: { category: DEMO_IDS.sportsCategory, filter: 'by_category', subcategory: 10 },
    });
    // Category 10 exists outside the sports tree or not at all; either way the route answers with
    // an error instead of an empty list.
    expect(errorOf(response)).toMatchObject({ status: 400, code: 'rest_invalid_param' });
  });

  it('pages with the route written with and without the slash', async () => {
    // No category has the id 0, so the filter becomes an empty list of ids: no posts, and 0 / 10
    // gives 0 pages.
    const first = await filter({ category: 0, filter: 'by_category' }, '/?posts_per_page=10&page=1');
    expect(first).toEqual({ num_pages: 0, posts: [] });
    const all = await filter({}, '/?posts_per_page=10&page=5');
    // Four full pages of ten and a last one of five make 45 posts. The empty body sets no filter,
    // so this counts the posts of the whole list.
    expect(all.num_pages).toBe(5);
    expect(all.posts).toHaveLength(5);
  });

  // Each row holds a label, the search text and the number of posts expected. The last two would
  // find posts if % and _ kept their LIKE meaning: % would match any text, and "tram_line" would
  // match "tram line".
  it.each([
    ['a word of a title', 'orchids', 1],
    ['words found only in a body', 'tiny brain', 1],
    ['words in any order', 'beaches quiet', 1],
    ['SQL-looking text', "' OR '1'='1", 0],
    ['a LIKE wildcard', '%', 0],
    ['an underscore, not a one-letter wildcard', 'tram_line', 0],
  ])('searches %s as plain text', async (_label, text, count) => {
    // The query leaves out posts_per_page, so the count is capped by the default of ten; the
    // expected numbers stay well below it.
    expect((await filter({ text }, '?page=1')).posts).toHaveLength(count);
  });

  it('pages search results with the default page size when the app sends none', async () => {
    // An empty text still counts as a search, because the route tests for undefined and not for
    // emptiness.
    const first = await filter({ text: '' }, '?page=1');
    const last = await filter({ text: '' }, `?page=${first.num_pages}`);
    expect(first.posts).toHaveLength(10);
    expect(last.posts.length).toBeGreaterThan(0);
    // The page after the last one is a normal reply with an empty list, and filter has already
    // checked its status.
    expect((await filter({ text: '' }, `?page=${first.num_pages + 1}`)).posts).toEqual([]);
  });

  it('does not find a protected post by words of its hidden body', async () => {
    // These words stand in the hidden body, so a match would reveal part of it. The second search
    // shows that the post can still be found by its visible text.
    expect((await filter({ text: 'standing orders' }, '?page=1')).posts).toHaveLength(0);
    expect((await filter({ text: 'budget figures' }, '?page=1')).posts.map((post) => post.ID)).toContain(
      DEMO_IDS.protectedPost,
    );
  });

  it('refuses an unknown filter and a non-numeric category', async () => {
    // The two bodies fail at different points: the first on the name of the filter, the second
    // when the category is read as an integer.
    for (const body of [
      { filter: 'by_author', category: 1 },
      { filter: 'by_category', category: '1 OR 1=1' },
    ]) {
      const response = await site.request({
        method: 'POST',
        url: `${PLUGIN}/blog/get-blog-by-filter?page=1`,
        payload: body,
      });
      expect(errorOf(response)).toMatchObject({ status: 400, code: 'rest_invalid_param' });
    }
  });
});

describe('post details', () => {
  it("marks favourites of the token's reader only", async () => {
    // The favourite is stored in the shared site and is not removed afterwards.
    await site.request({
      method: 'POST',
      url: `${PLUGIN}/blog/add-fav-list`,
      headers: tokenHeader(token, DEMO_READER.id),
      payload: { post_id: DEMO_IDS.richPost },
    });
    expect((await details(DEMO_IDS.richPost, tokenHeader(token, DEMO_READER.id))).is_fav).toBe(true);
    // The same post without a token has no reader to look up, so the flag is false although the
    // favourite exists.
    expect((await details(DEMO_IDS.richPost)).is_fav).toBe(false);
  });

  it('shows that a post is protected without sending its password or body', async () => {
    const response = await site.request({
      method: 'POST',
      url: `${PLUGIN}/blog/get-post-details`,
      payload: { post_id: DEMO_IDS.protectedPost },
    });
    const post = response.json() as PostModel;
    expect(post.post_password).toBe('protected');
    expect(post.post_title.startsWith('Protected: ')).toBe(true);
    expect(post.content).toEqual({ rendered: '', protected: true });
    // The raw body is searched instead of single fields, so the password or hidden text appearing
    // in any field fails the test.
    expect(response.body).not.toContain(PROTECTED_POST_PASSWORD);
    expect(response.body).not.toContain('standing orders');
  });

  // Each row gives a label, the post, the expected video_type and a part of the address. In the
  // last row the kind is empty, yet the address must still be sent.
  it.each([
    ['an iframe with YouTube', DEMO_IDS.youtubeIframePost, 'iframe', 'https://www.youtube.com/embed/'],
    ['an iframe with Vimeo', DEMO_IDS.vimeoIframePost, 'iframe', 'https://player.vimeo.com/video/24681357'],
    ['a file of the site', DEMO_IDS.fileVideoPost, 'custom_url', 'http://localhost:80/wp-content/uploads/video/'],
    ['a YouTube address', DEMO_IDS.youtubeUrlPost, 'youtube', 'https://www.youtube.com/watch?v='],
    ['a short link without a kind', DEMO_IDS.shortLinkVideoPost, '', 'https://youtu.be/'],
  ])('carries a video post with %s', async (_label, postId, type, urlPart) => {
    const post = await details(postId);
    expect(post.post_format).toBe('video');
    expect(post.video_type).toBe(type);
    expect(post.video_url).toContain(urlPart);
  });

  it('sends the standard format as false and counts comments as a number', async () => {
    const post = await details(DEMO_IDS.commentsPost);
    expect(post.post_format).toBe(false);
    // toBe compares strictly, so the text "13" would fail.
    expect(post.no_of_comments).toBe(13);
    expect(post.image).toMatch(/^http:\/\/localhost:80\/wp-content\/uploads\/demo\/.+\.svg$/);
  });

  it('offers the featured picture at every size of its shape, each a file the site serves', async () => {
    const post = await details(DEMO_IDS.commentsPost);
    // Turns "url 1600w, url 300w" into pairs of address and width.
    const candidates = post.image_srcset.split(', ').map((candidate) => candidate.split(' '));
    // The order counts as well: the full picture comes first, and the other sizes are not sorted
    // by width.
    expect(candidates.map(([, width]) => width)).toEqual(['1600w', '300w', '1024w', '768w', '1536w']);
    expect(candidates[0][0]).toBe(post.image);
    for (const [url, width] of candidates) {
      // parseInt reads 300 from "300w", so that address must contain "-300x". The 1600w entry is
      // the full picture, whose name carries no size to look for.
      expect(url).toContain(width === '1600w' ? '.svg' : `-${parseInt(width, 10)}x`);
      // Only the path is requested, since the origin in the address belongs to the site under
      // test. The second argument of expect names the address when a size is missing.
      const reply = await site.request({ method: 'GET', url: new URL(url).pathname });
      expect(reply.statusCode, url).toBe(200);
    }
    // A post without a picture has empty strings in both fields, not null or absent keys.
    expect(await details(DEMO_IDS.noImagePost)).toMatchObject({ image: '', image_srcset: '' });
  });

  it("answers a missing post with WordPress's error", async () => {
    const response = await site.request({
      method: 'POST',
      url: `${PLUGIN}/blog/get-post-details`,
      payload: { post_id: DEMO_IDS.missingPost },
    });
    expect(errorOf(response)).toMatchObject({ status: 404, code: 'rest_post_invalid_id' });
  });
});

describe('notifications, categories and live channels', () => {
  it('lists notifications with text fields', async () => {
    const body = (await site.request({ method: 'GET', url: `${PLUGIN}/blog/get-notification-list` })).json() as {
      data: Record<string, unknown>[];
      message: string;
    };
    expect(body.data.length).toBeGreaterThanOrEqual(10);
    for (const entry of body.data) {
      expect(Object.keys(entry).sort()).toEqual(['datetime', 'id', 'image', 'post_id', 'title']);
      // Ids are numbers in the database and text in this reply, so a number sent unconverted fails
      // here.
      expect(Object.values(entry).every((value) => typeof value === 'string')).toBe(true);
      // The date has a space between day and time and no zone, unlike an ISO string with a T.
      expect(entry.datetime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
  });

  it("lists top-level categories and sub-categories in the plugin's shape", async () => {
    const top = (
      await site.request({ method: 'GET', url: '/wp-json/wp/v2/get-category?parent=0&page=1&per_page=50' })
    ).json() as Record<string, unknown>[];
    expect(top.length).toBeGreaterThanOrEqual(8);
    // Not sorted first, so the order of the keys is part of what is checked.
    expect(Object.keys(top[0])).toEqual([
      'cat_ID',
      'cat_name',
      'category_count',
      'category_description',
      'category_nicename',
      'category_parent',
      'count',
      'description',
      'filter',
      'image',
      'name',
      'parent',
      'slug',
      'taxonomy',
      'term_group',
      'term_id',
      'term_taxonomy_id',
    ]);
    const children = (
      await site.request({ method: 'GET', url: `/wp-json/wp/v2/get-category?parent=${DEMO_IDS.technologyCategory}` })
    ).json() as { parent: number }[];
    expect(children.length).toBeGreaterThanOrEqual(2);
    expect(children.every((child) => child.parent === DEMO_IDS.technologyCategory)).toBe(true);
    const page2 = (
      await site.request({ method: 'GET', url: '/wp-json/wp/v2/get-category?parent=0&page=2&per_page=5' })
    ).json() as unknown[];
    // With five to a page, the second page holds the rest only while there are at most ten
    // top-level categories. An eleventh would spill onto a third page and break this sum.
    expect(page2.length).toBe(top.length - 5);
  });

  it("counts a category's posts with its sub-categories', each post once", async () => {
    const top = (
      await site.request({ method: 'GET', url: '/wp-json/wp/v2/get-category?parent=0&page=1&per_page=50' })
    ).json() as { term_id: number; count: number; category_count: number }[];
    const technology = top.find((category) => category.term_id === DEMO_IDS.technologyCategory);
    // A hundred posts a page is meant to hold the whole tree in one reply, so that the length of
    // the list can stand for its count. A larger tree would need another way to count.
    const tree = (
      await site.request({
        method: 'POST',
        url: '/wp-json/corvane-api/api/v1/blog/get-blog-by-filter/?posts_per_page=100&page=1',
        payload: { category: DEMO_IDS.technologyCategory, filter: 'by_category' },
      })
    ).json() as { posts: unknown[] };
    // WordPress's own term count leaves sub-categories out; the app's list shows the whole tree.
    expect(technology?.count).toBe(tree.posts.length);
    expect(technology?.category_count).toBe(tree.posts.length);
  });

  it('lists the live channels for signed-in readers only', async () => {
    const url = '/wp-json/wp/v2/corvane/live-news/channels';
    // Sent without a token, to show that the route refuses before it lists anything.
    expect(errorOf(await site.request({ method: 'GET', url })).status).toBe(401);
    const channels = (
      await site.request({
        method: 'GET',
        url,
        headers: { authorization: `Bearer ${token}`, id: String(DEMO_READER.id) },
      })
    ).json() as {
      title: { rendered: string };
      custom_data: { type: string; url: string };
    }[];
    expect(channels.length).toBeGreaterThanOrEqual(10);
    for (const channel of channels) {
      // Every seeded channel points to YouTube with an id of 11 characters, and the address must
      // reach the client unchanged by the origin handling.
      expect(channel.custom_data.url).toMatch(/^https:\/\/www\.youtube\.com\/watch\?v=[A-Za-z0-9_-]{11}$/);
      expect(typeof channel.title.rendered).toBe('string');
    }
  });
});
