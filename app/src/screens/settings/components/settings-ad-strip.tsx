import { useEffect, useRef, useState } from 'react';

import { config } from '@/config';
import { platform } from '@/platform';

/**
 * The 60-point strip pinned to the bottom edge. With adverts on it is there from the first
 * frame so the rows never jump, and the banner appears inside once one has loaded; with
 * adverts off there is no strip.
 */
export function SettingsAdStrip() {
  return platform.ads.enabled ? <AdStrip /> : null;
}

function AdStrip() {
  const [loaded, setLoaded] = useState(false);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const banner = platform.ads.buildBannerAd(config.bannerAdUnitId);
    // A network that draws inside the page needs its element in place before it loads.
    if (banner.element) host.current?.append(banner.element);
    banner.load(() => setLoaded(true));
    return () => banner.dispose();
  }, []);

  return (
    <div className="settings__ad-strip" data-testid="settings-ad-strip">
      <div ref={host} className="settings__ad" data-testid={loaded ? 'banner-ad' : undefined} hidden={!loaded} />
    </div>
  );
}
