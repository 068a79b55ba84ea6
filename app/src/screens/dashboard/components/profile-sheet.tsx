import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type MouseEvent } from 'react';

import { getTexts } from '@/language/current';
import { navigator } from '@/navigation/navigator';
import { appStore } from '@/store/app-store';
import { ProfileShimmerComponent } from '../shimmer/profile-shimmer-component';
import { ProfileWidget } from '../profile/profile-widget';
import './profile-sheet.css';

/**
 * The profile entry's modal bottom sheet. A tap outside it, Escape or Back closes it; while
 * the app is busy (a sign-in running) its skeleton stands in for the content.
 */
export function ProfileSheet({ onClose }: { onClose: () => void }) {
  const dialogRef = useRef<HTMLDialogElement>(null);

  useEffect(() => {
    const dialog = dialogRef.current;
    if (dialog && !dialog.open) {
      if (typeof dialog.showModal === 'function') dialog.showModal();
      else dialog.setAttribute('open', '');
    }
    const stopBack = navigator.addBackHandler(() => {
      onClose();
      return true;
    });
    return () => {
      stopBack();
      if (dialog?.open) dialog.close();
    };
  }, [onClose]);

  // The dialog fills the screen; a click on it, not on the sheet, is a tap outside.
  const onClick = (event: MouseEvent<HTMLDialogElement>) => {
    if (event.target === event.currentTarget) onClose();
  };

  return (
    <dialog
      ref={dialogRef}
      className="profile-sheet"
      aria-label={getTexts('a11y').profile}
      onClick={onClick}
      onCancel={(event) => {
        event.preventDefault();
        onClose();
      }}
    >
      <div className="profile-sheet__box">
        <span className="profile-sheet__handle" aria-hidden="true" />
        <SheetContent close={onClose} />
      </div>
    </dialog>
  );
}

const SheetContent = observer(function SheetContent({ close }: { close: () => void }) {
  if (appStore.isLoading) return <ProfileShimmerComponent />;
  return <ProfileWidget close={close} />;
});
