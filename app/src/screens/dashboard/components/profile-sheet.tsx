import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type MouseEvent } from 'react';

import { ShimmerWidget } from '../../../components/shimmer-widget';
import { a11yLabels } from '../../../language/a11y-labels';
import { navigator } from '../../../navigation/navigator';
import { appStore } from '../../../store/app-store';
import { ProfileSheetBody } from '../fragments/pending-pages';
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
      aria-label={a11yLabels().profile}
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
  if (appStore.isLoading) return <ProfileShimmer />;
  return <ProfileSheetBody close={close} />;
});

/** The sheet's shapes while the app is busy. */
function ProfileShimmer() {
  return (
    <div className="profile-shimmer" role="status" aria-label={a11yLabels().loading} aria-busy="true">
      <div className="profile-shimmer__row">
        <ShimmerWidget height={50} style={{ flex: 1 }} radius={25} />
        <ShimmerWidget height={50} width={50} circle />
        <ShimmerWidget height={50} width={50} circle />
      </div>
      <div className="profile-shimmer__row">
        <ShimmerWidget height={80} width={80} circle />
        <div className="profile-shimmer__lines">
          <ShimmerWidget height={10} width="70%" />
          <ShimmerWidget height={10} width="50%" />
        </div>
      </div>
      <div className="profile-shimmer__row">
        {[0, 1, 2].map((i) => (
          <ShimmerWidget key={i} height={100} style={{ flex: 1 }} />
        ))}
      </div>
    </div>
  );
}
