import type { FastifyReply, FastifyRequest } from 'fastify';

export interface PageInfo {
  page: number;
  perPage: number;
  total: number;
}

export function totalPages(info: PageInfo): number {
  return Math.ceil(info.total / info.perPage);
}

export function offsetOf(info: { page: number; perPage: number }): number {
  return (info.page - 1) * info.perPage;
}

/**
 * The query of a collection link: the request's own query with `page` set, as WordPress builds
 * it. Every name and value is encoded again, so nothing a caller typed can end the link.
 */
function withPage(rawQuery: string, page: number, rename: Record<string, string>): string {
  const out: string[] = [];
  let replaced = false;
  for (const [key, value] of new URLSearchParams(rawQuery)) {
    if (key === 'page') {
      if (!replaced) out.push(`page=${page}`);
      replaced = true;
      continue;
    }
    out.push(`${encodeURIComponent(rename[key] ?? key)}=${encodeURIComponent(value)}`);
  }
  if (!replaced) out.push(`page=${page}`);
  return out.join('&');
}

function safeDecode(path: string): string {
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

/** X-WP-Total, X-WP-TotalPages and the prev/next Link header of a collection reply. */
export function sendPagingHeaders(
  request: FastifyRequest,
  reply: FastifyReply,
  origin: string,
  info: PageInfo,
  rename: Record<string, string> = {},
): void {
  const pages = totalPages(info);
  reply.header('X-WP-Total', String(info.total));
  reply.header('X-WP-TotalPages', String(pages));
  const url = request.url;
  const queryStart = url.indexOf('?');
  const path = encodeURI(safeDecode(queryStart === -1 ? url : url.slice(0, queryStart)));
  const rawQuery = queryStart === -1 ? '' : url.slice(queryStart + 1);
  const linksOut: string[] = [];
  if (info.page > 1) {
    const prev = Math.min(info.page - 1, Math.max(pages, 1));
    linksOut.push(`<${origin}${path}?${withPage(rawQuery, prev, rename)}>; rel="prev"`);
  }
  if (pages > info.page) {
    linksOut.push(`<${origin}${path}?${withPage(rawQuery, info.page + 1, rename)}>; rel="next"`);
  }
  if (linksOut.length > 0) reply.header('Link', linksOut.length === 1 ? linksOut[0] : linksOut);
}
