// What the site's REST index says it offers: the one place that decides, from its
// namespaces, how the app can talk to the site.

import { getRequest, handleResponse } from './network-utils';

/** The site plugin's namespace: the dashboard, the post lists, the accounts. */
export const PLUGIN_NAMESPACE = 'corvane-api/api/v1';

/** WordPress's own routes: posts, categories, comments, users. */
export const CORE_NAMESPACE = 'wp/v2';

/**
 * `plugin`: the site has everything the app calls. `core`: a WordPress without the plugin,
 * read through its own routes. `unsupported`: the site answers, but offers neither.
 * `unknown`: the index was never read.
 */
export type SiteMode = 'unknown' | 'plugin' | 'core' | 'unsupported';

/** The mode of the index's `namespaces`; undefined when that is no list, so no reading at all. */
export function siteModeOf(namespaces: unknown): SiteMode | undefined {
  if (!Array.isArray(namespaces)) return undefined;
  if (namespaces.includes(PLUGIN_NAMESPACE)) return 'plugin';
  return namespaces.includes(CORE_NAMESPACE) ? 'core' : 'unsupported';
}

/** The index's namespaces, as sent; only they are asked for, the full index runs to many kilobytes. */
export async function readSiteNamespaces(): Promise<unknown> {
  const index = await handleResponse(await getRequest('?_fields=namespaces', { plain: true }));
  return (index as { namespaces?: unknown } | undefined)?.namespaces;
}
