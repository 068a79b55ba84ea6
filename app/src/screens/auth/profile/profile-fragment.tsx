/*
 * Shows a signed-in reader's names and e-mail in a form and lets them change the names and the
 * picture. Store values are copied into local state when the form mounts, so typing touches only
 * that copy until a submit passes `profileProblem` and reaches `saveUser`. A picked picture takes
 * its own path: it is previewed at once, and uploaded only after the dialog is accepted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type FormEvent } from 'react';

import { BackWidget } from '@/components/back-widget';
import { showConfirmDialog } from '@/components/confirmation-dialog';
import { DecoratedInput } from '@/components/input-decoration';
import { LoadingDotsWidget } from '@/components/loading-dots-widget';
import { getLanguage } from '@/language/current';
import { platform } from '@/platform';
import type { PickedImage } from '@/platform/image-picker';
import { appStore } from '@/store/app-store';
import { ifNotTester } from '@/store/demo-account';
import { isSocialLogin } from '@/store/session';
import { toast } from '@/utils/toast';
import { ProfileAvatar } from './profile-avatar';
import { profileProblem, saveUser, uploadProfileImage, type ProfileFields } from './profile-actions';
import './profile-fragment.css';

/** The signed-in reader's names and picture; blank while signed out. */
export const ProfileFragment = observer(function ProfileFragment() {
  // The form is a separate component so that its state is filled only while someone is signed in;
  // signing out unmounts it and runs its cleanup.
  if (!appStore.isLoggedIn) return <div className="profile-page profile-page--blank" />;
  return <ProfileForm />;
});

const ProfileForm = observer(function ProfileForm() {
  const texts = getLanguage();
  const [fields, setFields] = useState<ProfileFields>(() => ({
    firstName: appStore.userFirstName,
    lastName: appStore.userLastName,
    email: appStore.userEmail,
  }));
  const [picked, setPicked] = useState<PickedImage>();
  const open = useRef(true);
  // Mirrors `picked` for the unmount cleanup, whose closure dates from the first render, where
  // `picked` is still undefined.
  const pickedRef = useRef<PickedImage>(undefined);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same refs, which would otherwise leave `open` false.
    open.current = true;
    return () => {
      open.current = false;
      pickedRef.current?.release();
    };
  }, []);

  const pickImage = async () => {
    const image = await platform.imagePicker.pickImage();
    // The picker may return nothing, or answer after the form is gone. In the second case the
    // cleanup has already run, so the image must be released here.
    if (image === undefined || !open.current) {
      image?.release();
      return;
    }
    // One image is held at a time: picking A and then B releases A here, and B on unmount.
    pickedRef.current?.release();
    pickedRef.current = image;
    setPicked(image);
    await showConfirmDialog({
      kind: 'confirmation',
      title: texts.conformationUploadImage,
      negativeText: texts.no,
      positiveText: texts.yes,
      onAccept: () => ifNotTester(() => void uploadProfileImage(image)),
    });
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    const problem = profileProblem(fields);
    if (problem !== undefined) {
      toast(problem);
      return;
    }
    // Passes a function rather than the current value, so `saveUser` can ask whether the form is
    // still mounted at a later moment.
    ifNotTester(() => void saveUser(fields, () => open.current));
  };

  const change = (name: keyof ProfileFields, value: string) => setFields((current) => ({ ...current, [name]: value }));
  const showsCamera = !isSocialLogin();

  return (
    <div className="profile-page">
      <div className="profile-page__bar">
        <BackWidget />
      </div>
      <form className="profile-page__form" noValidate onSubmit={onSubmit}>
        <ProfileAvatar pickedUrl={picked?.url} onPick={showsCamera ? () => void pickImage() : undefined} />
        <div className="profile-page__fields">
          <DecoratedInput
            labelText={texts.firstName}
            name="firstName"
            autoComplete="given-name"
            value={fields.firstName}
            onChange={(event) => change('firstName', event.target.value)}
          />
          <DecoratedInput
            labelText={texts.lastName}
            name="lastName"
            autoComplete="family-name"
            value={fields.lastName}
            onChange={(event) => change('lastName', event.target.value)}
          />
          <DecoratedInput labelText={texts.email} name="email" value={fields.email} readOnly />
        </div>
        <button type="submit" className="pill-button profile-page__save">
          {texts.save}
        </button>
      </form>
      {appStore.isLoading ? (
        <div className="profile-page__loading">
          <LoadingDotsWidget />
        </div>
      ) : null}
    </div>
  );
});
