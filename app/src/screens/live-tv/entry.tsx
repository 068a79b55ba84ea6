import { lazyView } from '@/components/lazy-view';
import { LiveTvFragmentShimmer } from './shimmer/live-tv-fragment-shimmer';

// The tab and its player load when the tab is first opened; the dashboard carries only this.
export const LazyLiveTvFragment = lazyView(
  () => import('./live-tv-fragment').then((m) => m.LiveTvFragment),
  <LiveTvFragmentShimmer />,
);
