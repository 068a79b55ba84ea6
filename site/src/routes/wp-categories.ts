/*
 * Registers two read-only listings of the categories below one parent. Both read the parent and
 * the page from the query, turn the page into a row offset and map the rows of `childCategories`
 * through a renderer. The first also counts the parent's children, because its paging headers need
 * a total; the second sends neither a total nor those headers.
 */
import type { FastifyInstance } from 'fastify';
import type { SiteContext } from '../context';
import { childCategories, countChildCategories } from '../db/queries/posts';
import { siteOrigin } from '../http/origin';
import { offsetOf, sendPagingHeaders } from '../http/paging';
import { Params } from '../http/params';
import { pluginCategory, restCategory } from '../render/rest-category';

export function registerWpCategories(app: FastifyInstance, context: SiteContext): void {
  app.get('/wp-json/wp/v2/categories', async (request, reply) => {
    const params = Params.of(request);
    // Without a `parent` the list is that of parent 0, the top level.
    const parent = params.int('parent', { min: 0, fallback: 0 }) ?? 0;
    const page = params.int('page', { min: 1, fallback: 1 }) ?? 1;
    const perPage = params.int('per_page', { min: 1, max: 100, fallback: 10 }) ?? 10;
    // The total covers all children of this parent, not just the page, and the same object later
    // gives the offset.
    const info = { page, perPage, total: countChildCategories(context.db, parent) };
    const origin = siteOrigin(request, context.options);
    void reply.header('Allow', 'GET');
    sendPagingHeaders(request, reply, origin, info);
    return childCategories(context.db, parent, offsetOf(info), perPage).map((category) =>
      restCategory(context.db, origin, category),
    );
  });

  // The site plugin's category list, with the category aliases and images the app shows.
  app.get('/wp-json/wp/v2/get-category', async (request) => {
    const params = Params.of(request);
    const parent = params.int('parent', { min: 0, fallback: 0 }) ?? 0;
    const { page, perPage } = params.paging('per_page', 10);
    const origin = siteOrigin(request, context.options);
    return childCategories(context.db, parent, offsetOf({ page, perPage }), perPage).map((category) =>
      pluginCategory(context.db, origin, category),
    );
  });
}
