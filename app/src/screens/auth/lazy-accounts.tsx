import { lazy, Suspense } from 'react';

import type { LoginResponse } from '../../model/login-response';

// The account screens load when a reader first opens one.
const SignUpScreen = lazy(() => import('./sign-up/sign-up-screen').then((m) => ({ default: m.SignUpScreen })));
const ProfileFragment = lazy(() => import('./profile/profile-fragment').then((m) => ({ default: m.ProfileFragment })));
const loadPasswordScreens = () => import('./password');
const ChangePasswordScreen = lazy(() => loadPasswordScreens().then((m) => ({ default: m.ChangePasswordScreen })));
const ForgetEmailDialog = lazy(() =>
  import('./password/forget-email-dialog').then((m) => ({ default: m.ForgetEmailDialog })),
);

export interface SignUpProps {
  /** The phone number without "+": completes the profile of a phone reader. */
  phone?: string;
  /** The phone sign-in's reply, whose names pre-fill the form. */
  loginResponse?: LoginResponse;
}

/** Registration; with a phone number, profile completion. */
export function LazySignUpScreen(props: SignUpProps) {
  return (
    <Suspense fallback={null}>
      <SignUpScreen {...props} />
    </Suspense>
  );
}

/** Editing the signed-in reader's names and picture. */
export function LazyProfileFragment() {
  return (
    <Suspense fallback={null}>
      <ProfileFragment />
    </Suspense>
  );
}

export function LazyChangePasswordScreen() {
  return (
    <Suspense fallback={null}>
      <ChangePasswordScreen />
    </Suspense>
  );
}

/** The forgotten-password dialog; `onClose` removes it. */
export function LazyForgetEmailDialog({ onClose }: { onClose: () => void }) {
  return (
    <Suspense fallback={null}>
      <ForgetEmailDialog onClose={onClose} />
    </Suspense>
  );
}

/** Asks for confirmation, then removes the reader's account and signs out. */
export async function removeAccount(): Promise<void> {
  const { confirmAccountRemoval } = await loadPasswordScreens();
  await confirmAccountRemoval();
}
