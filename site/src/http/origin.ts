import type { FastifyRequest } from 'fastify';
import { SITE_PLACEHOLDER } from '../db/body-builder';
import type { ResolvedOptions } from '../options';

/** Links made before the site listens (tests that call routes in process). */
const ORIGIN_BEFORE_LISTENING = 'http://127.0.0.1';

/**
 * The origin absolute links are built with: the configured public origin, or the address the
 * site listens on. The request's Host never reaches a link, so no caller can point them elsewhere.
 */
export function siteOrigin(_request: FastifyRequest, options: ResolvedOptions): string {
  return options.publicOrigin ?? ORIGIN_BEFORE_LISTENING;
}

/** The origin of the address a server listens on; a wildcard address is reached on loopback. */
export function listeningOrigin(address: { address: string; port: number; family: string }): string {
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? (address.family === 'IPv6' ? '::1' : '127.0.0.1') : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

/** Stored texts say `{{site}}` where the origin belongs. */
export function withOrigin(text: string, origin: string): string {
  return text.split(SITE_PLACEHOLDER).join(origin);
}
