/*
 * Checks when closing articles leads to an interstitial request, and what follows when that
 * request fails. Closings feed one shared counter, and the sixth count makes the request and sets
 * the counter back to 0. Each test gets a fake ads adapter that records requests and a silenced
 * console.log, whose lines show how a request ended. Tests of failure swap in an adapter of their
 * own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../test/fake-platform';
import { setPlatform } from '@/platform';
import { fakeAds, offAds, type AdsApi } from '@/platform/ads';
import {
  buildInterstitialAd,
  countArticleClosing,
  interstitialCount,
  resetInterstitialCounter,
  type ClosingSource,
} from './interstitial';

let ads: ReturnType<typeof fakeAds>;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await installFakePlatform();
  ads = fakeAds();
  setPlatform({ ads });
  // The counter outlives a single test, so counts left by one would move the threshold in the
  // next.
  resetInterstitialCounter();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
});

/** Closing one article counts at each place that counts: the layout (2 and 3) first, then the screen. */
const PLACES: Record<1 | 2 | 3, ClosingSource[]> = {
  1: ['screen'],
  2: ['secondLayout', 'screen'],
  3: ['thirdLayout', 'screen'],
};

/**
 * Returns the running total of requests after each article. It is read without awaiting, so a
 * request must reach the adapter within the counting call itself.
 */
function closeArticles(layout: 1 | 2 | 3, count: number): number[] {
  const requestsAfterEach: number[] = [];
  for (let i = 0; i < count; i += 1) {
    for (const place of PLACES[layout]) countArticleClosing(place);
    requestsAfterEach.push(ads.interstitials.length);
  }
  return requestsAfterEach;
}

describe('the closing counter', () => {
  it.each([
    // layout, articles closed, interstitials requested after each closing
    [1, 12, [0, 0, 0, 0, 0, 1, 1, 1, 1, 1, 1, 2]],
    [2, 6, [0, 0, 1, 1, 1, 2]],
    [3, 6, [0, 0, 1, 1, 1, 2]],
  ] as const)('layout %i: %i closings request at the threshold only', (layout, count, expected) => {
    // Layouts 2 and 3 count twice per article, so the third article brings the sixth count and the
    // first request; layout 1 needs six articles.
    expect(closeArticles(layout, count)).toEqual(expected);
  });

  it('starts again from 0 when it requests, so the request itself is not counted', () => {
    for (let i = 0; i < 5; i += 1) countArticleClosing();
    expect(interstitialCount()).toBe(5);
    countArticleClosing();
    expect(interstitialCount()).toBe(0);
    expect(ads.interstitials).toHaveLength(1);
  });

  it('asks for the interstitial unit of the build', async () => {
    await buildInterstitialAd();
    expect(ads.interstitials).toEqual(['']);
    expect(log).toHaveBeenCalledWith('InterstitialAd() loaded');
  });
});

describe('a failing interstitial', () => {
  function failingAds(enabled: boolean): AdsApi & { asked: number } {
    const adapter = {
      enabled,
      asked: 0,
      buildBannerAd: offAds.buildBannerAd,
      async showInterstitial() {
        // Counted before the throw, so failed attempts are included.
        adapter.asked += 1;
        throw new Error('No fill');
      },
    };
    return adapter;
  }

  it.each([
    ['screen', 1],
    ['thirdLayout', 1],
    // The second layout asks once more, never again after that.
    ['secondLayout', 2],
  ] as const)('from the %s: %i request(s), then one log line', async (source, requests) => {
    const adapter = failingAds(true);
    setPlatform({ ads: adapter });
    await buildInterstitialAd(source);
    expect(adapter.asked).toBe(requests);
    // Compares the whole log: a first failure that is retried must leave no line of its own.
    expect(log.mock.calls).toEqual([['InterstitialAd failed to load: No fill.']]);
  });

  it('from the second layout: one retry per closing, and a retry that loads is shown', async () => {
    const flaky = fakeAds();
    let failuresLeft = 0;
    // Keeps the original method before it is replaced below; calling it by name from the
    // replacement would recurse for ever.
    const show = flaky.showInterstitial.bind(flaky);
    flaky.showInterstitial = async (unitId) => {
      // Records the request first, so attempts that then fail still show in the list.
      await show(unitId);
      if (failuresLeft > 0) {
        failuresLeft -= 1;
        throw new Error('No fill');
      }
    };
    setPlatform({ ads: flaky });

    // Always failing: each threshold crossing asks twice, not more.
    failuresLeft = Number.POSITIVE_INFINITY;
    for (let i = 0; i < 6; i += 1) countArticleClosing('secondLayout');
    // The closings are not awaited, so the single failure line is the sign that the retry has
    // finished too.
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(1));
    expect(flaky.interstitials).toHaveLength(2);
    expect(log).toHaveBeenLastCalledWith('InterstitialAd failed to load: No fill.');

    // Failing once: the retry loads and nothing else is asked for.
    failuresLeft = 1;
    await buildInterstitialAd('secondLayout');
    // Two requests from the closings above plus two here: the first uses up the one failure, the
    // retry loads.
    expect(flaky.interstitials).toHaveLength(4);
    expect(log).toHaveBeenLastCalledWith('InterstitialAd() loaded');
  });

  it('without ad units, counts on and only logs; the second layout does not ask again', async () => {
    setPlatform({ ads: offAds });
    await buildInterstitialAd('secondLayout');
    expect(log.mock.calls).toEqual([['InterstitialAd failed to load: no ad units configured.']]);
    for (let i = 0; i < 5; i += 1) countArticleClosing();
    // Still one short of the threshold: the direct request above added nothing to the count.
    expect(interstitialCount()).toBe(5);
  });
});
