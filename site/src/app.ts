import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { SignInThrottle } from './auth/sign-in-throttle';
import type { SiteContext } from './context';
import { openDatabase } from './db/database';
import { listeningOrigin } from './http/origin';
import { installPagePolicy } from './http/page-policy';
import { installBodyParsers, installRestHooks, isRestPath } from './http/rest-hooks';
import { wpErrors } from './http/wp-error';
import { resolveOptions, seedAccounts, type SiteOptions } from './options';
import { registerJwtToken } from './routes/jwt-token';
import { registerLiveChannels } from './routes/live-channels';
import { registerPluginAccount } from './routes/plugin-account';
import { registerPluginBlog } from './routes/plugin-blog';
import { registerPluginComment } from './routes/plugin-comment';
import { registerPluginFavourites } from './routes/plugin-favourites';
import { registerPluginUser } from './routes/plugin-user';
import { registerPreflight, registerRestIndex } from './routes/preflight';
import { registerSocialLogin } from './routes/social-login';
import { registerWpCategories } from './routes/wp-categories';
import { registerWpComments } from './routes/wp-comments';
import { registerWpPosts } from './routes/wp-posts';
import { registerStandIns } from './stand-ins/register';
import { serveAppOrFile } from './static/app-files';
import { registerTestControls } from './test-controls';
import { registerUploads } from './uploads/routes';

export type { SiteOptions } from './options';

const BODY_LIMIT = 1024 * 1024;
// A socket that carries nothing for this long is closed; longer than the test controls' delays.
const CONNECTION_IDLE_MS = 75_000;
// How often Node looks for requests past their time-out; its own default is 30 s.
const TIMEOUT_CHECK_MS = 1000;

/** A URL that cannot be decoded gets a WordPress-style refusal too. */
function badUrl(_error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  void reply
    .status(400)
    .type('application/json; charset=UTF-8')
    .send(wpErrors.invalidParam('url', 'The URL could not be decoded.').toJson());
}

/** The demo site as a Fastify instance that is not listening yet (tests use `inject`). */
export function createApp(input: SiteOptions): FastifyInstance {
  const options = resolveOptions(input);
  const db = openDatabase(options.dbPath, options.clock(), seedAccounts(options));
  const context: SiteContext = {
    db,
    options,
    now: options.clock,
    test: { failures: [], slow: [], floodCheck: true, coreOnly: false },
    signInThrottle: new SignInThrottle(),
  };
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    // A request must arrive whole in time, so bodies trickled a byte at a time cannot hold
    // connections open for ever; headers get a shorter time of their own.
    requestTimeout: options.requestTimeoutMs,
    connectionTimeout: CONNECTION_IDLE_MS,
    http: {
      headersTimeout: Math.min(options.requestTimeoutMs, 10_000),
      connectionsCheckingInterval: Math.min(TIMEOUT_CHECK_MS, options.requestTimeoutMs),
    },
    routerOptions: { ignoreTrailingSlash: true },
    frameworkErrors: badUrl,
  });
  installBodyParsers(app);
  installRestHooks(app, context);
  installPagePolicy(app, context);
  if (options.testMode) registerTestControls(app, context);

  registerWpPosts(app, context);
  registerWpComments(app, context);
  registerWpCategories(app, context);
  registerLiveChannels(app, context);
  registerJwtToken(app, context);
  registerPluginBlog(app, context);
  registerPluginFavourites(app, context);
  registerPluginComment(app, context);
  registerPluginUser(app, context);
  registerPluginAccount(app, context);
  registerSocialLogin(app, context);
  registerPreflight(app, options);
  registerRestIndex(app, context);
  registerUploads(app, context);
  if (options.standIns) registerStandIns(app, context);

  app.setNotFoundHandler(async (request, reply) => {
    if (isRestPath(request.url)) throw wpErrors.noRoute();
    return serveAppOrFile(request, reply, context);
  });
  app.addHook('onListen', async () => {
    const address = app.server.address();
    if (options.publicOrigin === undefined && typeof address === 'object' && address !== null) {
      options.publicOrigin = listeningOrigin(address);
    }
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  return app;
}
