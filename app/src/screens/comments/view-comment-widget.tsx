import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';

import { NO_INTERNET_IMAGE } from '../../components/asset';
import { LoadingDotsWidget } from '../../components/loading-dots-widget';
import { NoDataView } from '../../components/no-data-view';
import { SeeAllButtonWidget } from '../../components/see-all-button-widget';
import { getLanguage } from '../../language/current';
import type { ViewCommentModel } from '../../model/view-comment-model';
import { navigator } from '../../navigation/navigator';
import { getCommentList } from '../../network/rest-apis';
import { CommentShimmerWidget } from '../shimmer-screen/comment-shimmer-widget';
import { CommentRowWidget } from './comment-row-widget';
import { previewState } from './comment-rules';
import { LazyViewAllCommentScreen } from './lazy';
import { useCommentChange } from './use-comment-change';
import './comments.css';

interface ViewCommentWidgetProps {
  postId: number;
  /** Empty for a post that is not protected. */
  password: string;
}

interface Loaded {
  comments?: ViewCommentModel[];
  error?: string;
}

/** The comment preview under an article: the count of the first page and its first three comments. */
export const ViewCommentWidget = observer(function ViewCommentWidget({ postId, password }: ViewCommentWidgetProps) {
  const [loaded, setLoaded] = useState<Loaded>({});
  // Only the newest request may draw: an older answer arriving late is dropped.
  const generation = useRef(0);

  const load = useCallback(async () => {
    generation.current += 1;
    const mine = generation.current;
    try {
      const comments = await getCommentList(postId, 1, password);
      if (mine === generation.current) setLoaded({ comments });
    } catch (error) {
      if (mine === generation.current) setLoaded({ error: error instanceof Error ? error.message : String(error) });
    }
  }, [postId, password]);

  useEffect(() => {
    void load();
    return () => {
      generation.current += 1;
    };
  }, [load]);

  // A change reloads the preview in place: its old rows stay, marked as loading, and nothing
  // else on the screen waits for it.
  const [reloading, setReloading] = useState(false);
  useCommentChange(() => {
    setReloading(true);
    void load().finally(() => setReloading(false));
  });

  const retry = () => {
    setLoaded({});
    void load();
  };

  const texts = getLanguage();
  const state = previewState(loaded.comments, loaded.error);
  let content;
  if (state.kind === 'loading') content = <CommentShimmerWidget />;
  else if (state.kind === 'failed') {
    content = (
      <div role="alert">
        <NoDataView image={NO_INTERNET_IMAGE} imageHeight={120} text={state.error} onRetry={retry} />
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
    content = (
      <>
        <div className="comments-heading-row">
          <h2 className="comments-heading">{`${texts.comment} (${state.count})`}</h2>
          {state.seeAll ? (
            <SeeAllButtonWidget
              onTap={() => void navigator.push(<LazyViewAllCommentScreen postId={postId} password={password} />)}
            >
              {texts.seeAll}
            </SeeAllButtonWidget>
          ) : null}
        </div>
        <ul className="comments-list">
          {state.rows.map((comment, index) => (
            <li
              key={comment.id ?? `row-${index}`}
              className="comment-slide-in"
              style={{ animationDelay: `${index * 100}ms` }}
            >
              <CommentRowWidget comment={comment} postId={postId} password={password} clampName onEdited={load} />
            </li>
          ))}
        </ul>
      </>
    );
  }
  return (
    <section className="comments-preview" aria-busy={state.kind === 'loading' || reloading}>
      {reloading && state.kind !== 'loading' ? <LoadingDotsWidget /> : null}
      {content}
    </section>
  );
});
