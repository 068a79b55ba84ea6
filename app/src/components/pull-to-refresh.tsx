/*
 * Turns a downward drag that starts at the top of the scroll container into a refresh. Touch start
 * records the finger's position, moves set the indicator's height from it, and lifting the finger
 * either calls `onRefresh` or just closes the indicator.
 */
import { useRef, useState, type ReactNode } from 'react';

import { scrollParent } from './paging';
import './pull-to-refresh.css';

/**
 * Compared with the damped pull, not the finger's path: 140 pixels of drag make a pull of 70.
 */
const TRIGGER = 70;

interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  label: string;
}

/** Pull down at the top of the list to refresh; a spinner shows until `onRefresh` settles. */
export function PullToRefresh({ onRefresh, children, label }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Undefined while no pull is being followed; moves are then ignored, so a drag begun further
  // down the list never turns into one.
  const start = useRef<number | undefined>(undefined);
  const root = useRef<HTMLDivElement>(null);

  // Without a scroll container the list counts as being at its top.
  const atTop = () => (scrollParent(root.current)?.scrollTop ?? 0) <= 0;

  const finish = async () => {
    // A pull made while a refresh is running does not start a second one.
    const shouldRefresh = pull >= TRIGGER && !refreshing;
    start.current = undefined;
    setPull(0);
    if (!shouldRefresh) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <div
      ref={root}
      className="pull-to-refresh"
      onTouchStart={(e) => {
        if (atTop()) start.current = e.touches[0].clientY;
      }}
      onTouchMove={(e) => {
        if (start.current === undefined) return;
        const distance = e.touches[0].clientY - start.current;
        // Half the finger's distance, at most 110, which is reached at 220 pixels; moving above
        // the starting point gives 0.
        setPull(distance > 0 ? Math.min(distance * 0.5, 110) : 0);
      }}
      onTouchEnd={() => void finish()}
      onTouchCancel={() => {
        start.current = undefined;
        setPull(0);
      }}
    >
      <div
        className="pull-to-refresh__indicator"
        style={{ height: refreshing ? 48 : pull }}
        role={refreshing ? 'status' : undefined}
        aria-label={refreshing ? label : undefined}
      >
        {refreshing || pull > 0 ? (
          <span className="pull-to-refresh__spinner" data-armed={pull >= TRIGGER || refreshing} />
        ) : null}
      </div>
      {children}
    </div>
  );
}
