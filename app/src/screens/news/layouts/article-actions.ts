// What the three article layouts show and do alike, wherever their controls sit.

import type { BaseLanguage } from '@/language/base-language';
import { getLaterTexts } from '@/language/later-texts';
import type { PostModel } from '@/model/post-model';
import { platform } from '@/platform';
import { appStore } from '@/store/app-store';
import { isInReview } from '@/store/site-settings';
import { APP_NAME } from '@/utils/constant';
import { parseHtmlString, orEmpty } from '@/utils/html-text';
import { toast, toastError } from '@/utils/toast';

export const SHARE_ICON = 'assets/news/icons/ic_send.png';
export const VOICE_ICON = 'assets/news/icons/ic_voice.png';
export const BOOKMARKED_ICON = 'assets/news/icons/ic_bookmarked.png';
export const BOOKMARK_ICON = 'assets/news/icons/ic_bookmark.png';

// The site's staff account carries one of these as its display name; readers see the app's name.
const ADMIN_NAMES = new Set(['Admin', 'ADMIN', 'admin']);

/** "by <name>", or empty text when the post names no author. */
export function authorLine(post: PostModel, texts: Pick<BaseLanguage, 'by'>): string {
  const name = parseHtmlString(orEmpty(post.post_author_name));
  if (name === '') return '';
  return `${texts.by} ${ADMIN_NAMES.has(name) ? APP_NAME : name}`;
}

/** Category names as plain text, in the post's order; nameless entries are left out. */
export function categoryNames(post: PostModel): string[] {
  return (post.category ?? []).map((category) => parseHtmlString(orEmpty(category.name))).filter((name) => name !== '');
}

export function isVideoPost(post: PostModel): boolean {
  return post.post_format === 'video';
}

/** The share address followed at once by the post's id: what every layout shares. */
export function shareTextOf(post: PostModel): string {
  return `${orEmpty(post.share_url)}${post.ID ?? ''}`;
}

export async function sharePost(post: PostModel): Promise<void> {
  const how = await platform.share.shareText(shareTextOf(post));
  // Without a share sheet the address went to the clipboard; say so, or the tap seems lost.
  if (how === 'copied') toast(getLaterTexts('article').linkCopied);
  else if (how === 'failed') toastError(getLaterTexts('reader').copyFailed);
}

/** What read aloud speaks: the plugin record's body as plain text. */
export function readAloudText(post: PostModel): string {
  return parseHtmlString(orEmpty(post.post_content));
}

/** Review builds hide comments; the flag is read at every draw. */
export function showsCommentArea(): boolean {
  return !isInReview();
}

export function changeTextSize(): void {
  appStore.onFontSizeChange();
}
