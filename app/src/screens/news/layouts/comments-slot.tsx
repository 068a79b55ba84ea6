import { CommentButtonWidget } from '../../comments/comment-button-widget';
import { ViewCommentWidget } from '../../comments/view-comment-widget';
import { WriteCommentScreen } from '../../comments/write-comment-screen';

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
      {showPreview ? <ViewCommentWidget postId={postId} password={password} /> : null}
      {showPreview && showBox ? <hr className="comments-divider" /> : null}
      {showBox ? <WriteCommentScreen postId={postId} password={password} /> : null}
    </>
  );
}

/** The floating button that scrolls to the comments (layouts 1 and 2). */
export function CommentButtonSlot({ scrollRoot }: { scrollRoot: () => HTMLElement | null }) {
  return <CommentButtonWidget scrollRoot={scrollRoot} />;
}
