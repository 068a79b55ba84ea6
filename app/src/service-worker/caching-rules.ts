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
const SITE_PATHS = ['/wp-json/', '/wp-content/', '/wp-admin/', '/v1/', '/vimeo/', '/__test__/'];

const CREDENTIAL_HEADERS = ['authorization', 'token'];

/** True when the request carries a reader's credentials in a header. */
export function carriesCredentials(headers: Headers): boolean {
  return CREDENTIAL_HEADERS.some((name) => headers.has(name));
}

function isRestPath(url: URL): boolean {
  return url.pathname.includes('/wp-json/') || url.searchParams.has('rest_route');
}

/** A page load of one of the app's own paths (`/`, `/news/42`, …). */
export function isShellNavigation({ request, url, sameOrigin }: RequestFacts): boolean {
  if (request.mode !== 'navigate' || request.method !== 'GET' || !sameOrigin) return false;
  if (SITE_PATHS.some((prefix) => url.pathname.startsWith(prefix))) return false;
  // A file name (`/files/report.pdf`) is a download, not a screen of the app.
  const lastSegment = url.pathname.split('/').pop() ?? '';
  return !lastSegment.includes('.');
}

export function cacheRuleFor(facts: RequestFacts): CacheRule {
  const { request, url, sameOrigin } = facts;
  if (request.method !== 'GET' || carriesCredentials(request.headers)) return 'network';
  if (isShellNavigation(facts)) return 'app-shell';
  if (request.destination !== 'image' || isRestPath(url)) return 'network';
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'network';
  // A picture from another site without CORS comes back opaque: it is kept apart, in a
  // smaller cache, because browsers count each opaque reply as far larger than it is.
  return sameOrigin || request.mode === 'cors' ? 'image' : 'other-site-image';
}
