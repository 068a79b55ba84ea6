/*
 * Turns scroll position and touch pulls into CSS variables on the screen's root element, bypassing
 * React state. Scroll events are gathered into one update per animation frame, while pulls write
 * the zoom directly.
 */
import { useEffect, useRef, type RefObject } from 'react';

import { scrollParent } from '@/components/paging';
import { headerProgress, overscrollZoom } from './category-rules';

/**
 * Follows the screen's scroll and writes the header's fold, tint and zoom as CSS variables
 * on `root`, so scrolling never redraws the list.
 */
export function useCollapsingHeader(root: RefObject<HTMLElement | null>): void {
  // Id of the pending animation frame; 0 means none is waiting, which works because real ids are
  // never 0.
  const frame = useRef(0);

  useEffect(() => {
    const element = root.current;
    const container = scrollParent(element);
    if (!element || !container) return;

    const apply = () => {
      // Cleared first, so the next scroll event can request a frame again.
      frame.current = 0;
      const { collapse, tint } = headerProgress(container.scrollTop);
      element.style.setProperty('--header-collapse', String(collapse));
      // The bar takes its colour only at the end of the fold, so the picture is not washed out on the way.
      const barFill = Math.min(1, Math.max(0, (collapse - 0.7) / 0.3));
      // The fill stays at 0% until the fold reaches 0.7, then catches up: a fold of 0.85 gives
      // 0.15 / 0.3, so 50%.
      element.style.setProperty('--header-bar-fill', `${Math.round(barFill * 100)}%`);
      element.style.setProperty('--header-tint', `${Math.round(tint * 100)}%`);
    };
    const onScroll = () => {
      if (frame.current === 0) frame.current = requestAnimationFrame(apply);
    };

    let start: number | undefined;
    const onTouchStart = (event: TouchEvent) => {
      // Only a touch that begins at the very top can zoom; one that begins further down stays
      // ignored even if it reaches the top on the way.
      start = container.scrollTop <= 0 ? event.touches[0].clientY : undefined;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (start === undefined) return;
      element.dataset.zooming = 'true';
      // A finger moving up gives a negative pull, which `overscrollZoom` answers with 1, so the
      // picture never shrinks.
      element.style.setProperty('--header-zoom', String(overscrollZoom(event.touches[0].clientY - start)));
    };
    const onTouchEnd = () => {
      start = undefined;
      delete element.dataset.zooming;
      element.style.setProperty('--header-zoom', '1');
    };

    // Runs once before any scroll event, so the variables are set from the start, even when the
    // container is already scrolled.
    apply();
    container.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    return () => {
      // A frame left pending would still write to the element after the effect has ended.
      if (frame.current !== 0) cancelAnimationFrame(frame.current);
      container.removeEventListener('scroll', onScroll);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [root]);
}
