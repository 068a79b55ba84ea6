// The route functions on a site without the plugin: the same functions the screens call, in
// core mode, against captured WordPress replies.

import { describe, expect, it } from 'vitest';

import { installFakePlatform, type ReplySpec } from '../../test/fake-platform';
import { wordPressFixture } from '@/model/wordpress-fixtures.test-kit';
import type { HttpRequest } from '@/platform/http';
import { loadPostDetail } from '@/store/post-details';
import { DASHBOARD_DATA, SITE_REST_INDEX } from '@/utils/constant';
import {
  getBlogDetail,
  getBlogList,
  getCategories,
  getCommentList,
  getDashboardApi,
  getSearchBlogList,
} from './rest-apis';

const posts = () => wordPressFixture('posts-list-embed').body as Record<string, unknown>[];
/**
 * The count goes out under the lowercase name because `pageCount` looks up `x-wp-totalpages` in
 * exactly that form; a reply built without this helper makes it estimate from the number of posts
 * received.
 */
const paged = (body: unknown, pages: number): ReplySpec => ({ body, headers: { 'x-wp-totalpages': String(pages) } });

/** A core-mode site answering by path; everything it was asked is kept. */
async function coreSite(answer: (path: string) => ReplySpec, options: Parameters<typeof installFakePlatform>[0] = {}) {
  // `options` is spread last, so a test can override even `siteMode`.
  const fake = await installFakePlatform({ siteMode: 'core', ...options });
  // Prefix and percent-encoding are removed so that answers and expectations can use readable text
  // such as `categories[terms]=4`. Decoding the whole address also turns an encoded `&` inside a
  // value into a plain one, so a test about escaping has to look at the raw request instead.
  fake.http.responder = (request) => answer(decodeURIComponent(request.url.replace(/^\/wp-json\//, '')));
  // A function rather than a list, so the requests are read when the assertion runs, after the
  // call under test has sent them.
  const paths = () => fake.http.requests.map((request) => decodeURIComponent(request.url.replace(/^\/wp-json\//, '')));
  return { fake, paths };
}

const headerNames = (request: HttpRequest) => Object.keys(request.headers).map((name) => name.toLowerCase());

describe('home on a site without the plugin', () => {
  it('takes the recent posts, the sticky ones as featured, and sends only plain headers', async () => {
    const [a, b, c] = posts();
    // `getCoreDashboard` sends both requests together, so the answer is chosen by the query, not
    // by order of arrival.
    const { fake, paths } = await coreSite((path) => (path.includes('sticky=true') ? paged([c], 1) : paged([a, b], 4)));
    const home = await fake.appStore.loadDashboard(1);
    expect(home.recent_post?.map((post) => post.ID)).toEqual([a.id, b.id]);
    expect(home.feature_post?.map((post) => post.ID)).toEqual([c.id]);
    // The 4 can only come from the header: two posts out of a page size of 8 would otherwise count
    // as a single page.
    expect(home.recent_num_pages).toBe(4);
    expect(home.banner).toEqual([]);
    expect(home.tickerText).toBe(`${home.feature_post?.[0].post_title} | `);
    expect(paths().every((path) => path.startsWith('wp/v2/posts?') && path.includes('_embed'))).toBe(true);
    expect(fake.http.requests.map(headerNames)).toEqual([['accept'], ['accept']]);
    expect(JSON.parse(fake.prefs.getString(DASHBOARD_DATA)).recent_post).toHaveLength(2);
    expect(fake.appStore.isFeatureListEmpty).toBe(false);
  });

  it('shows the recent posts as featured when nothing is sticky', async () => {
    const [a] = posts();
    // The zero page count for the sticky query is what makes `getCoreDashboard` reuse the recent
    // posts as featured; an empty list alone is not what it checks.
    await coreSite((path) => (path.includes('sticky=true') ? paged([], 0) : paged([a], 1)));
    const home = await getDashboardApi(1);
    expect(home.feature_post?.map((post) => post.ID)).toEqual([a.id]);
  });

  it('on the very first start reads the index once, then only WordPress’s own routes', async () => {
    // With the mode still unknown, the index must be fetched before a route can be chosen, so it
    // has to be the first request.
    const fake = await installFakePlatform({ siteMode: 'unknown' });
    fake.http.responder = (request) =>
      request.url.includes('_fields=namespaces') ? { body: { namespaces: ['wp/v2'] } } : paged([], 0);
    await getDashboardApi(1);
    const urls = fake.http.requests.map((request) => request.url);
    expect(urls[0]).toBe('/wp-json/?_fields=namespaces');
    expect(urls.slice(1).every((url) => url.startsWith('/wp-json/wp/v2/posts?'))).toBe(true);
    expect(JSON.parse(fake.prefs.getString(SITE_REST_INDEX)).namespaces).toEqual(['wp/v2']);
  });
});

describe('categories on a site without the plugin', () => {
  const categories = () => wordPressFixture('categories-parent-0-page-1').body as { id: number; name: string }[];

  it('gives each category the featured image of its latest post that has one', async () => {
    const [business, culture] = categories();
    const withImage = (id: number, categoryIds: number[], url: string) => ({
      id,
      categories: categoryIds,
      _embedded: { 'wp:featuredmedia': [{ source_url: url }] },
    });
    // The posts are listed newest first, and `withPictures` takes the first match: post 9 has no
    // image and is skipped, post 8 supplies `b.jpg`, and post 7 is never reached. No post belongs
    // to the second category, so its image stays undefined.
    const { paths } = await coreSite((path) =>
      path.startsWith('wp/v2/categories')
        ? paged([business, culture], 1)
        : paged(
            [
              { id: 9, categories: [business.id], _embedded: {} },
              withImage(8, [business.id], 'https://example.test/b.jpg'),
              withImage(7, [business.id], 'https://example.test/older.jpg'),
            ],
            1,
          ),
    );
    const list = await getCategories(1, 0, 10);
    expect(list.map((category) => [category.name, category.image])).toEqual([
      ['Business', 'https://example.test/b.jpg'],
      ['Culture', undefined],
    ]);
    // The order is fixed: the picture request needs the ids from the category reply, here 3 and 8,
    // joined with a comma.
    expect(paths()[0]).toBe('wp/v2/categories?parent=0&page=1&per_page=10');
    expect(paths()[1]).toMatch(/^wp\/v2\/posts\?categories=3,8&/);
  });

  it('still lists the categories when their pictures cannot be read', async () => {
    // Only the picture request fails. `withPictures` catches that and returns the categories as
    // they are, whereas a failure of the category request itself would reach the caller.
    await coreSite((path) =>
      path.startsWith('wp/v2/categories') ? paged(categories(), 1) : { status: 500, raw: '<html>down</html>' },
    );
    // The ids are expected in the order of the reply, not sorted.
    expect((await getCategories()).map((category) => category.term_id)).toEqual([3, 8, 6, 2, 7, 5, 4, 1]);
  });
});

describe('post lists on a site without the plugin', () => {
  it.each([
    [
      'a category, its sub-categories included',
      { category: 4, filter: 'by_category' },
      'categories[terms]=4&categories[include_children]=true',
    ],
    ['the chip of one sub-category', { category: 4, subcategory: 11, filter: 'by_category' }, 'categories[terms]=11&'],
  ])('%s', async (_name, body, query) => {
    const { paths } = await coreSite(() => paged(posts(), 7));
    const page = await getBlogList(body, 2);
    expect(paths()).toHaveLength(1);
    expect(paths()[0]).toContain(query);
    expect(paths()[0]).toContain('page=2');
    // Five posts on page 2 with a page size of 10 would give 2 by estimate, so 7 shows that the
    // header takes precedence.
    expect(page.num_pages).toBe(7);
    expect(page.posts).toHaveLength(5);
  });

  it('searches with the words kept inside their parameter', async () => {
    const { fake } = await coreSite(() => paged(posts(), 1));
    await getSearchBlogList({ text: 'tram & ferry=1' }, 1);
    // The raw address is parsed here because the `&` and `=` in the words must stay encoded; the
    // decoded `paths()` could not show the difference. The base is needed only because the request
    // address is relative.
    expect(new URL(fake.http.last.url, 'https://example.test').searchParams.get('search')).toBe('tram & ferry=1');
  });

  it('ends the paging at the page WordPress refuses as past the end', async () => {
    const past = wordPressFixture('posts-list-page-past-end');
    await coreSite(() => ({ status: past.status, body: past.body }));
    // `postPage` turns a 400 into an empty page only when the page is above 1, and reports the
    // page before it as the last: asking for 8 gives 7. On page 1 the same status would be thrown
    // as an error.
    const page = await getBlogList({ category: 4, filter: 'by_category' }, 8);
    expect(page.posts).toEqual([]);
    expect(page.num_pages).toBe(7);
  });

  it('without a page count header, pages on only after a full page', async () => {
    // Three posts are fewer than the page size of 10, so page 1 is taken as the last; ten would
    // have given 2, meaning that another page may follow.
    await coreSite(() => ({ body: posts().slice(0, 3) }));
    expect((await getSearchBlogList({ text: 'x' }, 1)).num_pages).toBe(1);
  });
});

describe('an article on a site without the plugin', () => {
  it('is read by id and kept on the device', async () => {
    const { fake, paths } = await coreSite(() => ({ body: wordPressFixture('post-embed').body }));
    const post = await loadPostDetail({ post_id: 26 });
    expect(paths()).toEqual(['wp/v2/posts/26?_embed=author,wp:featuredmedia,wp:term']);
    expect(post.post_title).toBe('Harbour tram line approved after six-hour council debate');
    // The stored key contains the post id, so each article has its own entry.
    expect(JSON.parse(fake.prefs.getString('CACHED_NEWS_POST(26)')).ID).toBe(26);
  });

  it('that is gone says the app’s words, not WordPress’s', async () => {
    const missing = wordPressFixture('post-missing');
    // `read` replaces the message of a 404 with the app's general wording and keeps the status;
    // other errors pass through it unchanged.
    await coreSite(() => ({ status: missing.status, body: missing.body }));
    await expect(getBlogDetail({ post_id: 999999 }, false)).rejects.toThrow('Something went Wrong');
  });

  it('reads its comments with plain headers', async () => {
    const page = wordPressFixture('comments-page-1');
    const { fake } = await coreSite(() => ({ body: page.body, headers: { 'x-wp-total': '13' } }));
    // The length is compared with the comments in this page's body, not with the 13 announced in
    // the header.
    expect(await getCommentList(8, 1)).toHaveLength((page.body as unknown[]).length);
    expect(headerNames(fake.http.last)).toEqual(['accept']);
  });
});
