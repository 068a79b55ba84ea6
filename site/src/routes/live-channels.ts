/*
 * Gives signed-in readers the rows of live_channels in id order, each reshaped so that the title
 * sits under "rendered" and the type and address under "custom_data".
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/request-auth';
import type { SiteContext } from '../context';
import { siteOrigin, withOrigin } from '../http/origin';

/**
 * Describes the columns the handler reads. The query result is cast to it without a run-time
 * check, so it must follow the table.
 */
interface ChannelRow {
  id: number;
  title: string;
  type: string;
  url: string;
}

/** The live TV channels, for signed-in readers; the route has no paging. */
export function registerLiveChannels(app: FastifyInstance, context: SiteContext): void {
  app.get('/wp-json/wp/v2/corvane/live-news/channels', async (request) => {
    await requireUser(request, context);
    const origin = siteOrigin(request, context.options);
    const rows = context.db.prepare('SELECT * FROM live_channels ORDER BY id').all() as ChannelRow[];
    return rows.map((row) => ({
      id: row.id,
      title: { rendered: row.title },
      custom_data: { type: row.type, url: withOrigin(row.url, origin) },
    }));
  });
}
