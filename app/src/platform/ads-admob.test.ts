/*
 * Runs admobAds against a plugin double that writes its native calls into one list, so their order
 * and arguments are compared together. Loading and releasing a banner return nothing to await, so
 * the tests let pending promise steps finish before they look. The cases cover a shared SDK start,
 * a shell without the plugin, and removal of a banner that never reported loaded.
 */
import { describe, expect, it, vi } from 'vitest';

import { admobAds, type AdMobPlugin } from './ads-admob';

/**
 * A zero timer fires after the queued promise callbacks have drained, which is enough because the
 * doubles use no timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Overrides are spread last, so an overridden method leaves no entry in calls.
 */
function plugin(overrides: Partial<AdMobPlugin> = {}): AdMobPlugin & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    initialize: vi.fn(async () => void calls.push('initialize')),
    showBanner: vi.fn(async ({ adId, width, height }) => void calls.push(`banner ${adId} ${width}x${height}`)),
    removeBanner: vi.fn(async ({ adId }) => void calls.push(`remove ${adId}`)),
    showInterstitial: vi.fn(async ({ adId }) => void calls.push(`interstitial ${adId}`)),
    ...overrides,
  };
}

/** What a shell without the plugin answers to every call. */
const missing = () => Promise.reject(new Error('"AdMob" plugin is not implemented on android'));

describe('the native ad back end', () => {
  it('starts the SDK once, then loads a 320 × 50 banner and an interstitial', async () => {
    const native = plugin();
    const ads = admobAds(native);
    const onLoaded = vi.fn();
    ads.buildBannerAd('ca-app-pub-1/2').load(onLoaded);
    // Called before the banner's start has settled, so both adverts wait on one initialize
    // promise. The banner attached to it first and therefore comes first in the list.
    await ads.showInterstitial('ca-app-pub-1/3');
    await settle();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(native.calls).toEqual(['initialize', 'banner ca-app-pub-1/2 320x50', 'interstitial ca-app-pub-1/3']);
  });

  it('is inert without the plugin: no banner loads, interstitials fail', async () => {
    const ads = admobAds(plugin({ initialize: missing, showBanner: missing, showInterstitial: missing }));
    const onLoaded = vi.fn();
    ads.buildBannerAd('ca-app-pub-1/2').load(onLoaded);
    await expect(ads.showInterstitial('ca-app-pub-1/3')).rejects.toThrow('not implemented');
    await settle();
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it.each([
    ['a banner that failed to load', { showBanner: () => Promise.reject(new Error('No fill')) }],
    ['a banner whose screen closed first', {}],
  ])('%s never reports loaded, and closing removes it', async (name, overrides) => {
    const native = plugin(overrides);
    const banner = admobAds(native).buildBannerAd('ca-app-pub-1/2');
    const onLoaded = vi.fn();
    banner.load(onLoaded);
    // Closing in the same turn as load sets the flag before initialize resumes, so showBanner is
    // never called.
    if (name.includes('closed')) banner.dispose();
    await settle();
    // For the closed banner this is a second dispose and does nothing; for the failed one it is
    // the first. Both rows thus end with exactly one removal.
    banner.dispose();
    await settle();
    expect(onLoaded).not.toHaveBeenCalled();
    expect(native.calls.filter((call) => call.startsWith('remove'))).toEqual(['remove ca-app-pub-1/2']);
  });
});
