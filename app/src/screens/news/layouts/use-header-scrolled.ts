import { useEffect, useState, type RefObject } from 'react';

import { scrollParent } from '@/components/paging';

/** True once the page has scrolled the header out of view (the body's own content moved). */
export function isHeaderScrolledAway(scrollTop: number, headerHeight: number): boolean {
  return headerHeight > 0 && scrollTop >= headerHeight;
}

/** Follows the screen's scroll; redraws only when the answer changes. */
export function useHeaderScrolled(header: RefObject<HTMLElement | null>): boolean {
  const [scrolled, setScrolled] = useState(false);

  useEffect(() => {
    const element = header.current;
    const container = scrollParent(element);
    if (!element || !container) return;
    let frame = 0;
    const check = () => {
      frame = 0;
      setScrolled(isHeaderScrolledAway(container.scrollTop, element.offsetHeight));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(check);
    };
    container.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      container.removeEventListener('scroll', onScroll);
    };
  }, [header]);

  return scrolled;
}
