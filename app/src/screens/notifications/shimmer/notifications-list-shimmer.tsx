/*
 * Draws five identical placeholder cards inside a skeleton screen that carries the loading label.
 * It takes no props and reads no list data, so it can show before anything has arrived.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';

import { ShimmerWidget, SkeletonScreen } from '@/components/shimmer-widget';
import { getTexts } from '@/language/current';

const CARD_COUNT = 5;

const card: CSSProperties = {
  display: 'flex',
  gap: 16,
  alignItems: 'center',
  margin: '8px 16px',
  padding: 16,
  borderRadius: 'var(--radius)',
  background: 'var(--card)',
};
/**
 * The column takes the width left beside the 70 px square and the 16 px gap. A minimum width of 0
 * lets it become narrower than its 140 px bar instead of widening the card.
 */
const lines: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 8, flex: 1, minWidth: 0 };

/** Stands in for the notification list until it arrives: a picture square beside three bars per card. */
export const NotificationsListShimmer = observer(function NotificationsListShimmer() {
  return (
    <SkeletonScreen label={getTexts('a11y').loading} className="notifications-list-shimmer">
      {Array.from({ length: CARD_COUNT }, (_, index) => (
        <div key={index} style={card} className="notifications-list-shimmer__card">
          <ShimmerWidget height={70} width={70} />
          <div style={lines}>
            <ShimmerWidget height={20} width="100%" />
            <ShimmerWidget height={20} width={140} />
            <ShimmerWidget height={15} width={120} />
          </div>
        </div>
      ))}
    </SkeletonScreen>
  );
});
