import { lazyView } from '../lazy-view';

// The comments screen loads only when a reader opens it.
export const LazyViewAllCommentScreen = lazyView(() =>
  import('./view-all-comment-screen').then((m) => m.ViewAllCommentScreen),
);
