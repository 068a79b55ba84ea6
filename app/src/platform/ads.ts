// The ad adapter. Adverts are off unless the build names ad units; off means a banner
// never reports "loaded", so its slot stays empty or keeps its placeholder.

import { loadOnce } from '@/utils/load-once';

export interface BannerAd {
  /** Starts loading; `onLoaded` runs once if an advert arrives. */
  load(onLoaded: () => void): void;
  dispose(): void;
  /**
   * Where a network that draws inside the page puts the advert; the owning screen places it
   * in its slot. Networks that draw natively over the page have none.
   */
  readonly element?: HTMLElement;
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

/**
 * Downloads a network's code on the first advert a screen asks for. Each banner gets its
 * element at once, so its screen can place it; the network draws inside it once loaded.
 */
export function lazyAds(load: () => Promise<AdsApi>): AdsApi {
  const network = loadOnce(load);
  return {
    enabled: true,
    buildBannerAd(unitId) {
      const element = document.createElement('div');
      let inner: BannerAd | undefined;
      let disposed = false;
      return {
        element,
        load(onLoaded) {
          network().then(
            (ads) => {
              if (disposed) return;
              inner = ads.buildBannerAd(unitId);
              if (inner.element) element.append(inner.element);
              inner.load(onLoaded);
            },
            () => undefined,
          );
        },
        dispose() {
          disposed = true;
          inner?.dispose();
          element.remove();
        },
      };
    },
    showInterstitial: async (unitId) => (await network()).showInterstitial(unitId),
  };
}

export interface FakeAdsOptions {
  /** Banners report a failure instead of "loaded". */
  failBanners?: boolean;
  /** How many interstitial requests fail before one loads; `Infinity` for a network with no fill. */
  failInterstitials?: number;
}

export type FakeAds = AdsApi & {
  /** Unit ids asked for, in order, whatever the outcome. */
  interstitials: string[];
  banners: string[];
  /** What the network reported, in order: "banner loaded", "interstitial failed" and so on. */
  reports: string[];
  /** Banners currently alive (built and not yet disposed). */
  liveBanners: number;
};

/** For tests: banners load at once (or fail), interstitials are recorded and may fail. */
export function fakeAds(options: FakeAdsOptions = {}): FakeAds {
  let failuresLeft = options.failInterstitials ?? 0;
  const fake: FakeAds = {
    enabled: true,
    interstitials: [],
    banners: [],
    reports: [],
    liveBanners: 0,
    buildBannerAd(unitId) {
      fake.banners.push(unitId);
      fake.liveBanners += 1;
      let disposed = false;
      return {
        load(onLoaded) {
          if (disposed) return;
          if (options.failBanners) {
            fake.reports.push('banner failed');
            return;
          }
          fake.reports.push('banner loaded');
          onLoaded();
        },
        dispose() {
          if (disposed) return;
          disposed = true;
          fake.liveBanners -= 1;
        },
      };
    },
    async showInterstitial(unitId) {
      fake.interstitials.push(unitId);
      if (failuresLeft > 0) {
        failuresLeft -= 1;
        fake.reports.push('interstitial failed');
        throw new Error('No fill');
      }
      fake.reports.push('interstitial shown');
    },
  };
  return fake;
}
