// Facts about the build's REST root: its form, the form the build keeps it in, and the site
// home beside it. Nothing here is needed to build a route's address at run time, so its few
// lines shared with rest-url.ts are its own: the start page's code stays without them.

/** The `rest_route` parameter of a REST root's query (WordPress without pretty permalinks). */
const REST_ROUTE = /(^|[?&])rest_route=([^&]*)/;

/** Text before the first `?`, and the query after it (empty when there is none). */
function splitQuery(url: string): [string, string] {
  const mark = url.indexOf('?');
  return mark < 0 ? [url, ''] : [url.slice(0, mark), url.slice(mark + 1)];
}

/** True for a root of the `?rest_route=` form. */
export const isRestRouteRoot = (root: string): boolean => REST_ROUTE.test(splitQuery(root)[1]);

/** Whether a normalised root carries a query; the build tells the app as `TIDORA_REST_ROOT_QUERY`. */
export const restRootHasQuery = (root: string): boolean => root.includes('?');

/** The root as the build keeps it: a pretty root ends with `/`, so a route is appended as it is. */
export function normaliseRestRoot(root: string): string {
  const trimmed = root.trim();
  if (isRestRouteRoot(trimmed)) return trimmed;
  const [head, query] = splitQuery(trimmed);
  return `${head.replace(/\/?$/, '/')}${query === '' ? '' : `?${query}`}`;
}

/**
 * The site's home page, against which relative links of its posts resolve: the folder above
 * a pretty REST root, the page that carries a `?rest_route=` root.
 */
export function siteHomeUrl(root: string, pageUrl: string): string {
  const [head] = splitQuery(root);
  const absolute = new URL(head === '' ? '.' : head, pageUrl);
  if (isRestRouteRoot(root)) return new URL('.', absolute).href;
  return new URL('..', absolute.pathname.endsWith('/') ? absolute : `${absolute.href}/`).href;
}
