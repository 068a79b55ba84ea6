/*
 * Checks which namespaces and routes the REST index lists as the site's options change. The tests
 * build their site through `index`, which keeps it in the shared `site` so that `afterEach` can
 * close it and a test can send further requests to it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { makeSite, type Site } from '../testing/harness';

const PLUGIN_NAMESPACE = 'corvane-api/api/v1';

let site: Site | undefined;
afterEach(async () => {
  await site?.close();
  site = undefined;
});

async function index(options: Parameters<typeof makeSite>[0]) {
  site = makeSite(options);
  const response = await site.request({ method: 'GET', url: '/wp-json/' });
  expect(response.statusCode).toBe(200);
  return response.json<{ namespaces: string[]; routes: Record<string, { namespace: string }> }>();
}

describe('the REST index', () => {
  it('lists the plugin’s namespace and routes', async () => {
    const { namespaces, routes } = await index({});
    expect(namespaces).toEqual(['wp/v2', 'jwt-auth/v1', PLUGIN_NAMESPACE]);
    expect(routes[`/${PLUGIN_NAMESPACE}/blog/get-dashboard`]?.namespace).toBe(PLUGIN_NAMESPACE);
  });

  it('in a test playing a site without the plugin, lists neither, while the routes still answer', async () => {
    const { namespaces, routes } = await index({ restIndexWithoutPlugin: true });
    expect(namespaces).toEqual(['wp/v2', 'jwt-auth/v1']);
    expect(Object.values(routes).filter((route) => route.namespace === PLUGIN_NAMESPACE)).toEqual([]);
    // The option changes the listing alone: the dashboard route is gone from the index yet still
    // answers 200.
    const dashboard = await site?.request({ method: 'GET', url: `/wp-json/${PLUGIN_NAMESPACE}/blog/get-dashboard` });
    expect(dashboard?.statusCode).toBe(200);
  });

  it('outside test mode keeps the namespace whatever the switch says', async () => {
    // The switch is on here too, so the namespace staying listed shows that it has no effect
    // outside test mode.
    const { namespaces } = await index({ testMode: false, restIndexWithoutPlugin: true });
    expect(namespaces).toContain(PLUGIN_NAMESPACE);
  });
});
