import { useEffect, useLayoutEffect, useRef, type MouseEvent } from 'react';

import { navigator } from '@/navigation/navigator';

/**
 * Opens a `<dialog>` as a modal while mounted: Back closes it, and a click on the dim area
 * around its card (the dialog itself, not the card) counts as a tap outside.
 */
export function useModalDialog(onClose: () => void) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const closeRef = useRef(onClose);
  useLayoutEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    const dialog = dialogRef.current;
    if (dialog && !dialog.open) {
      if (typeof dialog.showModal === 'function') dialog.showModal();
      else dialog.setAttribute('open', '');
    }
    const stopBack = navigator.addBackHandler(() => {
      closeRef.current();
      return true;
    });
    return () => {
      stopBack();
      if (dialog?.open) dialog.close();
    };
  }, []);

  const onClick = (event: MouseEvent<HTMLDialogElement>) => {
    if (event.target === event.currentTarget) closeRef.current();
  };

  return { dialogRef, onClick };
}
