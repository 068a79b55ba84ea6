// A small stand-in for the site's category and post routes, for the tests of this folder.

import type { ReplySpec } from '../../../test/fake-platform';
import type { JsonObject } from '@/model/json';
import { makeCategoryJson, makePostJson } from '@/model/factories.test-kit';
import type { HttpClient, HttpRequest, RawReply } from '@/platform/http';

export const category = (id: number, overrides: JsonObject = {}): JsonObject =>
  makeCategoryJson({ cat_ID: id, term_id: id, name: `Category ${id}`, slug: `category-${id}`, ...overrides });

export const categories = (count: number, firstId = 1): JsonObject[] =>
  Array.from({ length: count }, (_, index) => category(firstId + index));

export const post = (id: number, overrides: JsonObject = {}): JsonObject =>
  makePostJson({ ID: id, post_title: `Post ${id}`, ...overrides });

export interface PostQuery {
  category: unknown;
  filter: unknown;
  subcategory: unknown;
  page: number;
}

export interface CategorySite {
  /** Top-level categories by page. */
  topLevel?: Record<number, JsonObject[]>;
  /** Sub-categories by parent id. */
  children?: Record<number, JsonObject[]>;
  posts?: (query: PostQuery) => { num_pages: number; posts: JsonObject[] } | ReplySpec;
}

/** Answers like the site: categories by parent and page, posts by the filter body. */
export function categorySite(site: CategorySite): (request: HttpRequest) => ReplySpec {
  return (request) => {
    const url = new URL(request.url, 'http://site.test');
    const page = Number(url.searchParams.get('page') ?? '1');
    if (url.pathname.endsWith('/wp/v2/get-category')) {
      const parent = Number(url.searchParams.get('parent') ?? '0');
      const body = parent === 0 ? (site.topLevel?.[page] ?? []) : page === 1 ? (site.children?.[parent] ?? []) : [];
      return { body };
    }
    if (url.pathname.includes('/blog/get-blog-by-filter')) {
      const sent = JSON.parse(request.body ?? '{}') as Record<string, unknown>;
      const answer = site.posts?.({
        category: sent.category,
        filter: sent.filter,
        subcategory: sent.subcategory,
        page,
      }) ?? {
        num_pages: 0,
        posts: [],
      };
      return 'num_pages' in answer ? { body: answer } : answer;
    }
    return { status: 404, body: { code: 'rest_no_route', message: 'No route', data: { status: 404 } } };
  };
}

/** The query a recorded request carried, for assertions. */
export function describeRequest(request: HttpRequest): string {
  const url = new URL(request.url, 'http://site.test');
  const route = url.pathname.endsWith('/get-category') ? 'categories' : 'posts';
  const body = request.body ? ` ${request.body}` : '';
  return `${route} ${url.searchParams.toString()}${body}`;
}

/** An HTTP client whose replies the test releases one by one, to order answers at will. */
export class HeldHttp implements HttpClient {
  readonly held: Array<{ request: HttpRequest; release: (spec: ReplySpec) => void }> = [];

  send(request: HttpRequest): Promise<RawReply> {
    return new Promise((resolve) => {
      this.held.push({
        request,
        release: (spec) =>
          resolve({
            status: spec.status ?? 200,
            headers: { 'content-type': 'application/json; charset=UTF-8' },
            body: new TextEncoder().encode(JSON.stringify(spec.body ?? null)),
          }),
      });
    });
  }
}
