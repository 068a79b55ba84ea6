/*
 * Draws the placeholder for the first article layout from fixed sizes, with no post data needed.
 */
import { observer } from 'mobx-react-lite';

import { ShimmerWidget, SkeletonScreen } from '@/components/shimmer-widget';
import { getTexts } from '@/language/current';
import { ShimmerCircles, ShimmerLines } from './news-detail-shimmer-lines';
import './news-detail-shimmer.css';

/** The first article layout's shapes: action circles, chips, image, title and text. */
export const NewsDetailPageVariantFirstShimmer = observer(function NewsDetailPageVariantFirstShimmer() {
  // Four circles, three blocks and ten lines give 17 shapes. With a count of ten the last line
  // takes the short 62% width, so the final entry of the width table isn't used here.
  return (
    <SkeletonScreen label={getTexts('a11y').loading} className="news-detail-shimmer">
      <div className="news-detail-shimmer__bar">
        <ShimmerCircles count={4} size={40} />
      </div>
      <div className="news-detail-shimmer__page">
        <ShimmerWidget height={20} width={100} radius={10} />
        <ShimmerWidget height={200} width="100%" />
        <ShimmerWidget height={50} width="100%" />
        <ShimmerLines count={10} height={14} />
      </div>
    </SkeletonScreen>
  );
});
