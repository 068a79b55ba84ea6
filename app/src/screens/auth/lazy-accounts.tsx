import type { LoginResponse } from '@/model/login-response';
import { lazyView } from '@/components/lazy-view';

// The account screens load when a reader first opens one.
const loadPasswordScreens = () => import('./password');

export interface SignUpProps {
  /** The phone number without "+": completes the profile of a phone reader. */
  phone?: string;
  /** The phone sign-in's reply, whose names pre-fill the form. */
  loginResponse?: LoginResponse;
}

/** Registration; with a phone number, profile completion. */
export const LazySignUpScreen = lazyView(() => import('./sign-up/sign-up-screen').then((m) => m.SignUpScreen));

/** Editing the signed-in reader's names and picture. */
export const LazyProfileFragment = lazyView(() => import('./profile/profile-fragment').then((m) => m.ProfileFragment));

export const LazyChangePasswordScreen = lazyView(() => loadPasswordScreens().then((m) => m.ChangePasswordScreen));

/** The forgotten-password dialog; `onClose` removes it. */
export const LazyForgetEmailDialog = lazyView(() =>
  import('./password/forget-email-dialog').then((m) => m.ForgetEmailDialog),
);

/** Asks for confirmation, then removes the reader's account and signs out. */
export async function removeAccount(): Promise<void> {
  const { confirmAccountRemoval } = await loadPasswordScreens();
  await confirmAccountRemoval();
}
