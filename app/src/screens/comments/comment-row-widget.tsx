import { observer } from 'mobx-react-lite';

import { CachedImage } from '@/components/cached-image';
import { getLaterTexts } from '@/language/later-texts';
import type { ViewCommentModel } from '@/model/view-comment-model';
import { appStore } from '@/store/app-store';
import { siteMode } from '@/store/site-status';
import { convertDate } from '@/utils/date-format';
import { confirmDeleteComment, editComment } from './comment-actions';
import { DeleteIcon, EditIcon } from './comment-icons';
import { avatarOf, commentText, displayName, hasExtraSpace, isOwnComment } from './comment-rules';
import { ReadMoreText } from './read-more-text';

interface CommentRowProps {
  comment: ViewCommentModel;
  postId: number;
  password: string;
  /** The preview cuts long names with an ellipsis. */
  clampName?: boolean;
  /** Runs after the edit dialog has closed. */
  onEdited?: () => void;
}

/** One comment: avatar, name and date, the reader's own edit and delete, the text. */
export const CommentRowWidget = observer(function CommentRowWidget({
  comment,
  postId,
  password,
  clampName = false,
  onEdited,
}: CommentRowProps) {
  // WordPress lets a reader edit or delete a comment only with rights over its post, which a
  // reader of a site without the plugin does not have.
  const own = isOwnComment(comment, appStore.userId) && siteMode() !== 'core';
  const name = displayName(comment);
  const labels = getLaterTexts('comments');
  return (
    <div
      className={hasExtraSpace(comment) ? 'comment-row comment-row--long' : 'comment-row'}
      data-comment-id={comment.id}
    >
      <div className="comment-row__head">
        <span className="comment-row__avatar">
          <CachedImage url={avatarOf(comment, appStore.userId, appStore.userProfileImage)} height={45} width={45} />
        </span>
        <div className="comment-row__who">
          <span className={clampName ? 'comment-row__name comment-row__name--clamped' : 'comment-row__name'}>
            {name}
          </span>
          <span className="comment-row__date">{convertDate(comment.date)}</span>
        </div>
        {own ? (
          <div className="comment-row__actions">
            <button
              type="button"
              className="comment-row__action"
              aria-label={labels.edit}
              onClick={() => void editComment(comment, postId, password).then(onEdited)}
            >
              <EditIcon />
            </button>
            <button
              type="button"
              className="comment-row__action"
              aria-label={labels.delete}
              onClick={() => void confirmDeleteComment(comment)}
            >
              <DeleteIcon />
            </button>
          </div>
        ) : null}
      </div>
      <ReadMoreText text={commentText(comment)} />
    </div>
  );
});
