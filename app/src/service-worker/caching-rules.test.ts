/*
 * Pins cacheRuleFor as tables of requests and expected rules: what starts from the app shell,
 * which pictures are cached and in which group, and what is left to the network. The page and
 * image helpers fill in what the browser sets for such requests, and facts turns a case into the
 * plain data the rule reads. Page loads are also checked with an explicit base, because at the
 * site root the app shares its paths with WordPress, while under /app/ everything outside the base
 * belongs to the site.
 */
import { cacheRuleFor, type CacheRule, type RequestFacts } from './caching-rules';

const APP = 'http://news.test';

/**
 * Only the URL is required; facts fills the rest as a no-cors GET with no destination and no
 * headers.
 */
interface Case {
  url: string;
  method?: string;
  mode?: RequestMode;
  destination?: RequestDestination;
  headers?: Record<string, string>;
}

function facts({ url, method = 'GET', mode = 'no-cors', destination = '', headers = {} }: Case): RequestFacts {
  const parsed = new URL(url, APP);
  return {
    request: { method, mode, destination, headers: new Headers(headers) },
    url: parsed,
    sameOrigin: parsed.origin === APP,
  };
}

const page = (url: string): Case => ({ url, mode: 'navigate', destination: 'document' });
const image = (url: string, extra: Partial<Case> = {}): Case => ({ url, destination: 'image', ...extra });

describe('cacheRuleFor', () => {
  // The upload here has no file extension, so a check for extensions alone would wrongly give it
  // the shell. The posted form has to reach the server, since answering it with the shell would
  // lose what was submitted.
  it.each<[string, Case, CacheRule]>([
    ['the start page', page('/'), 'app-shell'],
    ['a deep link to a post', page('/news/42'), 'app-shell'],
    ['a deep link with a query', page('/category/5/?utm_source=mail'), 'app-shell'],
    ['a page of the REST root', page('/wp-json/'), 'network'],
    ['an upload opened as a page', page('/wp-content/uploads/2024/01/report'), 'network'],
    ['a file opened as a page', page('/files/report.pdf'), 'network'],
    ['the test controls', page('/__test__/reset'), 'network'],
    ['the weather stand-in', page('/v1/forecast.json'), 'network'],
    ['a page of another site', page('https://elsewhere.test/news/42'), 'network'],
    ['a form posted as a page', { ...page('/'), method: 'POST' }, 'network'],
  ])('a page load: %s → %s', (_name, request, rule) => {
    expect(cacheRuleFor(facts(request))).toBe(rule);
  });

  // At the site root the app shares the origin's paths with WordPress.
  it.each<[string, Case]>([
    ['the sign-in page', page('/wp-login.php')],
    ['the dashboard of wp-admin', page('/wp-admin/')],
    ['an editor page of wp-admin', page('/wp-admin/post.php?post=7&action=edit')],
    ['the feed', page('/feed/')],
    ['the comments feed', page('/comments/feed/')],
    ['a post’s feed', page('/2026/12/20/storm-warning/feed/')],
    ['a date permalink', page('/2026/12/20/storm-warning/')],
    ['a post-name permalink', page('/storm-warning/')],
    ['a category permalink', page('/news/storm-warning/')],
    ['a category archive', page('/category/weather/')],
    ['a plain permalink', page('/?p=42')],
    ['a plain page link', page('/?page_id=2')],
    ['a search', page('/?s=storm')],
    ['a feed by query', page('/?feed=rss2')],
    ['the REST root by query', page('/?rest_route=/')],
    ['a theme file', page('/wp-includes/js/jquery/jquery.min.js')],
    ['the sitemap', page('/wp-sitemap.xml')],
  ])('at the site root, WordPress’s own page stays with the network: %s', (_name, request) => {
    // A numeric id is what sets the app's paths apart from permalinks: /news/42 gets the shell in
    // the table above, while /news/storm-warning/ stays with WordPress, and likewise /category/5/
    // against /category/weather/.
    expect(cacheRuleFor(facts(request), '/')).toBe('network');
  });

  // A campaign tag must not send the start page to the network, although ?p=42 or ?s=storm on the
  // very same path does; the decision therefore depends on which parameters are present, not on
  // whether there is a query.
  it.each<[string, Case]>([
    ['the start page', page('/')],
    ['the start page with a campaign tag', page('/?utm_source=mail')],
    ['the page file itself', page('/index.html')],
    ['a post id', page('/42')],
    ['a post id with a slash', page('/42/')],
  ])('at the site root, the app’s own path starts from the shell: %s', (_name, request) => {
    expect(cacheRuleFor(facts(request), '/')).toBe('app-shell');
  });

  // Under a base of its own, the app's paths are all below it, permalinks included.
  it.each<[string, Case, CacheRule]>([
    ['the start page', page('/app/'), 'app-shell'],
    ['the start page with a query', page('/app/?utm_source=mail'), 'app-shell'],
    ['the page file itself', page('/app/index.html'), 'app-shell'],
    ['a post id', page('/app/42'), 'app-shell'],
    ['a date permalink', page('/app/2026/12/20/storm-warning/'), 'app-shell'],
    ['a post-name permalink', page('/app/storm-warning/'), 'app-shell'],
    ['a file below it', page('/app/files/report.pdf'), 'network'],
    ['the REST root by query', page('/app/?rest_route=/'), 'network'],
    ['the site’s start page', page('/'), 'network'],
    ['the site’s sign-in page', page('/wp-login.php'), 'network'],
    ['a permalink of the site', page('/storm-warning/'), 'network'],
    ['a path that only begins like the base', page('/application/42'), 'network'],
  ])('under /app/: %s → %s', (_name, request, rule) => {
    // The comparison has to include the base's closing slash: '/application/42' begins with '/app'
    // but not with '/app/'. Being below the base is not enough either, as the file and the
    // rest_route query still go to the network.
    expect(cacheRuleFor(facts(request), '/app/')).toBe(rule);
  });

  // The two pictures from cdn.test differ only in mode: with CORS the reply's status can be read,
  // so it may share the main picture cache, while without it the reply is opaque and is kept
  // apart. A token or Authorization header means the reply may be meant for one reader, so it is
  // not cached. The data: picture has no site origin and must not be mistaken for one of another
  // site.
  it.each<[string, Case, CacheRule]>([
    ['an app icon', image('/assets/news/icons/ic_home.png'), 'image'],
    ['an upload of the site', image('/wp-content/uploads/2024/01/cover-300x200.jpg'), 'image'],
    ['a picture of another site asked with CORS', image('https://cdn.test/a.webp', { mode: 'cors' }), 'image'],
    ['a picture of another site without CORS', image('https://cdn.test/a.webp'), 'other-site-image'],
    ['a picture with a token header', image('/wp-content/uploads/a.jpg', { headers: { token: 'abc' } }), 'network'],
    [
      'a picture with an Authorization header',
      image('https://cdn.test/a.jpg', { mode: 'cors', headers: { Authorization: 'Bearer abc' } }),
      'network',
    ],
    ['a picture under the REST root', image('/wp-json/wp/v2/media/7'), 'network'],
    ['a picture by the plain-permalink REST route', image('/?rest_route=/wp/v2/media/7'), 'network'],
    ['a data: picture', image('data:image/png;base64,AAAA'), 'network'],
  ])('a picture: %s → %s', (_name, request, rule) => {
    expect(cacheRuleFor(facts(request))).toBe(rule);
  });

  // Most of these rows have no destination, as with requests made by fetch. The video and the PDF
  // lie in the same uploads folder as cached pictures, so the path alone must not be enough to
  // store a reply.
  it.each<[string, Case]>([
    ['the dashboard', { url: '/wp-json/corvane-api/api/v1/blog/get-dashboard?page=1', mode: 'cors' }],
    [
      'an article for a signed-in reader',
      { url: '/wp-json/corvane-api/api/v1/blog/get-post-details', method: 'POST', headers: { token: 'abc' } },
    ],
    ['the bookmarks', { url: '/wp-json/corvane-api/api/v1/blog/get-fav-list', headers: { token: 'abc' } }],
    ['a sign-in', { url: '/wp-json/jwt-auth/v1/token', method: 'POST' }],
    ['a comment written with a bearer token', { url: '/wp-json/wp/v2/comments', headers: { authorization: 'x' } }],
    ['the weather forecast', { url: 'https://api.weather.test/v1/forecast.json?q=1,2', mode: 'cors' }],
    ['a script', { url: '/assets/index-Bq3xZ9aK.js', destination: 'script' }],
    ['a video', { url: '/wp-content/uploads/clip.mp4', destination: 'video' }],
    ['a PDF fetched by the viewer', { url: '/wp-content/uploads/report.pdf', mode: 'cors' }],
  ])('site data and everything else go to the network untouched: %s', (_name, request) => {
    expect(cacheRuleFor(facts(request))).toBe('network');
  });
});
