/*
 * Answers browser preflights and the REST index from one route table. A preflight looks for the
 * first entry whose pattern matches the request path, while the index lists the whole table or one
 * of two subsets filtered once when the module loads. Both pass their entries through `describe`,
 * so a route reads the same in either answer. The table only describes routes and registers no
 * handlers for them, so a changed path or method has to be changed here as well.
 */
import type { FastifyInstance } from 'fastify';
import { SITE_NAME } from '../db/seed-people';
import { siteOrigin } from '../http/origin';
import { pathOf } from '../http/rest-hooks';
import { wpErrors } from '../http/wp-error';
import type { SiteContext } from '../context';
import type { ResolvedOptions } from '../options';

/**
 * `pattern` is tested against the request path with its `/wp-json` prefix, while `route` leaves
 * the prefix out and becomes the key in the index. The two are written separately for the `wp/v2`
 * and `jwt-auth` entries, so a change to one needs the same change in the other.
 */
interface RouteDescription {
  pattern: RegExp;
  route: string;
  namespace: string;
  endpoints: { methods: string[]; args: Record<string, { type: string; required: boolean; description: string }> }[];
  /**
   * When this is absent, `describe` leaves the `schema` key out altogether instead of sending an
   * empty one.
   */
  schemaTitle?: string;
}

/**
 * An argument is optional unless the third parameter says otherwise, as it does for the user name
 * and password of the token route.
 */
function arg(type: string, description: string, required = false) {
  return { type, required, description };
}

const PAGING = {
  context: arg('string', 'Scope under which the request is made; determines fields present in response.'),
  page: arg('integer', 'Current page of the collection.'),
  per_page: arg('integer', 'Maximum number of items to be returned in result set.'),
};

/**
 * Written without slashes at either end, because the table puts them around it when it builds
 * patterns and routes. `WITHOUT_PLUGIN` compares it for equality with `namespace`, so it must stay
 * the exact namespace.
 */
const PLUGIN = 'corvane-api/api/v1';

/** Every route this site serves, for the answers to browser preflights. */
const ROUTES: readonly RouteDescription[] = [
  {
    pattern: /^\/wp-json\/wp\/v2\/posts$/,
    route: '/wp/v2/posts',
    namespace: 'wp/v2',
    schemaTitle: 'post',
    endpoints: [
      {
        methods: ['GET'],
        args: {
          ...PAGING,
          search: arg('string', 'Limit results to those matching a string.'),
          categories: arg(
            'array',
            'Limit result set to items with specific terms assigned in the categories taxonomy.',
          ),
        },
      },
    ],
  },
  {
    pattern: /^\/wp-json\/wp\/v2\/posts\/\d+$/,
    route: '/wp/v2/posts/(?P<id>[\\d]+)',
    namespace: 'wp/v2',
    schemaTitle: 'post',
    endpoints: [
      {
        methods: ['GET'],
        args: {
          id: arg('integer', 'Unique identifier for the post.'),
          password: arg('string', 'The password for the post if it is password protected.'),
        },
      },
    ],
  },
  {
    pattern: /^\/wp-json\/wp\/v2\/comments$/,
    route: '/wp/v2/comments',
    namespace: 'wp/v2',
    schemaTitle: 'comment',
    endpoints: [
      {
        methods: ['GET'],
        args: {
          ...PAGING,
          post: arg('array', 'Limit result set to comments assigned to specific post IDs.'),
          password: arg('string', 'The password for the post if it is password protected.'),
        },
      },
      {
        methods: ['POST'],
        args: {
          content: arg('object', 'The content for the comment.'),
          post: arg('integer', 'The ID of the associated post object.'),
          parent: arg('integer', 'The ID for the parent of the comment.'),
          password: arg(
            'string',
            'The password for the parent post of the comment (if the post is password protected).',
          ),
        },
      },
    ],
  },
  {
    pattern: /^\/wp-json\/wp\/v2\/categories$/,
    route: '/wp/v2/categories',
    namespace: 'wp/v2',
    schemaTitle: 'category',
    endpoints: [
      {
        methods: ['GET'],
        args: { ...PAGING, parent: arg('integer', 'Limit result set to terms assigned to a specific parent.') },
      },
    ],
  },
  {
    pattern: /^\/wp-json\/wp\/v2\/get-category$/,
    route: '/wp/v2/get-category',
    namespace: 'wp/v2',
    endpoints: [{ methods: ['GET'], args: { ...PAGING, parent: arg('integer', 'Parent category.') } }],
  },
  {
    pattern: /^\/wp-json\/wp\/v2\/corvane\/live-news\/channels$/,
    route: '/wp/v2/corvane/live-news/channels',
    namespace: 'wp/v2',
    endpoints: [{ methods: ['GET'], args: {} }],
  },
  {
    pattern: /^\/wp-json\/jwt-auth\/v1\/token$/,
    route: '/jwt-auth/v1/token',
    namespace: 'jwt-auth/v1',
    endpoints: [
      {
        methods: ['POST'],
        args: {
          username: arg('string', 'User name or e-mail address.', true),
          password: arg('string', 'Password.', true),
        },
      },
    ],
  },
  {
    pattern: /^\/wp-json\/jwt-auth\/v1\/token\/validate$/,
    route: '/jwt-auth/v1/token/validate',
    namespace: 'jwt-auth/v1',
    endpoints: [{ methods: ['POST'], args: {} }],
  },
  ...(
    [
      ['blog/get-dashboard', ['GET']],
      ['blog/get-blog-by-filter', ['POST']],
      ['blog/get-post-details', ['POST']],
      ['blog/get-notification-list', ['GET']],
      ['blog/add-fav-list', ['POST']],
      ['blog/delete-fav-list', ['POST']],
      ['blog/get-fav-list', ['POST']],
      ['blog/comment', ['PUT', 'DELETE']],
      ['customer/social_login', ['POST']],
      ['user/registration', ['POST']],
      ['user/update-profile', ['POST']],
      ['user/save-profile-image', ['POST']],
      ['user/change-password', ['POST']],
      ['user/forget-password', ['POST']],
      ['user/delete-account', ['DELETE']],
    ] as const
  ).map(([path, methods]): RouteDescription => ({
    pattern: new RegExp(`^/wp-json/${PLUGIN}/${path}$`),
    route: `/${PLUGIN}/${path}`,
    namespace: PLUGIN,
    endpoints: [{ methods: [...methods], args: {} }],
  })),
];

/**
 * `methods` joins the methods of the endpoints in table order: the comments route, with one GET
 * and one POST endpoint, gives `['GET', 'POST']`. Nothing removes duplicates, so two endpoints
 * sharing a method would list it twice.
 */
function describe(route: RouteDescription, origin: string) {
  const description: Record<string, unknown> = {
    namespace: route.namespace,
    methods: route.endpoints.flatMap((endpoint) => endpoint.methods),
    endpoints: route.endpoints,
  };
  if (route.schemaTitle !== undefined) {
    description.schema = {
      $schema: 'http://json-schema.org/draft-04/schema#',
      title: route.schemaTitle,
      type: 'object',
      properties: {},
    };
  }
  // The link is built from `route`, so for a single post it carries the `(?P<id>[\d]+)` text and
  // not the id that was asked for.
  description._links = { self: [{ href: `${origin}/wp-json${route.route}` }] };
  return description;
}

/** Browser preflights (answered like WordPress, with the route's description) and the REST index. */
export function registerPreflight(app: FastifyInstance, options: ResolvedOptions): void {
  app.options('/wp-json/*', async (request) => {
    // The patterns end in `$`, so trailing slashes must go first: `/wp-json/wp/v2/posts/` becomes
    // `/wp-json/wp/v2/posts` and then matches.
    const path = pathOf(request.url).replace(/\/+$/, '');
    const route = ROUTES.find((entry) => entry.pattern.test(path));
    // A path outside the table gets the REST error for an unknown route, not an empty description.
    if (route === undefined) throw wpErrors.noRoute();
    return describe(route, siteOrigin(request, options));
  });
}

/** What a stock WordPress lacks: the plugin's namespace, the sign-in it brings, its two `wp/v2` routes. */
const PLUGIN_ROUTE = /^\/wp-json\/(corvane-api\/|jwt-auth\/|wp\/v2\/get-category$|wp\/v2\/corvane\/)/;

/**
 * Expects the path with its `/wp-json` prefix. Trailing slashes are dropped because the
 * `get-category` alternative ends in `$`; the alternatives that end in a slash match whatever
 * follows them.
 */
export const isPluginRoute = (path: string): boolean => PLUGIN_ROUTE.test(path.replace(/\/+$/, ''));

/**
 * Filters by namespace alone, so the `jwt-auth/v1` routes and the two extra `wp/v2` routes stay
 * listed.
 */
const WITHOUT_PLUGIN = ROUTES.filter((route) => route.namespace !== PLUGIN);
/**
 * The prefix is put back because `isPluginRoute` tests full paths. What remains is posts, a single
 * post, comments and categories, so `wp/v2` is the one namespace left.
 */
const STOCK_WORDPRESS = ROUTES.filter((route) => !isPluginRoute(`/wp-json${route.route}`));

export function registerRestIndex(app: FastifyInstance, context: SiteContext): void {
  const { options } = context;
  // The list is chosen on each request, so a change to `context.test.coreOnly` shows in the next
  // answer. That switch is looked at first and wins over `restIndexWithoutPlugin`.
  app.get('/wp-json/', async (request) => {
    // A test may play a site whose index lacks the plugin, as one without it installed, or a
    // stock WordPress (`/__test__/core-only`).
    const listed = context.test.coreOnly ? STOCK_WORDPRESS : options.restIndexWithoutPlugin ? WITHOUT_PLUGIN : ROUTES;
    // A `Set` keeps the order of first appearance, so the full table yields `wp/v2`, `jwt-auth/v1`
    // and then the plugin's namespace. Moving table entries can change this order.
    const namespaces = [...new Set(listed.map((route) => route.namespace))];
    const origin = siteOrigin(request, options);
    return {
      name: SITE_NAME,
      description: 'Demo news site for the Tidora app',
      url: origin,
      home: origin,
      gmt_offset: 0,
      timezone_string: 'UTC',
      namespaces,
      authentication: [],
      routes: Object.fromEntries(listed.map((route) => [route.route, describe(route, origin)])),
    };
  });
}
