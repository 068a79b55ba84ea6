import { useEffect, useLayoutEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

import { LONG_PRESS_MS, LONG_PRESS_SLOP_PX } from '@/utils/constant';

interface LongPressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onContextMenu(event: MouseEvent): void;
}

// Browsers send the click that ends a held touch within a few frames; a new press ends the wait early.
const CLICK_AFTER_PRESS_MS = 1000;

/**
 * Swallows the one click a browser may send when a long press ends. It is caught on the window,
 * not on the card: if the list moved under the finger meanwhile, the click lands on another card.
 */
function swallowNextClick(): void {
  const stop = () => {
    window.clearTimeout(timer);
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', stop, true);
  };
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerdown', stop, true);
  const timer = window.setTimeout(stop, CLICK_AFTER_PRESS_MS);
}

/**
 * A press held for LONG_PRESS_MS without drifting calls `onStart`; lifting the finger (or the
 * browser taking the gesture over for a scroll) calls `onEnd`. A tap stays a tap.
 */
export function useLongPress(onStart: () => void, onEnd: () => void): LongPressHandlers {
  const timer = useRef<number | undefined>(undefined);
  const origin = useRef<{ x: number; y: number } | undefined>(undefined);
  const active = useRef(false);
  const callbacks = useRef({ onStart, onEnd });
  useLayoutEffect(() => {
    callbacks.current = { onStart, onEnd };
  });

  const clear = () => {
    window.clearTimeout(timer.current);
    timer.current = undefined;
    origin.current = undefined;
  };
  const finish = () => {
    clear();
    if (!active.current) return;
    active.current = false;
    swallowNextClick();
    callbacks.current.onEnd();
  };

  useEffect(
    () => () => {
      window.clearTimeout(timer.current);
      if (active.current) callbacks.current.onEnd();
    },
    [],
  );

  return {
    onPointerDown(event) {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      clear();
      origin.current = { x: event.clientX, y: event.clientY };
      timer.current = window.setTimeout(() => {
        timer.current = undefined;
        active.current = true;
        callbacks.current.onStart();
      }, LONG_PRESS_MS);
    },
    onPointerMove(event) {
      const start = origin.current;
      if (!start || active.current) return;
      if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > LONG_PRESS_SLOP_PX) clear();
    },
    onPointerUp: finish,
    onPointerCancel: finish,
    onContextMenu(event) {
      // The browser's own long-press menu would cover the quick view.
      event.preventDefault();
    },
  };
}
