import { useRef, type PointerEvent } from 'react';

import { directionOfMove, type FoldDirection } from '../fold';

// How far a finger travels before the drag counts as vertical or horizontal.
const SLOP_PX = 10;

interface DragState {
  pointerId: number;
  startX: number;
  startY: number;
  lastY: number;
  axis: 'undecided' | 'vertical' | 'horizontal';
}

/**
 * Every movement of a vertical drag asks for a fold in its direction; horizontal drags are
 * swallowed. Drags that begin on a field or a button are left to that control.
 */
export function useVerticalDrag(onMove: (direction: FoldDirection) => void) {
  const drag = useRef<DragState | undefined>(undefined);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const target = event.target as Element;
    if (target.closest('input, textarea, button, a, form')) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastY: event.clientY,
      axis: 'undecided',
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    if (state.axis === 'undecided') {
      const dx = event.clientX - state.startX;
      const dy = event.clientY - state.startY;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP_PX) return;
      state.axis = Math.abs(dy) >= Math.abs(dx) ? 'vertical' : 'horizontal';
      // Keep the moves coming even when the finger leaves the panel.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (state.axis !== 'vertical') return;
    const direction = directionOfMove(event.clientY - state.lastY);
    state.lastY = event.clientY;
    if (direction) onMove(direction);
  };

  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    if (drag.current?.pointerId === event.pointerId) drag.current = undefined;
  };

  return { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd };
}
