import { lazy, Suspense } from 'react';

import type { PostModel } from '../../../model/post-model';

// Players, the password box and the read-aloud dialog load only when a post needs them,
// so the article's own code stays small enough to show a cached post at once.
export { LazyHtmlWidget } from '../content/lazy-html';

const PostMediaWidget = lazy(() => import('../media/post-media-widget').then((m) => ({ default: m.PostMediaWidget })));
const PasswordProtectedPost = lazy(() =>
  import('../protected/password-protected-post').then((m) => ({ default: m.PasswordProtectedPost })),
);
const ReadAloudDialog = lazy(() =>
  import('../read-aloud/read-aloud-dialog').then((m) => ({ default: m.ReadAloudDialog })),
);

/** The player of a video post, in place of the header image. */
export function LazyPostMedia({ post }: { post: PostModel }) {
  return (
    <Suspense fallback={<div className="article-media-pending" />}>
      <PostMediaWidget post={post} />
    </Suspense>
  );
}

export interface PasswordCoverProps {
  post: PostModel;
  /** Called with the unlocked body (already cleaned) and the password that opened it. */
  onUnlocked: (content: string, password: string) => void;
  height?: number;
}

export function LazyPasswordProtectedPost(props: PasswordCoverProps) {
  return (
    <Suspense fallback={null}>
      <PasswordProtectedPost {...props} />
    </Suspense>
  );
}

export function LazyReadAloudDialog({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <Suspense fallback={null}>
      <ReadAloudDialog text={text} onClose={onClose} />
    </Suspense>
  );
}
