// Search and voice search: they load when first opened; the home tab carries only these.

import { createElement } from 'react';

import { lazyView } from '@/components/lazy-view';
import { loadCode } from '@/navigation/lazy-code';
import { navigator } from '@/navigation/navigator';
import type { SearchFragment } from './search-fragment';
import type { VoiceSearchScreen } from './voice-search-screen';

declare module '@/navigation/lazy-code' {
  interface LazyCode {
    search: typeof SearchFragment;
    voiceSearch: typeof VoiceSearchScreen;
  }
}

export const LazySearchFragment = lazyView(() => loadCode('search'));
export const LazyVoiceSearchScreen = lazyView(() => loadCode('voiceSearch'));

/** The search box: the search screen, sliding up. */
export function openSearch(): void {
  void navigator.push(createElement(LazySearchFragment), { transition: 'slideUp' });
}

/** The microphone in the search box: the voice search screen, with its flag set. */
export function openVoiceSearch(): void {
  void navigator.push(createElement(LazyVoiceSearchScreen, { launchSearch: true }));
}
