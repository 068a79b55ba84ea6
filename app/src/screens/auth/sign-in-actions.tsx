// What the sign-in form reads from and writes to the device, and the sign-in request.

import { config } from '../../config';
import { navigator } from '../../navigation/navigator';
import type { Body } from '../../network/network-utils';
import { platform } from '../../platform';
import { appStore } from '../../store/app-store';
import { login } from '../../store/session';
import {
  IS_REMEMBERED,
  IS_SOCIAL_LOGIN,
  LOGIN_TYPE,
  USER_EMAIL_USERNAME,
  USER_MOBILE_NUMBER,
  USER_PASSWORD,
} from '../../utils/constant';
import { toast } from '../../utils/toast';
import { LazyDashboardScreen } from '../lazy-screens';

export interface Credentials {
  /** E-mail address or user name. */
  first: string;
  password: string;
}

/**
 * What the form opens with: the demo account in the maker's demo build, unless a
 * remembered pair (of a password sign-in) is stored, which wins.
 */
export function prefillCredentials(isDemoBuild: boolean): Credentials | undefined {
  const prefs = platform.prefs;
  let fill: Credentials | undefined = isDemoBuild
    ? { first: config.demoEmail, password: config.demoPassword }
    : undefined;
  if (!prefs.getBool(IS_SOCIAL_LOGIN) && prefs.getBool(IS_REMEMBERED)) {
    fill = { first: prefs.getString(USER_EMAIL_USERNAME), password: prefs.getString(USER_PASSWORD) };
  }
  return fill;
}

/** A reader who signed in by Google or phone signs in again through the social route. */
export function loginRequest({ first, password }: Credentials): { request: Body; isSocialLogin: boolean } {
  const prefs = platform.prefs;
  const isSocialLogin = prefs.getBool(IS_SOCIAL_LOGIN);
  const request: Body = isSocialLogin
    ? { username: first, phone: prefs.getString(USER_MOBILE_NUMBER), loginType: prefs.getString(LOGIN_TYPE) }
    : { username: first, password };
  return { request, isSocialLogin };
}

/** Kept whether or not remember-me is ticked; the password goes to the encrypted store. */
export async function storeRememberedPair({ first, password }: Credentials): Promise<void> {
  await Promise.all([
    platform.prefs.setValue(USER_PASSWORD, password),
    platform.prefs.setValue(USER_EMAIL_USERNAME, first),
  ]);
}

/** Signs in; success starts a new dashboard as the only screen, a failure is toasted. */
export async function signInApi(request: Body, isSocialLogin: boolean): Promise<void> {
  try {
    await appStore.loading.around(() => login(request, isSocialLogin));
  } catch (error) {
    toast(error instanceof Error ? error.message : String(error));
    return;
  }
  navigator.pushAndClear(<LazyDashboardScreen />);
}
