import { useEffect, useLayoutEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

import { LONG_PRESS_MS, LONG_PRESS_SLOP_PX } from '../../../utils/constant';

interface LongPressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onContextMenu(event: MouseEvent): void;
  /** Wrap the tap action: a click that ends a long press is swallowed. */
  onClickCapture(event: MouseEvent): void;
}

/**
 * A press held for LONG_PRESS_MS without drifting calls `onStart`; lifting the finger (or the
 * browser taking the gesture over for a scroll) calls `onEnd`. A tap stays a tap.
 */
export function useLongPress(onStart: () => void, onEnd: () => void): LongPressHandlers {
  const timer = useRef<number | undefined>(undefined);
  const origin = useRef<{ x: number; y: number } | undefined>(undefined);
  const active = useRef(false);
  const swallowClick = useRef(false);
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
      swallowClick.current = false;
      origin.current = { x: event.clientX, y: event.clientY };
      timer.current = window.setTimeout(() => {
        timer.current = undefined;
        active.current = true;
        swallowClick.current = true;
        callbacks.current.onStart();
      }, LONG_PRESS_MS);
    },
    onPointerMove(event) {
      const start = origin.current;
      if (!start || active.current) return;
      if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > LONG_PRESS_SLOP_PX) clear();
    },
    onPointerUp: finish,
    // A click can still follow a cancelled long press; the next press resets the swallow.
    onPointerCancel: finish,
    onContextMenu(event) {
      // The browser's own long-press menu would cover the quick view.
      event.preventDefault();
    },
    onClickCapture(event) {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
