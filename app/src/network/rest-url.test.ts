/*
 * Checks how a route's address is put together from a REST root and a path, and what the root
 * alone reveals: its form and the site's home page. The address tests go through `builtWith`,
 * which prepares the root and the build flag as a real build does, so rest-root and rest-url are
 * tested as a pair. The flag is a stubbed environment value, undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { isRestRouteRoot, normaliseRestRoot, restRootHasQuery, siteHomeUrl } from './rest-root';
import { restUrl } from './rest-url';

/**
 * Has both a slash before the `?` and a query of its own. Both root forms must keep the slash, but
 * only a pretty root keeps the `?`.
 */
const FILTER = 'corvane-api/api/v1/blog/get-blog-by-filter/?posts_per_page=10&page=2';

afterEach(() => {
  vi.unstubAllEnvs();
});

/** The address the app builds for `path` when it was built with `root`, as vite.config.ts builds it. */
function builtWith(root: string, path: string): string {
  // Comes first because `restUrl` may simply append: without the added slash, `/wp-json` and
  // `wp/v2/posts` would run together as `/wp-jsonwp/v2/posts`.
  const normalised = normaliseRestRoot(root);
  // Must be set before `restUrl` runs, which reads it to choose between appending and the query
  // form. It is judged on the normalised root, the one that is actually used.
  vi.stubEnv('TIDORA_REST_ROOT_QUERY', restRootHasQuery(normalised) ? '1' : '');
  return restUrl(normalised, path);
}

describe('the address of a route', () => {
  it.each([
    // A pretty root: the path is appended, its query keeps its `?`.
    ['/wp-json/', 'wp/v2/posts/15?_embed', '/wp-json/wp/v2/posts/15?_embed'],
    ['/wp-json', 'wp/v2/posts/15?_embed', '/wp-json/wp/v2/posts/15?_embed'],
    ['https://news.test/wp-json/', FILTER, `https://news.test/wp-json/${FILTER}`],
    ['https://news.test/wp-json', 'jwt-auth/v1/token', 'https://news.test/wp-json/jwt-auth/v1/token'],
    ['https://news.test/wp-json/', '?_fields=namespaces', 'https://news.test/wp-json/?_fields=namespaces'],
    ['https://news.test/wp-json?lang=fr', 'wp/v2/posts?page=2', 'https://news.test/wp-json/wp/v2/posts?lang=fr&page=2'],
    // A root without pretty permalinks: the path goes into rest_route, the query joins with `&`.
    [
      'https://news.test/?rest_route=/',
      'wp/v2/posts/15?_embed',
      'https://news.test/?rest_route=/wp/v2/posts/15&_embed',
    ],
    ['https://news.test/?rest_route=', 'wp/v2/posts/15', 'https://news.test/?rest_route=/wp/v2/posts/15'],
    ['https://news.test?rest_route=/', 'wp/v2/posts/15', 'https://news.test?rest_route=/wp/v2/posts/15'],
    ['https://news.test/?rest_route=%2F', 'wp/v2/posts', 'https://news.test/?rest_route=/wp/v2/posts'],
    [
      'https://news.test/index.php?rest_route=/',
      FILTER,
      'https://news.test/index.php?rest_route=/corvane-api/api/v1/blog/get-blog-by-filter/&posts_per_page=10&page=2',
    ],
    ['https://news.test/?rest_route=/', '?_fields=namespaces', 'https://news.test/?rest_route=/&_fields=namespaces'],
    ['https://news.test/?rest_route=/', '', 'https://news.test/?rest_route=/'],
    ['https://news.test/?lang=fr&rest_route=/', 'wp/v2/posts', 'https://news.test/?lang=fr&rest_route=/wp/v2/posts'],
    // The route's own characters cannot end the parameter or start another.
    ['https://news.test/?rest_route=/', 'a&b=c/d#e', 'https://news.test/?rest_route=/a%26b%3Dc/d%23e'],
  ])('%s + %s → %s', (root, path, expected) => {
    expect(builtWith(root, path)).toBe(expected);
  });

  it('keeps an encoded query value of the route as it was encoded', () => {
    // The path's query is joined on as it stands. Encoding it again would turn `%26` into `%2526`,
    // and the password would read back as `a%26b%3Dc`.
    const url = builtWith('https://news.test/?rest_route=/', 'wp/v2/comments?post=7&password=a%26b%3Dc');
    expect(new URL(url).searchParams.get('password')).toBe('a&b=c');
    expect(new URL(url).searchParams.get('rest_route')).toBe('/wp/v2/comments');
  });
});

describe('isRestRouteRoot', () => {
  // `my_rest_route` must not count: the name has to start the query or follow a separator. An
  // empty value, as in the last row, still does.
  it.each([
    ['/wp-json/', false],
    ['https://news.test/wp-json/?lang=fr', false],
    ['https://news.test/wp-json/?my_rest_route=1', false],
    ['https://news.test/?rest_route=/', true],
    ['https://news.test/index.php?lang=fr&rest_route=', true],
  ])('%s → %s', (root, expected) => {
    expect(isRestRouteRoot(root)).toBe(expected);
  });
});

describe('siteHomeUrl', () => {
  // A relative root resolves against the page, so `/wp-json/` on news.test leads to that site's
  // top. For `/blog/wp-json` a slash is added before going up one folder; without it the step
  // would skip `/blog/` as well. With `rest_route` the page's own folder is the home, so
  // `index.php` drops off.
  it.each([
    ['/wp-json/', 'https://news.test/app/42', 'https://news.test/'],
    ['https://news.test/blog/wp-json', 'https://app.test/', 'https://news.test/blog/'],
    ['https://news.test/blog/wp-json/', 'https://app.test/', 'https://news.test/blog/'],
    ['https://news.test/blog/?rest_route=/', 'https://app.test/', 'https://news.test/blog/'],
    ['https://news.test/blog/index.php?rest_route=/', 'https://app.test/', 'https://news.test/blog/'],
  ])('root %s, page %s → %s', (root, page, expected) => {
    expect(siteHomeUrl(root, page)).toBe(expected);
  });
});
