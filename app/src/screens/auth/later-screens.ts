// What the sign-in screen's links to other account screens open. The Google and phone
// sign-in are wired here, and only here, when they exist.

import { createElement } from 'react';

import { navigator } from '../../navigation/navigator';
import { overlayHandler } from '../../utils/overlay-handler';
import { LazyForgetEmailDialog, LazySignUpScreen } from './lazy-accounts';

/** "Forgot Password?": the forgotten-password dialog. */
export function openForgotPassword(): void {
  overlayHandler.insertOverlay(createElement(LazyForgetEmailDialog, { onClose: overlayHandler.removeOverlay }));
}

/** "Sign Up": the registration screen in create mode. */
export function openSignUp(): void {
  void navigator.push(createElement(LazySignUpScreen));
}

/** The Google button under the form. */
export function signInWithGoogle(): void {}

/** The phone-number button under the form: the number step of the code dialog. */
export function openPhoneSignIn(): void {}
