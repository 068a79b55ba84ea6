// The settings and the screens they open: they load when the reader first opens them.

import { createElement } from 'react';

import { lazyView } from '@/components/lazy-view';
import { loadCode } from '@/navigation/lazy-code';
import { navigator } from '@/navigation/navigator';
import type { AboutUsScreen } from './about/about-us-screen';
import type { ChooseDetailPageVariantScreen } from './about/choose-detail-page-variant-screen';
import type { LanguagePicker } from './components/language-picker';
import type { SettingScreen } from './setting-screen';

declare module '@/navigation/lazy-code' {
  interface LazyCode {
    settings: typeof SettingScreen;
    aboutUs: typeof AboutUsScreen;
    chooseDetailPageVariant: typeof ChooseDetailPageVariantScreen;
    languagePicker: typeof LanguagePicker;
  }
}

export const LazySettingScreen = lazyView(() => loadCode('settings'));

// The about screens share one chunk; it loads when the settings screen first opens one of them.
export const LazyAboutUsScreen = lazyView(() => loadCode('aboutUs'));
export const LazyChooseDetailPageVariantScreen = lazyView(() => loadCode('chooseDetailPageVariant'));

/** The language list of the settings screen, which loads when it is first shown. */
export const LazyLanguagePicker = lazyView(() => loadCode('languagePicker'));

/** The "Settings" tile: the settings screen. */
export function openSettings(): void {
  void navigator.push(createElement(LazySettingScreen));
}
