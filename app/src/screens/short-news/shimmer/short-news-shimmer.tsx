import { observer } from 'mobx-react-lite';

import { ShimmerWidget, SkeletonScreen } from '@/components/shimmer-widget';
import { getTexts } from '@/language/current';

// Text lines under the picture: full lines, with two short ones where paragraphs end.
const LINE_WIDTHS: ReadonlyArray<number | string> = ['auto', 120, 'auto', 'auto', 'auto', 'auto', 120];

/** Stands in for the flip board until the featured posts arrive. */
export const ShortNewsShimmer = observer(function ShortNewsShimmer() {
  return (
    <SkeletonScreen label={getTexts('a11y').loading} className="short-news-shimmer">
      <ShimmerWidget height={300} width="100%" radius={0} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 16px 0' }}>
        {LINE_WIDTHS.map((width, index) => (
          <ShimmerWidget
            key={index}
            height={25}
            width={width}
            style={width === 'auto' ? { alignSelf: 'stretch' } : undefined}
          />
        ))}
      </div>
    </SkeletonScreen>
  );
});
