import { observer } from 'mobx-react-lite';
import { useEffect, useSyncExternalStore } from 'react';

import { getLaterTexts } from '@/language/later-texts';
import type { PostModel } from '@/model/post-model';
import { hasSavedArticles } from '@/store/editions/device-copies';
import type { PostVersionsStore } from '@/store/post-versions';

type MarksModule = typeof import('@/store/post-versions');
import './updated-mark.css';

// The marks' store loads with the list that shows them; until then no card is marked.
let loaded: MarksModule | undefined;
let loading: Promise<MarksModule> | undefined;
const listeners = new Set<() => void>();

export async function loadUpdatedMarks(): Promise<PostVersionsStore> {
  loading ??= import('@/store/post-versions').then((m) => {
    loaded = m;
    for (const listener of listeners) listener();
    return m;
  });
  return (await loading).getPostVersions();
}

/**
 * A list's cards bring the site's dates of the posts: the marks note them for the saved
 * articles among them. Nothing loads while no edition is saved.
 */
export function useListedVersions(posts: readonly PostModel[]): void {
  const count = posts.length;
  useEffect(() => {
    if (count === 0 || !hasSavedArticles()) return;
    loadUpdatedMarks()
      .then((versions) => versions.learnListed(posts))
      // Offline the marks' code may not load: the cards show without marks.
      .catch(() => undefined);
  }, [posts, count]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** "Updated" on the card of a kept post the site changed since the reader read it. */
export const UpdatedMark = observer(function UpdatedMark({ post }: { post: PostModel }) {
  const versions = useSyncExternalStore(subscribe, () => loaded)?.getPostVersions();
  if (!versions?.isUpdated(post.ID, post)) return null;
  return <span className="updated-mark">{getLaterTexts('updated').mark}</span>;
});
