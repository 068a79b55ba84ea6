// Listen mode as the lists reach it: its control, whose code loads on first draw, and the home
// tab's control, which the warm-up hands its code to.

import { lazyView } from '@/components/lazy-view';
import { loadCode } from '@/navigation/lazy-code';
import type { ListenButton } from './listen-button';

declare module '@/navigation/lazy-code' {
  interface LazyCode {
    listenButton: typeof ListenButton;
  }
}

/** The Listen control of a list. */
export const LazyListenButton = lazyView(() => loadCode('listenButton'));

export { LateListenButton, offerListenButton } from './late';
