// The comments: the section an article embeds, and the screen with every comment, which loads
// only when a reader opens it; until then its bar and skeleton show.

import { lazyView } from '@/components/lazy-view';
import { loadCode } from '@/navigation/lazy-code';
import { navigator } from '@/navigation/navigator';
import { AllCommentsBar } from './all-comments-bar';
import { CommentButtonWidget } from './comment-button-widget';
import { CommentShimmerWidget } from './shimmer/comment-shimmer-widget';
import type { ViewAllCommentScreen } from './view-all-comment-screen';
import { ViewCommentWidget } from './view-comment-widget';
import { WriteCommentScreen } from './write-comment-screen';

declare module '@/navigation/lazy-code' {
  interface LazyCode {
    allComments: typeof ViewAllCommentScreen;
  }
}

export const LazyViewAllCommentScreen = lazyView(
  () => loadCode('allComments'),
  <div className="all-comments">
    <AllCommentsBar />
    <CommentShimmerWidget />
  </div>,
);

/** Every comment of a post; `password` unlocked a protected one. */
export function openAllComments(postId: number, password: string): void {
  void navigator.push(<LazyViewAllCommentScreen postId={postId} password={password} />);
}

// Where the comment preview, the new-comment box and the floating comment button go. The
// layouts decide when each is shown (never in review builds, never while locked).

export interface CommentsSlotProps {
  postId: number;
  /** The password that unlocked a protected post; comment routes need it. */
  password: string;
  /** The preview is left out while the post is locked. */
  showPreview: boolean;
  /** The new-comment box; layouts 2 and 3 show it only when the post has a body. */
  showBox: boolean;
}

export function CommentsSlot({ postId, password, showPreview, showBox }: CommentsSlotProps) {
  return (
    <>
      {showPreview ? (
        <ViewCommentWidget postId={postId} password={password} onSeeAll={() => openAllComments(postId, password)} />
      ) : null}
      {showPreview && showBox ? <hr className="comments-divider" /> : null}
      {showBox ? <WriteCommentScreen postId={postId} password={password} /> : null}
    </>
  );
}

/** The floating button that scrolls to the comments (layouts 1 and 2). */
export function CommentButtonSlot({ scrollRoot }: { scrollRoot: () => HTMLElement | null }) {
  return <CommentButtonWidget scrollRoot={scrollRoot} />;
}
