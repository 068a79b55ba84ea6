// Signing in and out: what is stored on the device and in the stores.

import { LoginResponse } from '../model/login-response';
import type { SiteAccount } from '../network/application-passwords';
import { decodeReply } from '../network/decode';
import { RequestError, handleResponse, postRequest, type Body } from '../network/network-utils';
import { platform } from '../platform';
import {
  FIRST_NAME,
  IS_LOGGED_IN,
  IS_REMEMBERED,
  IS_SOCIAL_LOGIN,
  LAST_NAME,
  PLAYER_ID,
  PROFILE_IMAGE,
  RESPONSE_CACHE_KEYS,
  TOKEN,
  USER_DISPLAY_NAME,
  USER_EMAIL,
  USER_EMAIL_USERNAME,
  USER_ID,
  USER_LOGIN,
  USER_PASSWORD,
  USERNAME,
} from '../utils/constant';
import { appStore } from './app-store';
import { bookmarkStore } from './bookmark/bookmark-store';
import { siteMode } from './site-status';

export const INVALID_USERNAME = 'invalid username';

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

  const prefs = platform.prefs;
  const profileImage = user.profile_image || appStore.userProfileImage;
  // All or nothing: a full device must not keep a sign-in without its name or token. The flag
  // that says "signed in" goes last, so a write cut short leaves the reader signed out.
  const saved = await prefs.setAll([
    [USER_ID, user.user_id],
    [FIRST_NAME, user.first_name],
    [LAST_NAME, user.last_name],
    [USER_EMAIL, user.user_email],
    [USERNAME, user.user_nicename],
    [TOKEN, user.token],
    [USER_DISPLAY_NAME, user.user_display_name],
    [USER_LOGIN, user.user_login],
    [IS_SOCIAL_LOGIN, isSocialLogin],
    [USER_EMAIL_USERNAME, user.user_email],
    [PROFILE_IMAGE, profileImage],
    [IS_LOGGED_IN, true],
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
    await prefs.setValue(IS_REMEMBERED, true);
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
    [USER_ID, account.id],
    [FIRST_NAME, firstName],
    [LAST_NAME, lastName],
    [USER_EMAIL, account.email],
    [USERNAME, account.login],
    [TOKEN, credentials],
    [USER_DISPLAY_NAME, account.name],
    [USER_LOGIN, account.login],
    [IS_SOCIAL_LOGIN, false],
    [PROFILE_IMAGE, account.picture],
    // No remember-me box on the site's page: the reader stays signed in until signing out.
    [IS_REMEMBERED, true],
    [IS_LOGGED_IN, true],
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
  const credentials = platform.prefs.getString(TOKEN);
  if (siteMode() !== 'core' || !appStore.isLoggedIn || credentials === '') return;
  try {
    const { revokeApplicationPassword } = await import('../network/application-passwords');
    await revokeApplicationPassword(credentials);
  } catch {
    // Signed out on the device all the same; the reader can still revoke it in wp-admin.
  }
}

const SIGNED_IN_KEYS = [
  TOKEN,
  USER_ID,
  FIRST_NAME,
  LAST_NAME,
  USERNAME,
  USER_DISPLAY_NAME,
  PROFILE_IMAGE,
  USER_EMAIL,
  IS_LOGGED_IN,
  IS_SOCIAL_LOGIN,
  USER_LOGIN,
  USER_PASSWORD,
  PLAYER_ID,
];

/** Sign-out on the device; without the plugin, the site's application password is revoked first. */
export async function logout(): Promise<void> {
  await revokeSitePassword();
  const prefs = platform.prefs;
  for (const key of [...SIGNED_IN_KEYS, ...RESPONSE_CACHE_KEYS]) await prefs.remove(key);
  if (prefs.getBool(IS_REMEMBERED) !== true) await prefs.remove(USER_EMAIL_USERNAME);
  await bookmarkStore.clearBookmark();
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
