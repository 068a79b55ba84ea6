// The post of a WordPress permalink the app was opened at. Loaded only for such an opening,
// so the start page's first load carries none of it.

import { deepLinkOf } from '@/navigation/deep-link';
import { getPostIdBySlug } from '@/network/permalink-api';
import { PERMALINK_LOOKUP_MAX_MS } from '@/utils/constant';

/**
 * The post id of a permalink's slug; undefined (the dashboard opens) when the site names no
 * single post for it, fails, or has not answered within the longest wait.
 */
export function resolvePermalink(
  slug: string,
  lookup: (slug: string) => Promise<string | undefined> = getPostIdBySlug,
  maxMs = PERMALINK_LOOKUP_MAX_MS,
): Promise<string | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), maxMs);
    lookup(slug)
      .then(resolve, () => resolve(undefined))
      .finally(() => clearTimeout(timer));
  });
}

/** The post `pathname` names as a permalink below `base`, or undefined for any other address. */
export async function permalinkPostId(pathname: string, base = import.meta.env.BASE_URL): Promise<string | undefined> {
  const link = deepLinkOf(pathname, base);
  return link?.kind === 'permalink' ? resolvePermalink(link.slug) : undefined;
}
