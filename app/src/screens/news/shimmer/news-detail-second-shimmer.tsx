/*
 * Draws the placeholder for the second article layout from fixed sizes, with no post data needed.
 */
import { observer } from 'mobx-react-lite';

import { ShimmerWidget, SkeletonScreen } from '@/components/shimmer-widget';
import { getTexts } from '@/language/current';
import { ShimmerLines } from './news-detail-shimmer-lines';
import './news-detail-shimmer.css';

/** The second article layout's shapes: image with its menu circle, chips, title, text. */
export const NewsDetailPageVariantSecondShimmer = observer(function NewsDetailPageVariantSecondShimmer() {
  // The top bar stays empty because this layout's one circle sits in the corner of the image. The
  // body text is two groups of seven and six lines rather than one of thirteen, since each group
  // ends in its own short line and so reads as a paragraph.
  return (
    <SkeletonScreen label={getTexts('a11y').loading} className="news-detail-shimmer">
      <div className="news-detail-shimmer__bar" />
      <div className="news-detail-shimmer__page">
        <div className="news-detail-shimmer__image-with-circle">
          <ShimmerWidget height={200} width="100%" />
          <div className="news-detail-shimmer__corner">
            <ShimmerWidget height={50} width={50} circle />
          </div>
        </div>
        <ShimmerWidget height={40} width={100} radius={20} />
        <ShimmerLines count={2} height={15} />
        <ShimmerWidget height={50} width="100%" />
        <ShimmerLines count={7} height={12} />
        <ShimmerLines count={6} height={12} />
      </div>
    </SkeletonScreen>
  );
});
