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

/** The query of a collection link: the request's own query with `page` set, as WordPress builds it. */
function withPage(rawQuery: string, page: number, rename: Record<string, string>): string {
  const pairs = rawQuery === '' ? [] : rawQuery.split('&').filter((pair) => pair !== '');
  let replaced = false;
  const out = pairs.map((pair) => {
    const [key, ...rest] = pair.split('=');
    if (key === 'page') {
      replaced = true;
      return `page=${page}`;
    }
    const name = rename[key] ?? key;
    return rest.length === 0 ? name : `${name}=${rest.join('=')}`;
  });
  if (!replaced) out.push(`page=${page}`);
  return out.join('&');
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
  const path = queryStart === -1 ? url : url.slice(0, queryStart);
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
