import { useEffect, useState } from 'react';

import { config } from '../../../config';
import { platform } from '../../../platform';

/**
 * The 60-point strip pinned to the bottom edge. It is there from the first frame so the
 * rows never jump; the banner appears inside once one has loaded.
 */
export function SettingsAdStrip() {
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    const banner = platform.ads.buildBannerAd(config.bannerAdUnitId);
    banner.load(() => setLoaded(true));
    return () => banner.dispose();
  }, []);

  return (
    <div className="settings__ad-strip" data-testid="settings-ad-strip">
      {loaded && <div className="settings__ad" data-testid="banner-ad" />}
    </div>
  );
}
