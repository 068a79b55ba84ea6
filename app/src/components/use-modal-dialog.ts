import { useEffect, useLayoutEffect, useRef, type MouseEvent } from 'react';

import { navigator } from '@/navigation/navigator';
import { focusIsLost, giveFocus, rememberOpener } from '@/utils/focus-return';

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Tab from the dialog's last control comes round to its first, and Shift+Tab the other way:
 * a modal dialog alone would let focus leave for the browser's own bar.
 */
function keepTabInside(event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const dialog = event.currentTarget as HTMLElement;
  const stops = [...dialog.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[inert]'),
  );
  if (stops.length === 0) return;
  const first = stops[0];
  const last = stops[stops.length - 1];
  const active = document.activeElement;
  const outside = !dialog.contains(active);
  if (event.shiftKey ? active === first || outside : active === last || outside) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

/**
 * Opens a `<dialog>` as a modal while mounted: the page under it is inert, so focus stays in
 * it; Back closes it, and a click on the dim area around its card (the dialog itself, not the
 * card) counts as a tap outside. When it goes, focus goes back to the control that opened it.
 */
export function useModalDialog(onClose: () => void) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const closeRef = useRef(onClose);
  useLayoutEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    const dialog = dialogRef.current;
    const opener = dialog ? rememberOpener(dialog) : undefined;
    if (dialog && !dialog.open) {
      if (typeof dialog.showModal === 'function') dialog.showModal();
      else dialog.setAttribute('open', '');
    }
    let unmounting = false;
    // The browser may close a modal by itself (a second Escape without a click between):
    // the view must then close too, or it would stay mounted and invisible.
    const onNativeClose = () => {
      if (!unmounting) closeRef.current();
    };
    dialog?.addEventListener('close', onNativeClose);
    dialog?.addEventListener('keydown', keepTabInside);
    const stopBack = navigator.addBackHandler(() => {
      closeRef.current();
      return true;
    });
    return () => {
      unmounting = true;
      stopBack();
      dialog?.removeEventListener('close', onNativeClose);
      dialog?.removeEventListener('keydown', keepTabInside);
      if (dialog?.open) dialog.close();
      // Whatever the dialog opened (a pushed screen) may have taken focus already.
      if (focusIsLost() || (dialog?.contains(document.activeElement) ?? false)) giveFocus(opener);
    };
  }, []);

  const onClick = (event: MouseEvent<HTMLDialogElement>) => {
    if (event.target === event.currentTarget) closeRef.current();
  };

  return { dialogRef, onClick };
}
