// Which requests the service worker answers, and from where. Everything not named here
// goes to the network untouched: the site's JSON has caches of its own in the app, and a
// reply meant for one signed-in reader must never land in a shared cache.

/** What the worker does with one request. */
export type CacheRule = 'app-shell' | 'image' | 'other-site-image' | 'network';

export interface RequestFacts {
  request: Pick<Request, 'method' | 'mode' | 'destination' | 'headers'>;
  url: URL;
  /** Same origin as the worker (and so as the app). */
  sameOrigin: boolean;
}

/** Paths the demo site and WordPress answer themselves; a navigation there is not the app. */
const SITE_PATHS = ['/wp-json/', '/wp-content/', '/wp-admin/', '/wp-includes/', '/v1/', '/vimeo/', '/__test__/'];

/**
 * Query variables of WordPress's own pages: at the site root, `/?p=42`, `/?s=rain` and
 * `/?feed=rss2` are the site's post, search and feed, not the app's start page.
 */
const WORDPRESS_QUERY_VARS = [
  'p',
  'page_id',
  'preview',
  's',
  'feed',
  'cat',
  'category_name',
  'tag',
  'taxonomy',
  'term',
  'author',
  'author_name',
  'm',
  'year',
  'monthnum',
  'day',
  'paged',
  'name',
  'pagename',
  'attachment_id',
  'post_type',
  'rest_route',
];

const CREDENTIAL_HEADERS = ['authorization', 'token'];

/** True when the request carries a reader's credentials in a header. */
export function carriesCredentials(headers: Headers): boolean {
  return CREDENTIAL_HEADERS.some((name) => headers.has(name));
}

function isRestPath(url: URL): boolean {
  return url.pathname.includes('/wp-json/') || url.searchParams.has('rest_route');
}

const lastSegmentOf = (path: string): string => {
  const segments = path.split('/');
  return segments[segments.length - 1] === '' ? (segments[segments.length - 2] ?? '') : segments[segments.length - 1];
};

/**
 * At the site root the app shares its paths with WordPress, so only what is surely the app's
 * is: its start page and the deep links that end in a post id. Permalinks, feeds, archives,
 * wp-admin and wp-login.php stay the site's, also when the network fails.
 */
function isAppPathAtSiteRoot(url: URL): boolean {
  const path = url.pathname;
  if (SITE_PATHS.some((prefix) => path.startsWith(prefix))) return false;
  if (path === '/' || path === '/index.html') {
    return !WORDPRESS_QUERY_VARS.some((name) => url.searchParams.has(name));
  }
  return /^\d+$/.test(lastSegmentOf(path));
}

/**
 * A page load of one of the app's own paths (`/`, `/news/42`, …). `base` is where the app is
 * served; under a base of its own (`/app/`) every path below it is the app's.
 */
export function isShellNavigation({ request, url, sameOrigin }: RequestFacts, base = '/'): boolean {
  if (request.mode !== 'navigate' || request.method !== 'GET' || !sameOrigin) return false;
  if (!url.pathname.startsWith(base) || isRestPath(url)) return false;
  // A file name (`/files/report.pdf`, `/wp-login.php`) is a download or a page of the site.
  const lastSegment = url.pathname.split('/').pop() ?? '';
  if (lastSegment.includes('.') && url.pathname !== `${base}index.html`) return false;
  return base === '/' ? isAppPathAtSiteRoot(url) : true;
}

export function cacheRuleFor(facts: RequestFacts, base = '/'): CacheRule {
  const { request, url, sameOrigin } = facts;
  if (request.method !== 'GET' || carriesCredentials(request.headers)) return 'network';
  if (isShellNavigation(facts, base)) return 'app-shell';
  if (request.destination !== 'image' || isRestPath(url)) return 'network';
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'network';
  // A picture from another site without CORS comes back opaque: it is kept apart, in a
  // smaller cache, because browsers count each opaque reply as far larger than it is.
  return sameOrigin || request.mode === 'cors' ? 'image' : 'other-site-image';
}
