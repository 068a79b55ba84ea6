import { useEffect, type RefObject } from 'react';

/**
 * Focuses the field once its dialog is open: opening a modal dialog moves focus to its first
 * control, after the field's own mount.
 */
export function useFocusOnOpen(ref: RefObject<HTMLElement | null>, selector?: string): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const target = selector ? ref.current?.querySelector<HTMLElement>(selector) : ref.current;
      target?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [ref, selector]);
}
