// Signing in and out: what is stored on the device and in the stores, and the sign-in details
// the device keeps for the next sign-in.

import { LoginResponse } from '@/model/login-response';
import type { SiteAccount } from '@/network/application-passwords';
import { decodeReply } from '@/network/decode';
import { RequestError, handleResponse, postRequest, type Body } from '@/network/network-utils';
import { platform } from '@/platform';
import { appStore } from './app-store';
import { bookmarkStore } from './bookmark/bookmark-store';
import * as PREFS from './preference-table';
import { RESPONSE_CACHE_PREFS, type Pref, type ValuePref } from './preference-table';
import { readPref, removePref, writePref } from './prefs';
import { bookmarksOnDevice, siteMode } from './site-status';

export const INVALID_USERNAME = 'invalid username';

/** One entry of an all-or-nothing write; a missing value is skipped. */
type PrefEntry = readonly [string, string | number | boolean | undefined];
const prefEntry = <T extends string | number | boolean>(
  pref: ValuePref<T>,
  value: NoInfer<T> | undefined,
): PrefEntry => [pref.key, value];

/** Hooks for outside services that follow the sign-in (push id, Firebase sign-out). */
export const sessionHooks = {
  onSignedIn: (_userId: number): void => undefined,
  // The Firebase sign-in served only to prove the identity to the site.
  onSocialSignedIn: (): void => void platform.firebaseAuth.signOut().catch(() => undefined),
};

/** A social sign-in carries the Firebase ID token that proves it; the site refuses one without. */
function withProof(request: Body): Body {
  if (request.idToken !== undefined) return request;
  const idToken = platform.firebaseAuth.currentProof();
  return idToken === undefined ? request : { ...request, idToken };
}

function userRecordOf(reply: unknown, isSocialLogin: boolean): unknown {
  if (!isSocialLogin) return reply;
  return typeof reply === 'object' && reply !== null ? (reply as { data?: unknown }).data : undefined;
}

export async function login(request: Body, isSocialLogin = false): Promise<LoginResponse> {
  const path = isSocialLogin ? 'corvane-api/api/v1/customer/social_login' : 'jwt-auth/v1/token';
  const reply = await handleResponse(await postRequest(path, isSocialLogin ? withProof(request) : request));
  const code = typeof reply === 'object' && reply !== null ? (reply as { code?: unknown }).code : undefined;
  if (typeof code === 'string' && code.includes('invalid_username')) throw new RequestError(INVALID_USERNAME);
  const user = decodeReply(userRecordOf(reply, isSocialLogin), LoginResponse.fromJson);

  const profileImage = user.profile_image || appStore.userProfileImage;
  // All or nothing: a full device must not keep a sign-in without its name or token. The flag
  // that says "signed in" goes last, so a write cut short leaves the reader signed out.
  const saved = await platform.prefs.setAll([
    prefEntry(PREFS.userId, user.user_id),
    prefEntry(PREFS.firstName, user.first_name),
    prefEntry(PREFS.lastName, user.last_name),
    prefEntry(PREFS.userEmail, user.user_email),
    prefEntry(PREFS.username, user.user_nicename),
    prefEntry(PREFS.token, user.token),
    prefEntry(PREFS.userDisplayName, user.user_display_name),
    prefEntry(PREFS.userLogin, user.user_login),
    prefEntry(PREFS.isSocialLogin, isSocialLogin),
    prefEntry(PREFS.userEmailUsername, user.user_email),
    prefEntry(PREFS.profileImage, profileImage),
    prefEntry(PREFS.isLoggedIn, true),
  ]);

  appStore.setUserId(user.user_id ?? 0);
  appStore.setUserEmail(user.user_email ?? '');
  appStore.setFirstName(user.first_name ?? '');
  appStore.setLastName(user.last_name ?? '');
  appStore.setUserLogin(user.user_login ?? '');
  appStore.setUserName(user.user_nicename ?? '');
  if (user.profile_image) appStore.setUserProfile(user.profile_image);

  // Per-reader notifications follow the reader; a push service that is down never blocks a sign-in.
  void platform.pushAdapter.login(String(appStore.userId)).catch(() => undefined);
  sessionHooks.onSignedIn(appStore.userId);
  // Refused: signed in for this run only.
  await appStore.setLoggedIn(true, saved);
  bookmarkStore.emptyInMemory();
  if (isSocialLogin) {
    sessionHooks.onSocialSignedIn();
    await writePref(PREFS.isRemembered, true);
  }
  return user;
}

/**
 * Signs in with an application password the site has just proven to be the reader's. Its
 * Basic credentials (login and password) take the token's place, in the encrypted store.
 */
export async function loginWithSiteAccount(account: SiteAccount, credentials: string): Promise<void> {
  // A site name without first and last names stands in as the first name.
  const firstName = account.firstName || account.name || account.login;
  const lastName = account.firstName ? account.lastName : '';
  const saved = await platform.prefs.setAll([
    prefEntry(PREFS.userId, account.id),
    prefEntry(PREFS.firstName, firstName),
    prefEntry(PREFS.lastName, lastName),
    prefEntry(PREFS.userEmail, account.email),
    prefEntry(PREFS.username, account.login),
    prefEntry(PREFS.token, credentials),
    prefEntry(PREFS.userDisplayName, account.name),
    prefEntry(PREFS.userLogin, account.login),
    prefEntry(PREFS.isSocialLogin, false),
    prefEntry(PREFS.profileImage, account.picture),
    // No remember-me box on the site's page: the reader stays signed in until signing out.
    prefEntry(PREFS.isRemembered, true),
    prefEntry(PREFS.isLoggedIn, true),
  ]);
  appStore.setUserId(account.id);
  appStore.setUserEmail(account.email);
  appStore.setFirstName(firstName);
  appStore.setLastName(lastName);
  appStore.setUserLogin(account.login);
  appStore.setUserName(account.login);
  appStore.setUserProfile(account.picture);
  void platform.pushAdapter.login(String(account.id)).catch(() => undefined);
  sessionHooks.onSignedIn(account.id);
  await appStore.setLoggedIn(true, saved);
}

/** The site's copy of the device's application password, revoked; a failure changes nothing. */
async function revokeSitePassword(): Promise<void> {
  const credentials = readPref(PREFS.token);
  if (siteMode() !== 'core' || !appStore.isLoggedIn || credentials === '') return;
  try {
    const { revokeApplicationPassword } = await import('@/network/application-passwords');
    await revokeApplicationPassword(credentials);
  } catch {
    // Signed out on the device all the same; the reader can still revoke it in wp-admin.
  }
}

const SIGNED_IN_PREFS: readonly Pref[] = [
  PREFS.token,
  PREFS.userId,
  PREFS.firstName,
  PREFS.lastName,
  PREFS.username,
  PREFS.userDisplayName,
  PREFS.profileImage,
  PREFS.userEmail,
  PREFS.isLoggedIn,
  PREFS.isSocialLogin,
  PREFS.userLogin,
  PREFS.userPassword,
  PREFS.playerId,
];

/** Sign-out on the device; without the plugin, the site's application password is revoked first. */
export async function logout(): Promise<void> {
  await revokeSitePassword();
  for (const pref of [...SIGNED_IN_PREFS, ...RESPONSE_CACHE_PREFS]) await removePref(pref);
  if (!readPref(PREFS.isRemembered)) await removePref(PREFS.userEmailUsername);
  // Without the plugin the device's bookmarks are the only copy, kept with no account: they stay.
  if (!bookmarksOnDevice()) await bookmarkStore.clearBookmark();
  await appStore.setLoggedIn(false);
  appStore.setUserId(0);
  appStore.setUserEmail('');
  appStore.setFirstName('');
  appStore.setLastName('');
  appStore.setUserLogin('');
  appStore.setUserName('');
  appStore.setUserProfile('');
  // A signed-out device must not keep receiving the last reader's notifications.
  void platform.pushAdapter.logout().catch(() => undefined);
}

/** The remember-me box as stored; never ticked counts as not ticked. */
export const isRemembered = (): boolean => readPref(PREFS.isRemembered);

export const setRemembered = (value: boolean): Promise<boolean> => writePref(PREFS.isRemembered, value);

/** Whether the last sign-in was by Google or phone. */
export const isSocialLogin = (): boolean => readPref(PREFS.isSocialLogin);

/** The site's user name of the signed-in reader. */
export const storedUsername = (): string => readPref(PREFS.username);

/** The pair a password sign-in kept, when the reader asked to be remembered. */
export function rememberedCredentials(): { first: string; password: string } | undefined {
  if (isSocialLogin() || !isRemembered()) return undefined;
  return { first: readPref(PREFS.userEmailUsername), password: readPref(PREFS.userPassword) };
}

/** How a social reader signs in again: the phone and sign-in kind of the last time. */
export const socialSignInDetails = (): { phone: string; loginType: string } => ({
  phone: readPref(PREFS.userMobileNumber),
  loginType: readPref(PREFS.loginType),
});

/** Kept whether or not remember-me is ticked; the password goes to the encrypted store. */
export async function keepCredentials(first: string, password: string): Promise<void> {
  await Promise.all([writePref(PREFS.userPassword, password), writePref(PREFS.userEmailUsername, first)]);
}

/** Marks the sign-in just made as a social one of the given kind. */
export async function keepSocialSignIn(loginType: string): Promise<void> {
  await writePref(PREFS.isSocialLogin, true);
  await writePref(PREFS.loginType, loginType);
}

/** The reader's picture, kept and shown. */
export async function keepProfileImage(url: string): Promise<void> {
  await writePref(PREFS.profileImage, url);
  appStore.setUserProfile(url);
}

/** The reader's names and address as the site saved them, kept and shown. */
export async function keepProfile(firstName: string, lastName: string, email: string): Promise<void> {
  await writePref(PREFS.firstName, firstName);
  await writePref(PREFS.lastName, lastName);
  await writePref(PREFS.userEmail, email);
  appStore.setFirstName(firstName);
  appStore.setLastName(lastName);
  appStore.setUserEmail(email);
}
