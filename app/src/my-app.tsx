import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect } from 'react';

import { assetUrl, NO_DATA_IMAGE, NO_INTERNET_IMAGE } from '@/components/asset';
import { OverlayHost } from '@/components/overlay-host';
import { isRtl } from '@/language/app-localizations';
import { navigator } from '@/navigation/navigator';
import { NavigatorView } from '@/navigation/navigator-view';
import { platform } from '@/platform';
import type { ConnectionType } from '@/platform/connectivity';
import { lazyView } from '@/components/lazy-view';
import { appStore } from '@/store/app-store';
import { siteMode } from '@/store/site-status';

// Rare: its code and texts load only for a site without the plugin.
const SiteNotReadyView = lazyView(() => import('@/components/site-not-ready-view').then((m) => m.SiteNotReadyView));

const ONLINE_TYPES: readonly ConnectionType[] = ['wifi', 'cellular', 'ethernet'];

/**
 * Fetches, while still online, what the offline and empty views draw: their pictures and
 * every font weight, which browsers otherwise load only when first used.
 */
function warmOfflineAssets(): void {
  for (const image of [NO_INTERNET_IMAGE, NO_DATA_IMAGE]) new Image().src = assetUrl(image);
  for (const weight of [400, 500, 600, 700]) void document.fonts?.load(`${weight} 16px Poppins`).catch(() => undefined);
}

/** Follows the connectivity monitor into the store for the app's lifetime. */
export function watchConnectivity(): () => void {
  const apply = (type: ConnectionType) => appStore.setInternetStatus(ONLINE_TYPES.includes(type));
  void platform.connectivity.current().then(apply);
  return platform.connectivity.subscribe(apply);
}

/** The root view: theme, language and direction, the navigator and the app-wide hosts. */
export const MyApp = observer(function MyApp() {
  const dark = appStore.isDarkMode;
  const code = appStore.selectedLanguageCode || 'en';

  useEffect(() => {
    void platform.lockPortrait();
    const stopWatching = watchConnectivity();
    const stopBack = platform.onBackButton(() => navigator.handleBack());
    const warm = setTimeout(warmOfflineAssets, 0);
    return () => {
      stopWatching();
      stopBack();
      clearTimeout(warm);
    };
  }, []);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dataset.theme = dark ? 'dark' : 'light';
    root.lang = code;
    root.dir = isRtl(code) ? 'rtl' : 'ltr';
  }, [dark, code]);

  return (
    <>
      {/* A site with neither the plugin nor WordPress's posts: one message instead of each screen's failure. */}
      {siteMode() === 'unsupported' ? <SiteNotReadyView /> : <NavigatorView nav={navigator} />}
      <OverlayHost dark={dark} />
    </>
  );
});
