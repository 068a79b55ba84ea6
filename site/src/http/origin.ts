import type { FastifyRequest } from 'fastify';
import { SITE_PLACEHOLDER } from '../db/body-builder';
import type { ResolvedOptions } from '../options';

const HOST_PATTERN = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin absolute links are built with. Taken from the request's Host so the demo works
 * on any port; a Host that is not a plain host name is ignored rather than echoed into links.
 */
export function siteOrigin(request: FastifyRequest, options: ResolvedOptions): string {
  if (options.publicOrigin !== undefined) return options.publicOrigin;
  const host = request.headers.host ?? '';
  const scheme = request.protocol === 'https' ? 'https' : 'http';
  return HOST_PATTERN.test(host) ? `${scheme}://${host}` : `${scheme}://127.0.0.1`;
}

/** Stored texts say `{{site}}` where the origin belongs. */
export function withOrigin(text: string, origin: string): string {
  return text.split(SITE_PLACEHOLDER).join(origin);
}
