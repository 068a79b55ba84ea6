// What the profile sheet opens, in one place.

import { createElement } from 'react';

import { navigator } from '@/navigation/navigator';
import { LazyProfileFragment } from '../../auth/lazy-accounts';
import { openPhoneSignIn, signInWithGoogle } from '../../auth/later-screens';
import { LazySettingScreen } from '@/screens/settings/entry';

/** The avatar and the names: the profile page (names and picture). */
export function openProfileEdit(): void {
  void navigator.push(createElement(LazyProfileFragment));
}

/** The "Settings" tile: the settings screen. */
export function openSettings(): void {
  void navigator.push(createElement(LazySettingScreen));
}

/** The Google circle: Google sign-in, then a new dashboard as the only screen. */
export function signInWithGoogleFromSheet(): void {
  void signInWithGoogle();
}

/** The phone circle: the number step of the code dialog, which a tap outside does not close. */
export function openPhoneSignInFromSheet(): void {
  void openPhoneSignIn();
}
