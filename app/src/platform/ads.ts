// The ad adapter. Adverts are off unless the build names ad units; off means a banner
// never reports "loaded", so its slot stays empty or keeps its placeholder.

export interface BannerAd {
  /** Starts loading; `onLoaded` runs once if an advert arrives. */
  load(onLoaded: () => void): void;
  dispose(): void;
}

export interface AdsApi {
  readonly enabled: boolean;
  buildBannerAd(unitId: string): BannerAd;
  /** Loads one interstitial and shows it as soon as it has loaded. */
  showInterstitial(unitId: string): Promise<void>;
}

const inertBanner: BannerAd = {
  load: () => undefined,
  dispose: () => undefined,
};

export const offAds = {
  enabled: false,
  buildBannerAd: () => inertBanner,
  async showInterstitial() {
    throw new Error('no ad units configured');
  },
} satisfies AdsApi;

/** For tests: banners load at once, interstitials are recorded. */
export function fakeAds(): AdsApi & { interstitials: string[]; banners: string[] } {
  const interstitials: string[] = [];
  const banners: string[] = [];
  return {
    enabled: true,
    interstitials,
    banners,
    buildBannerAd(unitId) {
      banners.push(unitId);
      return { load: (onLoaded) => onLoaded(), dispose: () => undefined };
    },
    async showInterstitial(unitId) {
      interstitials.push(unitId);
    },
  };
}
