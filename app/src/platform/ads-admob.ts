// Adverts in the native shells through a Google Mobile Ads plugin of this shape. The shell
// draws the banner itself, over the page at the bottom edge. Without the plugin every call
// rejects: banners never report "loaded" and interstitials fail, which the app ignores.

import { registerPlugin } from '@capacitor/core';

import type { AdsApi, BannerAd } from './ads';

export interface AdMobPlugin {
  initialize(): Promise<void>;
  /** Resolves once the banner has loaded and is shown; rejects when none arrived. */
  showBanner(options: { adId: string; width: number; height: number }): Promise<void>;
  removeBanner(options: { adId: string }): Promise<void>;
  /** Loads one interstitial and shows it; resolves once it is on screen. */
  showInterstitial(options: { adId: string }): Promise<void>;
}

const AdMobNative = registerPlugin<AdMobPlugin>('AdMob');

export function admobAds(plugin: AdMobPlugin = AdMobNative): AdsApi {
  let ready: Promise<void> | undefined;
  const initialized = () => {
    ready ??= plugin.initialize();
    // A failed start may succeed on the next advert.
    ready.catch(() => (ready = undefined));
    return ready;
  };

  function buildBannerAd(unitId: string): BannerAd {
    let disposed = false;
    return {
      load(onLoaded) {
        if (unitId === '') return;
        initialized()
          .then(() => (disposed ? undefined : plugin.showBanner({ adId: unitId, width: 320, height: 50 })))
          .then(() => {
            if (!disposed) onLoaded();
          })
          .catch(() => undefined);
      },
      dispose() {
        if (disposed || unitId === '') return;
        disposed = true;
        // Also removes a banner that arrives after its screen has closed.
        void initialized()
          .then(() => plugin.removeBanner({ adId: unitId }))
          .catch(() => undefined);
      },
    };
  }

  async function showInterstitial(unitId: string): Promise<void> {
    if (unitId === '') throw new Error('no interstitial unit configured');
    await initialized();
    await plugin.showInterstitial({ adId: unitId });
  }

  return { enabled: true, buildBannerAd, showInterstitial };
}
