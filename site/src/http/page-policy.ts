import type { FastifyInstance } from 'fastify';
import type { SiteContext } from '../context';
import { sitePolicySources } from '../static/app-files';
import { appPageHeaders } from '../static/csp';
import { pathOf } from './rest-hooks';

/**
 * Every HTML reply carries the app's policy, whoever wrote it: a test control standing in a
 * server's error page, the not-built page, a route made to fail with a text body. So do the
 * test controls' own replies.
 */
export function installPagePolicy(app: FastifyInstance, context: SiteContext): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (reply.hasHeader('Content-Security-Policy')) return payload;
    const isHtml = String(reply.getHeader('content-type') ?? '').startsWith('text/html');
    if (isHtml || pathOf(request.url).startsWith('/__test__/')) {
      const headers = appPageHeaders(sitePolicySources(context));
      void reply.header('Content-Security-Policy', headers['Content-Security-Policy']);
    }
    return payload;
  });
}
