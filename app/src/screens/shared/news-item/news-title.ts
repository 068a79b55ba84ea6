import type { PostModel } from '@/model/post-model';
import { orEmpty, parseHtmlString } from '@/utils/html-text';

export interface NewsTitle {
  /** The lock marker above the title. */
  showProtectedMarker: boolean;
  /** Plain text, without the site's "Protected:" prefix. */
  title: string;
}

/**
 * WordPress prefixes the titles of password-protected posts with "Protected:"; the card shows
 * a marker instead. The test is a plain containment test on the lower-cased title.
 */
export function newsTitle(post: Pick<PostModel, 'post_title'>): NewsTitle {
  const raw = orEmpty(post.post_title);
  return {
    showProtectedMarker: raw.toLowerCase().includes('protected'),
    title: parseHtmlString(raw.replace('Protected:', '')).trim(),
  };
}

/**
 * The article's title: as the site sends it while the post is locked, where "Protected:" says
 * why the body is missing; once unlocked without the prefix, as the cards show it.
 */
export function articleTitle(post: Pick<PostModel, 'post_title' | 'isPasswordProtected'>, locked: boolean): string {
  const raw = orEmpty(post.post_title);
  if (locked || !post.isPasswordProtected) return parseHtmlString(raw);
  return parseHtmlString(raw.replace(/^\s*Protected:\s*/, ''));
}
