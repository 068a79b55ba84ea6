// The article screen's way to an edition's copy, loaded only when the site cannot be reached.

import type { PostModel } from '@/model/post-model';
import { editionStore } from './edition-service';

export function readSavedPost(postId: string): Promise<PostModel | undefined> {
  const id = Number(postId);
  return Number.isInteger(id) ? editionStore().readPost(id) : Promise.resolve(undefined);
}
