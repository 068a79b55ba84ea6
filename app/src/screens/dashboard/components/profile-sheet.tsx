import { observer } from 'mobx-react-lite';

import { useModalDialog } from '@/components/use-modal-dialog';
import { getTexts } from '@/language/current';
import { appStore } from '@/store/app-store';
import { ProfileShimmerComponent } from '../shimmer/profile-shimmer-component';
import { ProfileWidget } from '../profile/profile-widget';
import './profile-sheet.css';

/**
 * The profile entry's modal bottom sheet. A tap outside it, Escape or Back closes it; while
 * the app is busy (a sign-in running) its skeleton stands in for the content.
 */
export function ProfileSheet({ onClose }: { onClose: () => void }) {
  const { dialogRef, onClick } = useModalDialog(onClose);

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
