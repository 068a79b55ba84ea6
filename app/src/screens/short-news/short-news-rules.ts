import type { PostModel } from '@/model/post-model';
import { parseHtmlString } from '@/utils/html-text';
import { getPostContent } from '@/screens/shared/post-content/post-content';

const PROTECTED_PREFIX = 'Protected:';

/** Site text as the reader sees it: shortcodes and escaped tags undone, then tags removed. */
export function plainText(text: string | null | undefined): string {
  return parseHtmlString(getPostContent(text));
}

/**
 * WordPress prefixes a password-protected post's title with "Protected:". Only that exact
 * prefix counts: a title that merely mentions the word is an ordinary post.
 */
export function isProtectedTitle(title: string | null | undefined): boolean {
  return plainText(title).startsWith(PROTECTED_PREFIX);
}

/** The title shown on the board, without the site's prefix. */
export function shortNewsTitle(title: string | null | undefined): string {
  return plainText((title ?? '').replace(PROTECTED_PREFIX, '')).trim();
}

/** The post's text as plain text, for the lower panel. */
export function shortNewsText(post: PostModel | undefined): string {
  return plainText(post?.post_content).trim();
}

/** The article the "Read more" button opens; a post without an id opens "0". */
export function articleIdOf(post: PostModel | undefined): string {
  return String(post?.ID ?? 0);
}
