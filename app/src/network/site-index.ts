// What the site's REST index says it offers: the one place that decides, from its
// namespaces, how the app can talk to the site.

import { getRequest, handleResponse } from './network-utils';

/** The site plugin's namespace: the dashboard, the post lists, the accounts. */
export const PLUGIN_NAMESPACE = 'corvane-api/api/v1';

/**
 * `plugin`: the site has everything the app calls. `missing-plugin`: the site answers, but
 * without the plugin nothing the app shows can load. `core`: the site is read through
 * WordPress's own routes. `unknown`: the index was never read.
 */
export type SiteMode = 'unknown' | 'plugin' | 'missing-plugin' | 'core';

/** The mode of the index's `namespaces`; undefined when that is no list, so no reading at all. */
export function siteModeOf(namespaces: unknown): SiteMode | undefined {
  if (!Array.isArray(namespaces)) return undefined;
  return namespaces.includes(PLUGIN_NAMESPACE) ? 'plugin' : 'missing-plugin';
}

/** The index's namespaces, as sent; only they are asked for, the full index runs to many kilobytes. */
export async function readSiteNamespaces(): Promise<unknown> {
  const index = await handleResponse(await getRequest('?_fields=namespaces'));
  return (index as { namespaces?: unknown } | undefined)?.namespaces;
}
