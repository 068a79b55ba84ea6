// A WordPress permalink names its post by slug; the article screen needs the id.

import { getRequest, handleResponse } from './network-utils';

/**
 * The id of the one post whose slug this is, or undefined when none (or, from a site that
 * ignored the filter, more than one) came back.
 */
export async function getPostIdBySlug(slug: string): Promise<string | undefined> {
  const reply = await handleResponse(await getRequest(`wp/v2/posts?slug=${encodeURIComponent(slug)}&_fields=id`));
  if (!Array.isArray(reply) || reply.length !== 1) return undefined;
  const id = (reply[0] as { id?: unknown } | null)?.id;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? String(id) : undefined;
}
