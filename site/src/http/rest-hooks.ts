import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isMarkedSignedIn } from '../auth/request-auth';
import type { SiteContext } from '../context';
import { applyCors, CORE_CORS_ALLOW_HEADERS, CORS_ALLOW_HEADERS, CORS_EXPOSE_HEADERS } from './cors';
import { siteOrigin } from './origin';
import { WpError, wpErrors } from './wp-error';

export const REST_PREFIX = '/wp-json/';

export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

export function isRestPath(url: string): boolean {
  const path = pathOf(url);
  return path === '/wp-json' || path.startsWith(REST_PREFIX);
}

/** WordPress's no-cache headers, sent to signed-in requests. */
function noCache(reply: FastifyReply): void {
  reply.header('Expires', 'Wed, 11 Jan 1984 05:00:00 GMT');
  reply.header('Cache-Control', 'no-cache, must-revalidate, max-age=0');
}

/** The headers every REST reply of WordPress carries. */
function restHeaders(request: FastifyRequest, reply: FastifyReply, context: SiteContext): void {
  const signedIn = isMarkedSignedIn(request);
  // A test control may stand in an HTML error page; everything else is JSON.
  if (!String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
    reply.header('Content-Type', 'application/json; charset=UTF-8');
  }
  reply.header('X-Robots-Tag', 'noindex');
  if (!reply.hasHeader('Link')) {
    reply.header('Link', `<${siteOrigin(request, context.options)}/wp-json/>; rel="https://api.w.org/"`);
  }
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Access-Control-Expose-Headers', CORS_EXPOSE_HEADERS);
  // Playing a stock WordPress, the site lets through only WordPress's own list.
  reply.header('Access-Control-Allow-Headers', context.test.coreOnly ? CORE_CORS_ALLOW_HEADERS : CORS_ALLOW_HEADERS);
  applyCors(request, reply, context.options, signedIn);
  if (signedIn) noCache(reply);
}

function toWpError(error: FastifyError | WpError | Error): WpError {
  if (error instanceof WpError) return error;
  const code = 'code' in error && typeof error.code === 'string' ? error.code : '';
  if (code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    return new WpError('rest_request_too_large', 'The request body is too large.', 413);
  }
  if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
    return new WpError('rest_invalid_content_type', 'The request body content type is not supported.', 415);
  }
  const status = 'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
  if (status >= 400 && status < 500) return new WpError('rest_invalid_request', 'Invalid request.', 400);
  return wpErrors.internal();
}

/** Error replies in WordPress's shape, never a stack trace; REST headers on every REST reply. */
export function installRestHooks(app: FastifyInstance, context: SiteContext): void {
  app.setErrorHandler((error: FastifyError | WpError, request, reply) => {
    const wpError = toWpError(error);
    // The route, not the query: a query may hold a post password.
    if (wpError.status >= 500) {
      const route = request.routeOptions.url ?? pathOf(request.url);
      context.options.log(`Tidora demo site: ${wpError.status} on ${request.method} ${route}: ${error.message}`);
    }
    void reply.status(wpError.status).type('application/json; charset=UTF-8').send(wpError.toJson());
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (isRestPath(request.url)) restHeaders(request, reply, context);
    return payload;
  });
}

/** Fastify body parsers that fail like WordPress: bad JSON is `rest_invalid_json`. */
export function installBodyParsers(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, {});
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(wpErrors.invalidJson(), undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    done(null, Object.fromEntries(new URLSearchParams(text)));
  });
  // Other types (a browser's text/plain, for one) are read as JSON when they hold JSON.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    try {
      done(null, text.trim() === '' ? {} : JSON.parse(text));
    } catch {
      done(null, {});
    }
  });
}
