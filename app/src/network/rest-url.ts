// Where a route path goes under the site's REST root. Two forms exist: the pretty root
// (`https://site/wp-json/`), where the path is appended, and the root of a site without
// pretty permalinks (`https://site/?rest_route=/`), where the path goes into `rest_route`
// and the route's own query joins the root's with `&`.

/** The `rest_route` parameter of a REST root's query (WordPress without pretty permalinks). */
const REST_ROUTE = /(^|[?&])rest_route=([^&]*)/;

/** Text before the first `?`, and the query after it (empty when there is none). */
function splitQuery(url: string): [string, string] {
  const mark = url.indexOf('?');
  return mark < 0 ? [url, ''] : [url.slice(0, mark), url.slice(mark + 1)];
}

const joined = (...queries: string[]): string => queries.filter((query) => query !== '').join('&');

/**
 * `path` (a route with an optional query: `wp/v2/posts?page=2`) under a root that carries a
 * query: into its `rest_route`, or after a pretty root with the queries joined by `&`. An
 * empty route names the REST index.
 */
export function queryRootUrl(root: string, path: string): string {
  const [head, query] = splitQuery(root);
  const [route, own] = splitQuery(path.replace(/^\/+/, ''));
  const param = REST_ROUTE.exec(query);
  if (param === null) return `${head.replace(/\/?$/, '/')}${route}?${joined(query, own)}`;
  const prefix = decodeURIComponent(param[2]).replace(/^\/*|\/*$/g, '');
  // Each segment encoded: no character of the route can end the parameter or start another.
  const value = `/${prefix === '' ? '' : `${prefix}/`}${route}`.split('/').map(encodeURIComponent).join('/');
  const rootQuery = query.replace(REST_ROUTE, (_all, start: string) => `${start}rest_route=${value}`);
  return `${head}?${joined(rootQuery, own)}`;
}

/**
 * The address of `path` under `root`, the build's REST root as `normaliseRestRoot` left it.
 * Whether the root has a query is fixed with the build (`vite.config.ts`), so a build for a
 * plain pretty root only appends, and carries none of the query code.
 */
export function restUrl(root: string, path: string): string {
  return import.meta.env.TIDORA_REST_ROOT_QUERY === '1' ? queryRootUrl(root, path) : `${root}${path}`;
}
