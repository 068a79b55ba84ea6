// A post's details for the article screen, kept as the last post read. Loaded with the article.

import type { PostModel } from '@/model/post-model';
import type { Body } from '@/network/network-utils';
import { getBlogDetail } from '@/network/rest-apis';
import { appStore } from './app-store';
import { deviceCopies } from './editions/device-copies';

/** Fetches the details (with the token of a signed-in reader) and keeps them. */
export async function loadPostDetail(body: Body): Promise<PostModel> {
  const post = await getBlogDetail(body, appStore.isLoggedIn);
  void appStore.setCachedNewsAndArticles(post);
  // Its card now says it can be read offline.
  deviceCopies.changed();
  return post;
}
