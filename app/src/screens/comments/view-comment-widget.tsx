/*
 * Draws a short comment preview for a post from a single read of the first page. The paged list's
 * state goes through previewState, whose kind picks shimmer, error, empty text or rows with an
 * optional "See all" button. A comment change or an edited row refreshes the same list, so the
 * preview follows what the server holds and keeps no copy of its own.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';

import { NO_INTERNET_IMAGE } from '@/components/asset';
import { LoadingDotsWidget } from '@/components/loading-dots-widget';
import { NoDataView } from '@/components/no-data-view';
import { usePagedList } from '@/components/paging';
import { SeeAllButtonWidget } from '@/components/see-all-button-widget';
import { getLanguage } from '@/language/current';
import { getCommentList } from '@/network/rest-apis';
import { CommentShimmerWidget } from './shimmer/comment-shimmer-widget';
import { CommentRowWidget } from './comment-row-widget';
import { previewState } from './comment-rules';
import { useCommentChange } from './use-comment-change';
import './comments.css';

interface ViewCommentWidgetProps {
  postId: number;
  /** Empty for a post that is not protected. */
  password: string;
  /** "See all": the screen with every comment. */
  onSeeAll: () => void;
}

/** The comment preview under an article: the count of the first page and its first three comments. */
export const ViewCommentWidget = observer(function ViewCommentWidget({
  postId,
  password,
  onSeeAll,
}: ViewCommentWidgetProps) {
  // One page only: the preview never reads on.
  const fetchPage = useCallback(
    async () => ({ items: await getCommentList(postId, 1, password), isLastPage: true }),
    [postId, password],
  );
  const list = usePagedList(fetchPage);

  // A change reloads the preview in place: its old rows stay, marked as loading, and nothing
  // else on the screen waits for it.
  const [reloading, setReloading] = useState(false);
  // Calls list.refresh, which serves changes to a preview already on show; the retry button of the
  // error view calls list.reload instead.
  const reload = () => list.refresh();
  useCommentChange(() => {
    // Set before the read starts and cleared in finally, so a failed read cannot leave the loading
    // mark standing.
    setReloading(true);
    void reload().finally(() => setReloading(false));
  });

  // previewState is given rows only when the list is ready and an error only when it has failed;
  // in any other state both arguments are undefined.
  const loaded = list.state === 'ready' ? list.items : undefined;
  const state = previewState(loaded, list.state === 'failed' ? list.error : undefined);
  const texts = getLanguage();
  let content;
  if (state.kind === 'loading') content = <CommentShimmerWidget />;
  else if (state.kind === 'failed') {
    content = (
      <div role="alert">
        <NoDataView image={NO_INTERNET_IMAGE} imageHeight={120} text={state.error} onRetry={() => void list.reload()} />
      </div>
    );
  } else if (state.kind === 'empty') {
    content = (
      <>
        <h2 className="comments-heading">{texts.comments}</h2>
        <p className="comments-empty">{texts.noCommentsYet}</p>
      </>
    );
  } else {
    // The rows slide in one after another: three of them start at 0, 100 and 200 ms. A comment
    // without an id takes its index as key.
    content = (
      <>
        <div className="comments-heading-row">
          <h2 className="comments-heading">{`${texts.comment} (${state.count})`}</h2>
          {state.seeAll ? <SeeAllButtonWidget onTap={onSeeAll}>{texts.seeAll}</SeeAllButtonWidget> : null}
        </div>
        <ul className="comments-list">
          {state.rows.map((comment, index) => (
            <li
              key={comment.id ?? `row-${index}`}
              className="comment-slide-in"
              style={{ animationDelay: `${index * 100}ms` }}
            >
              <CommentRowWidget
                comment={comment}
                postId={postId}
                password={password}
                clampName
                onEdited={() => void reload()}
              />
            </li>
          ))}
        </ul>
      </>
    );
  }
  // The dots appear only over content that is already there, as the shimmer is a loading mark
  // itself; aria-busy covers both cases.
  return (
    <section className="comments-preview" aria-busy={state.kind === 'loading' || reloading}>
      {reloading && state.kind !== 'loading' ? <LoadingDotsWidget /> : null}
      {content}
    </section>
  );
});
