import { lazy, Suspense } from 'react';

import { LiveTvFragmentShimmer } from '../shimmer-screen/live-tv-fragment-shimmer';

// The tab and its player load when the tab is first opened; the dashboard carries only this.
const LiveTvFragment = lazy(() => import('./live-tv-fragment').then((m) => ({ default: m.LiveTvFragment })));

export function LazyLiveTvFragment() {
  return (
    <Suspense fallback={<LiveTvFragmentShimmer />}>
      <LiveTvFragment />
    </Suspense>
  );
}
