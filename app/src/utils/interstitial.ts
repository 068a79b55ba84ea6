// The interstitial after closed articles: one counter for the whole run, never stored.

import { config } from '@/config';
import { platform } from '@/platform';

/** Where a closing is counted. The second layout asks again when an advert fails to load. */
export type ClosingSource = 'screen' | 'secondLayout' | 'thirdLayout';

const THRESHOLD = 5;
/** The second layout asks once more after a failure; an endless loop would hammer the ad network. */
const MAX_RETRIES = 1;

let counter = 0;

/** The counter as it stands (for the developer log and tests). */
export function interstitialCount(): number {
  return counter;
}

/** Tests start each case from a fresh run. */
export function resetInterstitialCounter(): void {
  counter = 0;
}

/**
 * Counts one closing. At 5 or more the counter starts again at 0 and an interstitial is
 * requested, so layout 1 brings one with every sixth article and layouts 2 and 3 (which count
 * twice per article) with about every third.
 */
export function countArticleClosing(source: ClosingSource = 'screen'): void {
  if (counter >= THRESHOLD) {
    counter = 0;
    void buildInterstitialAd(source);
  } else {
    counter += 1;
  }
}

/** Loads one interstitial and shows it as soon as it has loaded; failures are only logged. */
export async function buildInterstitialAd(source: ClosingSource = 'screen'): Promise<void> {
  const unitId = config.interstitialAdUnitId;
  // Retrying only makes sense when an ad network is configured: "off" never loads.
  const retries = source === 'secondLayout' && platform.ads.enabled ? MAX_RETRIES : 0;
  for (let attempt = 0; attempt <= retries; attempt += 1) {
    try {
      await platform.ads.showInterstitial(unitId);
      console.log(`InterstitialAd(${unitId}) loaded`);
      return;
    } catch (error) {
      if (attempt === retries) console.log(`InterstitialAd failed to load: ${describe(error)}.`);
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
