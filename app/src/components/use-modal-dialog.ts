import { useEffect, useLayoutEffect, useRef, type MouseEvent } from 'react';

import { navigator } from '@/navigation/navigator';
import { focusIsLost, giveFocus, rememberOpener } from '@/utils/focus-return';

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
    const stopBack = navigator.addBackHandler(() => {
      closeRef.current();
      return true;
    });
    return () => {
      unmounting = true;
      stopBack();
      dialog?.removeEventListener('close', onNativeClose);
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
