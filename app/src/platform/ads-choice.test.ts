/*
 * Checks the choice of an ad network, the in-memory network used as a double, and the wrapper that
 * puts off a network's download. The choice is compared by object identity. The double answers
 * inside the call, so its banner results can be read at once, while the wrapper's tests decide
 * when the download finishes and then wait for promise steps. What a network did is read from its
 * recorded lists and counters.
 */
import { describe, expect, it, vi } from 'vitest';

import { buildInterstitialAd } from '@/utils/interstitial';
import { installFakePlatform } from '../../test/fake-platform';
import { fakeAds, lazyAds, offAds, type AdsApi, type BannerAd } from './ads';
import { selectAds } from './ads-choice';
import { setPlatform } from './index';

describe('selectAds', () => {
  // Two instances with equal contents: only toBe can tell which back end was chosen.
  const web = fakeAds();
  const native = fakeAds();
  const backends = { web: (): AdsApi => web, native: (): AdsApi => native };

  it.each<[string, boolean, boolean, AdsApi]>([
    ['no units in a browser', false, false, offAds],
    ['no units in a native shell', false, true, offAds],
    ['units in a browser', true, false, web],
    ['units in a native shell', true, true, native],
  ])('%s', (_name, configured, isNative, expected) => {
    expect(selectAds(configured, isNative, backends)).toBe(expected);
  });
});

describe('the fake ad network', () => {
  it.each([
    [false, ['banner loaded'], 1],
    [true, ['banner failed'], 0],
  ])('failBanners %s: reports %j and calls back %i time(s)', (failBanners, reports, loads) => {
    const ads = fakeAds({ failBanners });
    let loaded = 0;
    const banner = ads.buildBannerAd('unit');
    banner.load(() => (loaded += 1));
    expect(ads.reports).toEqual(reports);
    expect(loaded).toBe(loads);
    // Banners count as alive from being built, so a failed load still leaves one to release.
    expect(ads.liveBanners).toBe(1);
    banner.dispose();
    // The repeated release must not count again, or liveBanners would end at -1.
    banner.dispose();
    expect(ads.liveBanners).toBe(0);
  });

  // The number is how many requests fail before one succeeds. With one failure, "screen" stops
  // after it while "secondLayout" asks again and is shown. Infinity minus one stays Infinity, so
  // that row fails both times.
  it.each([
    ['screen', 1, ['interstitial failed']],
    ['secondLayout', 1, ['interstitial failed', 'interstitial shown']],
    ['secondLayout', Number.POSITIVE_INFINITY, ['interstitial failed', 'interstitial failed']],
  ] as const)('from the %s with %s failure(s): %j', async (source, failInterstitials, reports) => {
    await installFakePlatform();
    const ads = fakeAds({ failInterstitials });
    setPlatform({ ads });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await buildInterstitialAd(source);
    log.mockRestore();
    expect(ads.reports).toEqual(reports);
  });
});

describe('lazyAds', () => {
  /** A network whose code arrives when the test says; its banners draw into their own element. */
  function slowNetwork() {
    let arrive: (ads: AdsApi) => void = () => undefined;
    const built: BannerAd[] = [];
    const network = fakeAds();
    // The spread copies methods that still write to network itself, so network.banners records
    // what inPage builds. A plain number such as liveBanners would stay at its copied value.
    const inPage: AdsApi = {
      ...network,
      buildBannerAd(unitId) {
        // An element of its own lets a test check that it ends up inside the wrapper's element.
        const banner = { ...network.buildBannerAd(unitId), element: document.createElement('ins') };
        built.push(banner);
        return banner;
      },
    };
    let loads = 0;
    const ads = lazyAds(() => {
      loads += 1;
      return new Promise<AdsApi>((resolve) => (arrive = resolve));
    });
    // arrive is wrapped so that it reads the variable when called; passed directly, it would stay
    // the initial function that does nothing.
    return { ads, network, built, loads: () => loads, arrive: () => arrive(inPage) };
  }

  it('hands out an element at once and fetches the network only on the first advert', async () => {
    const slow = slowNetwork();
    const banner = slow.ads.buildBannerAd('unit');
    expect(banner.element).toBeInstanceOf(HTMLElement);
    expect(slow.loads()).toBe(0);
    let loaded = 0;
    banner.load(() => (loaded += 1));
    slow.ads.buildBannerAd('unit').load(() => undefined);
    // Two banners have asked by now, yet they share one download.
    expect(slow.loads()).toBe(1);
    slow.arrive();
    await vi.waitFor(() => expect(loaded).toBe(1));
    expect(banner.element?.firstElementChild).toBe(slow.built[0]?.element);
  });

  it('a banner released before the network arrived is never built', async () => {
    const slow = slowNetwork();
    const banner = slow.ads.buildBannerAd('unit');
    banner.load(() => undefined);
    banner.dispose();
    slow.arrive();
    // Gives a wrongly built banner time to show up before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(slow.network.banners).toEqual([]);
  });

  it('a network whose download failed is fetched again by the next advert', async () => {
    const network = fakeAds();
    const load = vi.fn<() => Promise<AdsApi>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(network);
    const ads = lazyAds(load);
    // Awaited so the failure has settled before the banner asks. The banner then needs a second
    // download, which the count of two confirms.
    await expect(ads.showInterstitial('unit')).rejects.toThrow('offline');
    let loaded = false;
    ads.buildBannerAd('unit').load(() => (loaded = true));
    await vi.waitFor(() => expect(loaded).toBe(true));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a network that cannot be fetched loads no banner and fails interstitials', async () => {
    const ads = lazyAds(() => Promise.reject(new Error('offline')));
    let loaded = false;
    ads.buildBannerAd('unit').load(() => (loaded = true));
    // The same failure reaches an interstitial's caller but is swallowed by a banner's load.
    await expect(ads.showInterstitial('unit')).rejects.toThrow('offline');
    expect(loaded).toBe(false);
  });
});
