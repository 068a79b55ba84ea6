/*
 * Checks the advert slots from the outside, by rendering them against a platform whose ads are
 * swapped for each test. The first group uses a hand-made network that records when it was told to
 * load and answers only on request, so the states before and after loading can both be seen. The
 * second group compares the space a slot takes with ads off and with ads on but no advert loaded.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../test/fake-platform';
import { setPlatform } from '@/platform';
import { fakeAds, offAds, type AdsApi } from '@/platform/ads';
import { SettingsAdStrip } from '@/screens/settings/components/settings-ad-strip';
import { LiveTvFragmentShimmer } from '@/screens/live-tv/shimmer/live-tv-fragment-shimmer';
import { BannerAdSlot } from './banner-ad-slot';

/** A network that draws into its own element, as the web's does; the test says when it loads. */
function inPageAds() {
  const element = document.createElement('div');
  element.dataset.network = 'in-page';
  let loadedCallback: (() => void) | undefined;
  let placedAtLoad: boolean | undefined;
  const ads: AdsApi = {
    enabled: true,
    buildBannerAd: () => ({
      element,
      load(onLoaded) {
        // Noted at the moment of the call, because the order is what matters: the slot must append
        // the element before it calls load, and a look at the end of the test could not tell.
        placedAtLoad = element.isConnected;
        loadedCallback = onLoaded;
      },
      dispose: () => element.remove(),
    }),
    showInterstitial: async () => undefined,
  };
  // `arrive` runs the callback inside act so the slot's state change is drawn before the next
  // assertion. `placedAtLoad` is a function because the value is still undefined when this object
  // is built.
  return { ads, element, arrive: () => act(() => loadedCallback?.()), placedAtLoad: () => placedAtLoad };
}

beforeEach(async () => {
  await installFakePlatform();
});

describe.each([
  ['the banner slot', () => <BannerAdSlot placeholder="none" />],
  ['the settings strip', () => <SettingsAdStrip />],
])('%s with a network that draws in the page', (_name, view) => {
  it('places the advert element before loading, shows it only once loaded, and releases it', () => {
    const network = inPageAds();
    setPlatform({ ads: network.ads });
    const { unmount } = render(view());
    expect(network.placedAtLoad()).toBe(true);
    // The hidden attribute sits on a wrapper, not on the advert's own element, so the search
    // climbs through its ancestors.
    expect(network.element.closest('[hidden]')).not.toBeNull();
    expect(screen.queryByTestId('banner-ad')).toBeNull();

    network.arrive();
    expect(screen.getByTestId('banner-ad')).toContainElement(network.element);
    expect(network.element.closest('[hidden]')).toBeNull();

    unmount();
    expect(network.element.isConnected).toBe(false);
  });
});

describe.each([
  ['the Live TV and Weather slot', () => <BannerAdSlot placeholder="skeleton" />, '.banner-ad-slot__skeleton'],
  ['the settings strip', () => <SettingsAdStrip />, '[data-testid="settings-ad-strip"]'],
  ['the Live TV skeleton', () => <LiveTvFragmentShimmer />, '.advertisement-banner-shimmer'],
])('%s', (_name, view, box) => {
  it('has no box at all without ad units', () => {
    // Set before rendering, since the slot reads `platform.ads.enabled` while it draws.
    setPlatform({ ads: offAds });
    const { container } = render(view());
    expect(container.querySelector(box)).toBeNull();
    expect(container.querySelector('.banner-ad-slot')).toBeNull();
  });

  it('keeps its box while an advert has not come, with ad units', () => {
    setPlatform({ ads: fakeAds({ failBanners: true }) });
    const { container } = render(view());
    expect(container.querySelector(box)).not.toBeNull();
  });
});
