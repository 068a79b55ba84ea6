// The flip board: it loads when its button is first pressed.

import { createElement } from 'react';

import { lazyView } from '@/components/lazy-view';
import { loadCode } from '@/navigation/lazy-code';
import { navigator } from '@/navigation/navigator';
import type { ShortNewsScreen } from './short-news-screen';

declare module '@/navigation/lazy-code' {
  interface LazyCode {
    shortNews: typeof ShortNewsScreen;
  }
}

export const LazyShortNewsScreen = lazyView(() => loadCode('shortNews'));

/** The floating newspaper button: the short news flip-board. */
export function openShortNews(): void {
  void navigator.push(createElement(LazyShortNewsScreen));
}
