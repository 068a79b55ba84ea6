import { ShimmerWidget } from '@/components/shimmer-widget';

/** Where a banner advert will stand: one box 50 high, 36 in from the sides, 24 above and below. */
export function AdvertisementBannerShimmer() {
  return (
    <div className="advertisement-banner-shimmer" style={{ padding: '24px 36px' }}>
      <ShimmerWidget height={50} width="100%" />
    </div>
  );
}
