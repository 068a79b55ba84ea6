/*
 * Draws a fixed set of grey cards inside one labelled skeleton, each sliding in a little later
 * than the one above.
 */
import { observer } from 'mobx-react-lite';

import { ShimmerWidget, SkeletonScreen } from '@/components/shimmer-widget';
import { getTexts } from '@/language/current';
import './news-item-shimmer.css';
import './news-item-shimmer.wide.css';

/**
 * Also sets the length of the entrance: the last card has index 4 and starts after 4 × 250 = 1000
 * ms.
 */
const CARD_COUNT = 5;

/** Stands in for a list of post cards until the first page arrives. */
export const NewsItemShimmer = observer(function NewsItemShimmer() {
  return (
    <SkeletonScreen label={getTexts('a11y').loading} className="news-item-shimmer">
      {Array.from({ length: CARD_COUNT }, (_, index) => (
        <ShimmerWidget
          key={index}
          height={250}
          width="auto"
          className="news-item-shimmer__card news-slide-in"
          style={{ animationDelay: `${index * 250}ms` }}
        />
      ))}
    </SkeletonScreen>
  );
});
