// Which ad network a build uses: none without units, Google Mobile Ads in the native
// shells, Google Publisher Tag in the browser.

import { offAds, type AdsApi } from './ads';

export interface AdsBackends {
  web: () => AdsApi;
  native: () => AdsApi;
}

export function selectAds(configured: boolean, native: boolean, backends: AdsBackends): AdsApi {
  if (!configured) return offAds;
  return native ? backends.native() : backends.web();
}
