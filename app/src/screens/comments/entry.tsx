import { lazyView } from '@/components/lazy-view';
import { CommentShimmerWidget } from './shimmer/comment-shimmer-widget';
import { AllCommentsBar } from './all-comments-bar';

// The comments screen loads only when a reader opens it; until then its bar and skeleton show.
export const LazyViewAllCommentScreen = lazyView(
  () => import('./view-all-comment-screen').then((m) => m.ViewAllCommentScreen),
  <div className="all-comments">
    <AllCommentsBar />
    <CommentShimmerWidget />
  </div>,
);
