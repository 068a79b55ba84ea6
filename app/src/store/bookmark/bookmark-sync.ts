// Bookmark changes the site has not taken yet, kept on the device per reader and sent again
// before the server's list replaces the device's; and the refill of the whole server list.
// Loaded only when a change failed or a signed-in dashboard asks for the server's list.

import { getLanguage } from '@/language/current';
import { PostModel } from '@/model/post-model';
import { RequestError } from '@/network/network-utils';
import { addWishList, getWishList, removeWishList } from '@/network/rest-apis';
import { MAX_WISHLIST_PAGES } from '@/utils/constant';
import { bookmarksOnDevice } from '../site-status';
import { toast } from '@/utils/toast';
import * as PREFS from '../preference-table';
import { hasPref, readRecord, writePref } from '../prefs';

export interface PendingChange {
  userId: number;
  postId: number;
  add: boolean;
  /** The post of an add, so the device list keeps it while the site has not taken it. */
  post?: PostModel;
}

function decodePending(json: unknown): PendingChange[] {
  if (!Array.isArray(json)) throw new Error('pending bookmark changes are not a list');
  return json.map((entry: unknown) => {
    const { userId, postId, add, post } = (entry ?? {}) as Record<string, unknown>;
    if (typeof userId !== 'number' || typeof postId !== 'number' || typeof add !== 'boolean') {
      throw new Error('not a pending bookmark change');
    }
    return { userId, postId, add, post: post === undefined ? undefined : PostModel.fromJson(post) };
  });
}

export function readPending(): PendingChange[] {
  return readRecord(PREFS.wishlistPending, decodePending) ?? [];
}

async function writePending(changes: readonly PendingChange[]): Promise<void> {
  const json = changes.map(({ post, ...change }) => (post ? { ...change, post: post.toJson() } : change));
  await writePref(PREFS.wishlistPending, json);
}

/**
 * Whether the site answered for good: it took the change, or refused this change itself (a
 * post that is gone). A failure of the connection, of the server or of the sign-in is not.
 */
function isSettled(failure: unknown): boolean {
  if (failure === undefined) return true;
  if (!(failure instanceof RequestError) || failure.sessionExpired) return false;
  return failure.status !== undefined && failure.status >= 400 && failure.status < 500;
}

/** Records how the site answered a change: a settled one leaves the queue, any other waits in it. */
export async function notePending(change: PendingChange, failure: unknown): Promise<void> {
  const others = readPending().filter((c) => c.userId !== change.userId || c.postId !== change.postId);
  await writePending(isSettled(failure) ? others : [...others, change]);
}

/** Sends one toggle to the site; only a removal it took is announced. */
export async function mirror(change: PendingChange): Promise<void> {
  // The bookmarked copy is the text the reader has: a later change on the site marks it "Updated".
  const copy = change.add ? change.post : undefined;
  if (copy) {
    void import('../post-versions').then(
      (m) => m.getPostVersions().keepCopy(copy),
      () => undefined,
    );
  }
  // Without the plugin the site keeps no list: the device's is the only one.
  if (bookmarksOnDevice()) {
    if (!change.add) toast(getLanguage().lblRemovedFromFav);
    return;
  }
  let failure: unknown;
  try {
    const body = { post_id: change.postId };
    await (change.add ? addWishList(body) : removeWishList(body));
    if (!change.add) toast(getLanguage().lblRemovedFromFav);
  } catch (error) {
    failure = error;
  }
  if (failure !== undefined || hasPref(PREFS.wishlistPending)) {
    await notePending({ ...change, post: change.add ? change.post : undefined }, failure);
  }
}

/** Sends the reader's waiting changes in order; stops at a dead sign-in. */
async function replay(userId: number): Promise<void> {
  for (const change of readPending().filter((c) => c.userId === userId)) {
    let failure: unknown;
    try {
      const body = { post_id: change.postId };
      await (change.add ? addWishList(body) : removeWishList(body));
    } catch (error) {
      failure = error;
    }
    await notePending(change, failure);
    if (failure instanceof RequestError && failure.sessionExpired) return;
  }
}

async function serverList(): Promise<PostModel[] | undefined> {
  // Page 0 is the site's first page; the others follow while the reply says there are more.
  const first = await getWishList(0);
  if (!first.posts) return undefined;
  const posts = [...first.posts];
  const pages = Math.min(first.num_pages ?? 1, MAX_WISHLIST_PAGES);
  for (let page = 2; page <= pages; page++) {
    const next = await getWishList(page);
    if (!next.posts) return undefined;
    posts.push(...next.posts);
  }
  return posts;
}

/**
 * The reader's whole list: the waiting changes sent first, then every page of the server's
 * list, with what the site has still not taken applied on top. Undefined when the list could
 * not be read whole; the device list then stays as it is.
 */
export async function refill(userId: number, device: readonly PostModel[]): Promise<PostModel[] | undefined> {
  if (bookmarksOnDevice()) return undefined;
  let posts: PostModel[] | undefined;
  try {
    await replay(userId);
    posts = await serverList();
  } catch {
    return undefined;
  }
  if (posts === undefined) return undefined;
  for (const change of readPending().filter((c) => c.userId === userId)) {
    const has = (list: readonly PostModel[]) => list.find((p) => (p.ID ?? 0) === change.postId);
    if (!change.add) posts = posts.filter((p) => (p.ID ?? 0) !== change.postId);
    else if (!has(posts)) {
      const post = change.post ?? has(device);
      if (post) posts.push(post);
    }
  }
  return posts;
}
