import { lazy, Suspense } from 'react';

// The comments screen loads only when a reader opens it.
const ViewAllCommentScreen = lazy(() =>
  import('./view-all-comment-screen').then((m) => ({ default: m.ViewAllCommentScreen })),
);

export function LazyViewAllCommentScreen(props: { postId: number; password: string }) {
  return (
    <Suspense fallback={null}>
      <ViewAllCommentScreen {...props} />
    </Suspense>
  );
}
