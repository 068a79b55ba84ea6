import { lazyView } from '@/components/lazy-view';
import { loadCode } from '@/navigation/lazy-code';
import type { LiveTvFragment } from './live-tv-fragment';
import { LiveTvFragmentShimmer } from './shimmer/live-tv-fragment-shimmer';

declare module '@/navigation/lazy-code' {
  interface LazyCode {
    liveTv: typeof LiveTvFragment;
  }
}

// The tab and its player load when the tab is first opened; the dashboard carries only this.
export const LazyLiveTvFragment = lazyView(() => loadCode('liveTv'), <LiveTvFragmentShimmer />);
