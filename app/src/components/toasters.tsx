import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { Toaster, toast } from 'sonner';

import type { ToastKind } from '@/utils/toast';

// The toast library and what the app draws with it; loaded with the first toast.

// Above the tab bar (54) and the short-news Previous/Next bar (64), with a gap.
const TOAST_LIFT = { bottom: 'calc(80px + env(safe-area-inset-bottom, 0px))' };

/** Errors go to a toaster of their own, whose region speaks up at once. */
const ERROR_TOASTER = 'errors';

export function showToast(text: string, kind: ToastKind): void {
  toast(text, kind === 'error' ? { toasterId: ERROR_TOASTER } : undefined);
}

/** The two toasters, each drawn into the live region of its kind. */
export function Toasters({ dark, info, error }: { dark: boolean; info: HTMLElement; error: HTMLElement }) {
  const errorBox = useRef<HTMLDivElement>(null);
  // The toaster marks its own list polite; the error toaster's must interrupt.
  useEffect(() => {
    errorBox.current?.querySelector('[aria-live]')?.setAttribute('aria-live', 'assertive');
  }, []);
  const look = {
    position: 'bottom-center',
    theme: dark ? 'dark' : 'light',
    duration: 2500,
    visibleToasts: 2,
    offset: TOAST_LIFT,
    mobileOffset: TOAST_LIFT,
  } as const;
  return (
    <>
      {createPortal(<Toaster {...look} />, info)}
      {createPortal(
        <div ref={errorBox}>
          <Toaster {...look} id={ERROR_TOASTER} />
        </div>,
        error,
      )}
    </>
  );
}
