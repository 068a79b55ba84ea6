import { useEffect, useRef, useState } from 'react';

import { config } from '@/config';
import { platform } from '@/platform';
import { ShimmerWidget } from './shimmer-widget';

interface BannerAdSlotProps {
  /** What stands in the slot until an advert has loaded: nothing, or a skeleton block. */
  placeholder: 'none' | 'skeleton';
  /** Height of the slot once loaded (the 320 × 50 banner sits inside it). */
  height?: number;
  onLoaded?: () => void;
}

/**
 * A Google banner slot owned by its screen: loaded when it opens, released when it closes.
 * Without ad units there is no slot at all, not even its placeholder.
 */
export function BannerAdSlot(props: BannerAdSlotProps) {
  return platform.ads.enabled ? <OwnedBannerSlot {...props} /> : null;
}

function OwnedBannerSlot({ placeholder, height = 60, onLoaded }: BannerAdSlotProps) {
  const [loaded, setLoaded] = useState(false);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const banner = platform.ads.buildBannerAd(config.bannerAdUnitId);
    // A network that draws inside the page needs its element in place before it loads.
    if (banner.element) host.current?.append(banner.element);
    banner.load(() => {
      setLoaded(true);
      onLoaded?.();
    });
    return () => banner.dispose();
    // The banner is built once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      <div
        className="banner-ad-slot"
        style={{ height, marginTop: 16 }}
        data-testid={loaded ? 'banner-ad' : undefined}
        hidden={!loaded}
      >
        <div ref={host} className="banner-ad-slot__ad" style={{ width: 320, height: 50 }} />
      </div>
      {!loaded && placeholder === 'skeleton' ? (
        <div className="banner-ad-slot__skeleton" style={{ padding: '16px 16px 0' }}>
          <ShimmerWidget height={60} width="100%" />
        </div>
      ) : null}
    </>
  );
}
