import { getLanguage } from '@/language/current';
import { getPostDetails } from '@/network/rest-apis';
import { appStore } from '@/store/app-store';
import { toastError } from '@/utils/toast';
import { getPostContent } from '../post-content/post-content';

/**
 * Asks the site for the post with the reader's password. Answers the cleaned body when the
 * site accepts it; otherwise toasts the site's refusal (or the request layer's text) and
 * answers undefined, leaving the post protected.
 */
export async function unlockPost(postId: number | undefined, password: string): Promise<string | undefined> {
  try {
    const reply = await appStore.loading.around(() => getPostDetails(String(postId ?? 0), password));
    // A record without a body did not unlock anything.
    if (reply.content === undefined) throw new Error(getLanguage().somethingWentWrong);
    return getPostContent(reply.content.rendered ?? '');
  } catch (error) {
    toastError(error instanceof Error ? error.message : String(error));
    return undefined;
  }
}
