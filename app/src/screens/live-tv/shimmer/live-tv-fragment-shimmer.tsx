/*
 * Draws placeholder boxes in the order of the live TV tab, with no props and no channel data. The
 * skeleton wrapper carries the loading label for the whole group, and the banner's box is left out
 * where the platform has no adverts enabled.
 */
import { observer } from 'mobx-react-lite';

import { ShimmerWidget, SkeletonScreen } from '@/components/shimmer-widget';
import { getTexts } from '@/language/current';
import { platform } from '@/platform';
import { AdvertisementBannerShimmer } from './advertisement-banner-shimmer';
import './live-tv-fragment-shimmer.css';

/**
 * The count is fixed and the tiles never change order, so the index can serve as their key.
 */
const TILES = 6;

/** The live TV tab before its channels arrive: player, banner, heading and six tiles. */
export const LiveTvFragmentShimmer = observer(function LiveTvFragmentShimmer() {
  return (
    <SkeletonScreen label={getTexts('a11y').loading} className="live-tv-shimmer">
      <ShimmerWidget className="live-tv-shimmer__player" height={200} width="100%" radius={0} />
      <div className="live-tv-shimmer__divider" />
      {platform.ads.enabled ? <AdvertisementBannerShimmer /> : null}
      <ShimmerWidget className="live-tv-shimmer__title" height={25} width="50%" />
      <div className="live-tv-shimmer__tiles">
        {Array.from({ length: TILES }, (_, index) => (
          <ShimmerWidget key={index} className="live-tv-shimmer__tile" width="100%" style={{ aspectRatio: '1' }} />
        ))}
      </div>
    </SkeletonScreen>
  );
});
