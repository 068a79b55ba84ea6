import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import { fabLift } from './fab-geometry';

/**
 * Follows the page as it scrolls, loads and resizes: how far the floating button rises to
 * stay off the controls of `page`, or undefined while it must step aside.
 */
export function useFabClearance(
  fab: RefObject<HTMLElement | null>,
  page: () => HTMLElement | null,
): number | undefined {
  const [lift, setLift] = useState<number | undefined>(0);
  const findPage = useRef(page);
  useLayoutEffect(() => {
    findPage.current = page;
  });
  useEffect(() => {
    const root = findPage.current();
    if (!root) return;
    let frame = 0;
    const check = () => {
      frame = 0;
      if (fab.current) setLift(fabLift(fab.current, root));
    };
    const schedule = () => {
      if (frame === 0) frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(check) : -1;
      if (frame === -1) check();
    };
    schedule();
    root.addEventListener('scroll', schedule, { passive: true, capture: true });
    window.addEventListener('resize', schedule);
    const changes = new MutationObserver(schedule);
    changes.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'hidden'] });
    return () => {
      if (frame > 0) cancelAnimationFrame(frame);
      root.removeEventListener('scroll', schedule, { capture: true });
      window.removeEventListener('resize', schedule);
      changes.disconnect();
    };
  }, [fab]);
  return lift;
}
