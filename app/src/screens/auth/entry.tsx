// The account screens: what other areas open, and the lazy views of them. Their code loads
// when a reader first needs one (the tables at the top of app/src name it).

import { createElement } from 'react';

import { lazyView } from '@/components/lazy-view';
import type { LoginResponse } from '@/model/login-response';
import { loadCode } from '@/navigation/lazy-code';
import { navigator } from '@/navigation/navigator';
import { platform } from '@/platform';
import { overlayHandler } from '@/utils/overlay-handler';
import { toast, toastError } from '@/utils/toast';
import type * as PasswordScreens from './password';
import type { ForgetEmailDialog } from './password/forget-email-dialog';
import type { ProfileFragment } from './profile/profile-fragment';
import type { SignInScreen } from './sign-in-screen';
import type { SignUpScreen } from './sign-up/sign-up-screen';
import type { SiteAccountNote } from './site-account/site-account-note';
import type * as SiteSignIn from './site-account/site-sign-in';
import type * as SocialSignIn from './social/social-sign-in';

declare module '@/navigation/lazy-code' {
  interface LazyCode {
    signIn: typeof SignInScreen;
    signUp: typeof SignUpScreen;
    profileFragment: typeof ProfileFragment;
    passwordScreens: typeof PasswordScreens;
    forgetEmailDialog: typeof ForgetEmailDialog;
    siteAccountNote: typeof SiteAccountNote;
    siteSignIn: typeof SiteSignIn;
    socialSignIn: typeof SocialSignIn;
  }
}

/** Pushed on top wherever an action needs a signed-in reader. */
export const LazySignInScreen = lazyView(() => loadCode('signIn'));

export interface SignUpProps {
  /** The phone number without "+": completes the profile of a phone reader. */
  phone?: string;
  /** The phone sign-in's reply, whose names pre-fill the form. */
  loginResponse?: LoginResponse;
}

/** Registration; with a phone number, profile completion. */
export const LazySignUpScreen = lazyView(() => loadCode('signUp'));

/** Editing the signed-in reader's names and picture. */
export const LazyProfileFragment = lazyView(() => loadCode('profileFragment'));

export const LazyChangePasswordScreen = lazyView(() => loadCode('passwordScreens').then((m) => m.ChangePasswordScreen));

/** The forgotten-password dialog; `onClose` removes it. */
export const LazyForgetEmailDialog = lazyView(() => loadCode('forgetEmailDialog'));

/** The profile sheet's note for a reader signed in with a site account. */
export const LazySiteAccountNote = lazyView(() => loadCode('siteAccountNote'));

/** Asks for confirmation, then removes the reader's account and signs out. */
export async function removeAccount(): Promise<void> {
  const { confirmAccountRemoval } = await loadCode('passwordScreens');
  await confirmAccountRemoval();
}

/** The site has just answered a site sign-in: its reply signs the reader in. */
export async function completeSiteSignIn(reply: URLSearchParams): Promise<void> {
  const { completeSiteSignIn: complete } = await loadCode('siteSignIn');
  await complete(reply);
}

/** "Forgot Password?": the forgotten-password dialog. */
export function openForgotPassword(): void {
  overlayHandler.insertOverlay(createElement(LazyForgetEmailDialog, { onClose: overlayHandler.removeOverlay }));
}

/** "Sign Up": the registration screen in create mode. */
export function openSignUp(): void {
  void navigator.push(createElement(LazySignUpScreen));
}

/** The profile sheet's avatar and names: the profile page (names and picture). */
export function openProfileEdit(): void {
  void navigator.push(createElement(LazyProfileFragment));
}

/** The sign-in screen. */
export function openSignIn(): void {
  void navigator.push(createElement(LazySignInScreen));
}

// Google and phone sign-in load with their first use: the phone library and Firebase are not
// needed before. A build without a Firebase project says so, without downloading them.
async function whenAvailable(run: (module: typeof SocialSignIn) => unknown): Promise<void> {
  if (!platform.firebaseAuth.isAvailable()) {
    const { getLaterTexts } = await import('@/language/later-texts');
    toast(getLaterTexts('socialSignIn').notAvailable);
    return;
  }
  try {
    await run(await loadCode('socialSignIn'));
  } catch (error) {
    toastError(error instanceof Error ? error.message : String(error));
  }
}

/** The Google button under the form: a new dashboard as the only screen once signed in. */
export function signInWithGoogle(): Promise<void> {
  return whenAvailable((social) => social.startGoogleSignIn());
}

/** The phone-number button under the form: the number step of the code dialog. */
export function openPhoneSignIn(): Promise<void> {
  return whenAvailable((social) => social.openPhoneSignIn());
}
