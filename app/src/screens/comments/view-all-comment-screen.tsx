/*
 * Shows all comments of one post under a bar, plus a spinner for as long as appStore.isLoading is
 * set. Pages come from getCommentList through usePagedList, and three things make the list read
 * again: reaching the scroll end, a page too short to scroll, and a comment change or edit, which
 * refreshes it. The list's state and its number of items together pick the body: error with retry,
 * shimmer, empty text or rows.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';

import { NO_INTERNET_IMAGE } from '@/components/asset';
import { InternetConnectivityWidget } from '@/components/internet-connectivity-widget';
import { LoadingDotsWidget } from '@/components/loading-dots-widget';
import { NoDataView } from '@/components/no-data-view';
import { scrollParent, usePagedList, useScrollEnd } from '@/components/paging';
import { getLanguage, getTexts } from '@/language/current';
import { getCommentList } from '@/network/rest-apis';
import { appStore } from '@/store/app-store';
import { setAppStatusBar } from '@/store/status-bar';
import { useReadingComfort } from '@/components/reading-comfort/reading-comfort-scope';
import { CommentShimmerWidget } from './shimmer/comment-shimmer-widget';
import { AllCommentsBar } from './all-comments-bar';
import { CommentRowWidget } from './comment-row-widget';
import { isLastCommentPage } from './comment-rules';
import { useCommentChange } from './use-comment-change';
import './comments.css';
import './comments-comfort.css';

interface ViewAllCommentScreenProps {
  postId: number;
  password: string;
}

const NO_DATA_IMAGE = 'assets/news/images/no_data.png';

/** Every comment of a post, ten a page, the next page read at the end of the list. */
export const ViewAllCommentScreen = observer(function ViewAllCommentScreen(props: ViewAllCommentScreenProps) {
  useEffect(() => setAppStatusBar(), []);
  return (
    <div className="all-comments" {...useReadingComfort()}>
      <AllCommentsBar />
      <AllComments {...props} />
      {appStore.isLoading ? (
        <div className="all-comments__loading">
          <span className="comments-spinner" role="status" aria-label={getTexts('a11y').loading} />
        </div>
      ) : null}
    </div>
  );
});

const AllComments = observer(function AllComments({ postId, password }: ViewAllCommentScreenProps) {
  // Keeps one identity until the post or the password changes, so usePagedList is not handed a new
  // function at every render.
  const fetchPage = useCallback(
    async (page: number) => {
      const items = await getCommentList(postId, page, password);
      // Whether more pages follow is judged only from how many comments came back.
      return { items, isLastPage: isLastCommentPage(items.length) };
    },
    [postId, password],
  );
  const list = usePagedList(fetchPage);
  const anchor = useRef<HTMLDivElement>(null);
  useScrollEnd(anchor, () => void list.loadNext());
  useCommentChange(() => void list.refresh());

  // A page that does not fill the screen can never be scrolled to its end: read on at once.
  const { items, loading, isLastPage, loadNext } = list;
  useEffect(() => {
    const container = scrollParent(anchor.current);
    // Waits out a running read and stops at the last page; an empty list is left alone. Each page
    // that arrives changes items and runs the effect again, so pages are read one after another
    // until the list overflows or ends.
    if (!container || loading || isLastPage || items.length === 0) return;
    // A height of 0 means there is no layout yet; without that check 0 <= 0 would read page after
    // page. With 600 px in view and 450 px of rows the next page is read; at 900 px scrolling
    // takes over.
    if (container.clientHeight > 0 && container.scrollHeight <= container.clientHeight) void loadNext();
  }, [items, loading, isLastPage, loadNext]);

  let content;
  // The error takes the whole body only when nothing is listed; a failed read with rows present
  // leaves them in sight through the last branch.
  if (list.state === 'failed' && list.items.length === 0) {
    content = (
      <div className="all-comments__centre" role="alert">
        <NoDataView image={NO_INTERNET_IMAGE} imageHeight={160} text={list.error} onRetry={list.reload} />
      </div>
    );
  } else if (list.items.length === 0 && list.state === 'loading') {
    content = <CommentShimmerWidget />;
  } else if (list.items.length === 0) {
    content = (
      <div className="all-comments__centre">
        <NoDataView image={NO_DATA_IMAGE} imageHeight={160} text={getLanguage().noRecordFound} />
      </div>
    );
  } else {
    // Only the first ten rows slide in, each 60 ms after the one before, so index 9 starts at 540
    // ms. A comment without an id takes its index as key.
    content = (
      <ul className="comments-list comments-list--all">
        {list.items.map((comment, index) => (
          <li
            key={comment.id ?? `row-${index}`}
            className={index < 10 ? 'comment-slide-in' : undefined}
            style={index < 10 ? { animationDelay: `${index * 60}ms` } : undefined}
          >
            <CommentRowWidget
              comment={comment}
              postId={postId}
              password={password}
              onEdited={() => void list.refresh()}
            />
          </li>
        ))}
        {list.loadingMore ? (
          <li className="all-comments__dots">
            <LoadingDotsWidget />
          </li>
        ) : null}
      </ul>
    );
  }

  // The anchor wraps every kind of content, so the ref is set even before the first row exists.
  return (
    <div ref={anchor} className="all-comments__body">
      <InternetConnectivityWidget onRetry={list.reload}>{content}</InternetConnectivityWidget>
    </div>
  );
});
