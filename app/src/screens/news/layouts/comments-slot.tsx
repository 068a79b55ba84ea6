// Where the comment preview, the new-comment box and the floating comment button go. The
// comment views come with the comments work; until then these places render nothing, and
// the layouts already decide when each is shown (never in review builds, never while locked).

export interface CommentsSlotProps {
  postId: number;
  /** The password that unlocked a protected post; comment routes need it. */
  password: string;
  /** The preview is left out while the post is locked. */
  showPreview: boolean;
  /** The new-comment box; layouts 2 and 3 show it only when the post has a body. */
  showBox: boolean;
}

export function CommentsSlot(_props: CommentsSlotProps) {
  return null;
}

/** The floating button that scrolls to the comments (layouts 1 and 2). */
export function CommentButtonSlot(_props: { scrollRoot: () => HTMLElement | null }) {
  return null;
}
