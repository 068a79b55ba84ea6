/*
 * Draws the placeholder for the third article layout from fixed sizes, with no post data needed.
 */
import { observer } from 'mobx-react-lite';

import { ShimmerWidget, SkeletonScreen } from '@/components/shimmer-widget';
import { getTexts } from '@/language/current';
import { ShimmerCircles, ShimmerLines } from './news-detail-shimmer-lines';
import './news-detail-shimmer.css';

/** The third article layout's shapes: a tall header with the title block, then text. */
export const NewsDetailPageVariantThirdShimmer = observer(function NewsDetailPageVariantThirdShimmer() {
  // The backdrop fills its parent by percentage, so the header element decides its size, and the
  // circles, chip and three title lines are grouped in a separate element after it. Below, two
  // groups of six lines read as two paragraphs, each with its own short last line.
  return (
    <SkeletonScreen label={getTexts('a11y').loading} className="news-detail-shimmer">
      <div className="news-detail-shimmer__header">
        <ShimmerWidget height="100%" width="100%" radius={0} />
        <div className="news-detail-shimmer__over">
          <div className="news-detail-shimmer__circles">
            <ShimmerCircles count={4} size={50} />
          </div>
          <ShimmerWidget height={40} width={120} radius={20} />
          <ShimmerLines count={3} height={15} />
        </div>
      </div>
      <div className="news-detail-shimmer__page" style={{ paddingTop: 24, gap: 24 }}>
        <ShimmerLines count={6} height={15} />
        <ShimmerLines count={6} height={15} />
      </div>
    </SkeletonScreen>
  );
});
