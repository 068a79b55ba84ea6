/*
 * Draws grey placeholder shapes in the order of the home tab's blocks, using fixed sizes and no
 * dashboard data. The shared style objects and the title bar live at module level, so the repeated
 * parts keep the same margins. The skeleton screen around them carries the loading label for
 * assistive technology.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';

import { ShimmerWidget, SkeletonScreen } from '@/components/shimmer-widget';
import { getTexts } from '@/language/current';

const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12 };
/**
 * The same 16 px sides as the title bar's margins, so blocks and titles line up.
 */
const inset: CSSProperties = { padding: '0 16px' };
/**
 * One element placed three times below, which React allows because elements are immutable. Its
 * width leaves out both side margins: a 390 px viewport gives 358 px.
 */
const titleBar = <ShimmerWidget height={25} width="calc(100vw - 32px)" style={{ margin: '0 16px 12px' }} />;

/** The home tab's shapes while its first dashboard loads. */
export const HomeFragmentShimmer = observer(function HomeFragmentShimmer() {
  // The closing list is eight blocks of 180 px with seven gaps of 16, so 1552 px high.
  return (
    <SkeletonScreen label={getTexts('a11y').loading} className="home-shimmer">
      <div style={{ ...row, margin: '16px 16px 8px' }}>
        <ShimmerWidget height={45} width={100} />
        <ShimmerWidget height={45} style={{ flex: 1 }} radius={28} />
        <ShimmerWidget height={48} width={48} circle />
      </div>
      <div style={{ ...inset, marginBottom: 16 }}>
        <ShimmerWidget height={30} width="100%" />
      </div>
      {titleBar}
      <ShimmerWidget height={220} width="100%" radius={0} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 2, padding: '8px 0 16px' }}>
        {[0, 1, 2, 3].map((i) => (
          <ShimmerWidget key={i} height={8} width={8} radius={2} />
        ))}
      </div>
      {titleBar}
      <div style={{ display: 'flex', gap: 16, padding: '0 16px 16px', overflow: 'hidden' }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <ShimmerWidget key={i} height={90} width="calc(50vw - 42px)" />
        ))}
      </div>
      <div style={{ ...inset, marginBottom: 16 }}>
        <ShimmerWidget height={60} width="100%" />
      </div>
      {titleBar}
      <div style={{ ...inset, display: 'flex', flexDirection: 'column', gap: 16 }}>
        {Array.from({ length: 8 }, (_, i) => (
          <ShimmerWidget key={i} height={180} width="100%" />
        ))}
      </div>
    </SkeletonScreen>
  );
});
