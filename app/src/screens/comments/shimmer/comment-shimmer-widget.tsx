import { observer } from 'mobx-react-lite';

import { ShimmerWidget, SkeletonScreen } from '@/components/shimmer-widget';
import { getTexts } from '@/language/current';
import './comment-shimmer-widget.css';

const ROWS = 5;

/** The comment lists' shapes: a header box, then rows of an avatar beside a text bar. */
export const CommentShimmerWidget = observer(function CommentShimmerWidget() {
  return (
    <SkeletonScreen label={getTexts('a11y').loading} className="comment-skeleton">
      <ShimmerWidget height={40} width="100%" />
      {Array.from({ length: ROWS }, (_, index) => (
        <div key={index} className="comment-skeleton__row">
          <ShimmerWidget height={50} width={50} circle />
          <ShimmerWidget height={20} width="auto" style={{ flex: 1 }} />
        </div>
      ))}
    </SkeletonScreen>
  );
});
