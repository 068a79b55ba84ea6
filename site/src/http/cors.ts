import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ResolvedOptions } from '../options';
import { siteOrigin } from './origin';

const LOCAL_ORIGIN = /^http:\/\/(?:127\.0\.0\.1|localhost)(?::\d{1,5})?$/;

export const CORS_ALLOW_METHODS = 'OPTIONS, GET, POST, PUT, PATCH, DELETE';
/** WordPress's own fixed list: all a site without the plugin lets through. */
export const CORE_CORS_ALLOW_HEADERS = 'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type';
/** WordPress's fixed list, plus the headers the app sends with every site call. */
export const CORS_ALLOW_HEADERS = `${CORE_CORS_ALLOW_HEADERS}, token, id, cache-control`;
export const CORS_EXPOSE_HEADERS = 'X-WP-Total, X-WP-TotalPages, Link';

export function isAllowedOrigin(origin: string, request: FastifyRequest, options: ResolvedOptions): boolean {
  if (origin === siteOrigin(request, options)) return true;
  if (options.allowedOrigins.includes(origin)) return true;
  return options.testMode && LOCAL_ORIGIN.test(origin);
}

function requestOrigin(request: FastifyRequest): string | undefined {
  const origin = request.headers.origin;
  return typeof origin === 'string' && origin !== '' ? origin : undefined;
}

/**
 * WordPress's CORS rule: an allowed Origin is echoed with credentials; `Vary: Origin` goes
 * with every request that has an Origin and with anonymous GETs.
 */
export function applyCors(
  request: FastifyRequest,
  reply: FastifyReply,
  options: ResolvedOptions,
  signedIn: boolean,
): void {
  const origin = requestOrigin(request);
  if (origin !== undefined) {
    if (isAllowedOrigin(origin, request, options)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Methods', CORS_ALLOW_METHODS);
      reply.header('Access-Control-Allow-Credentials', 'true');
    }
    reply.header('Vary', 'Origin');
  } else if (request.method === 'GET' && !signedIn) {
    reply.header('Vary', 'Origin');
  }
}

/** Files and stand-ins: the same origin check, without credentials. */
export function applySimpleCors(request: FastifyRequest, reply: FastifyReply, options: ResolvedOptions): void {
  const origin = requestOrigin(request);
  if (origin !== undefined && isAllowedOrigin(origin, request, options)) {
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
  }
}
