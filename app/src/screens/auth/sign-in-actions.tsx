// What the sign-in form reads from and writes to the device, and the sign-in request.

import { config } from '@/config';
import { navigator } from '@/navigation/navigator';
import type { Body } from '@/network/network-utils';
import { appStore } from '@/store/app-store';
import { login } from '@/store/session';
import { isSocialLogin, keepCredentials, rememberedCredentials, socialSignInDetails } from '@/store/session';
import { toastError } from '@/utils/toast';
import { LazyDashboardScreen } from '@/screens/dashboard/entry';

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
  const demo = isDemoBuild ? { first: config.demoEmail, password: config.demoPassword } : undefined;
  return rememberedCredentials() ?? demo;
}

/** A reader who signed in by Google or phone signs in again through the social route. */
export function loginRequest({ first, password }: Credentials): { request: Body; isSocialLogin: boolean } {
  const isSocial = isSocialLogin();
  const request: Body = isSocial ? { username: first, ...socialSignInDetails() } : { username: first, password };
  return { request, isSocialLogin: isSocial };
}

/** Kept whether or not remember-me is ticked; the password goes to the encrypted store. */
export async function storeRememberedPair({ first, password }: Credentials): Promise<void> {
  await keepCredentials(first, password);
}

/** Signs in; success starts a new dashboard as the only screen, a failure is toasted. */
export async function signInApi(request: Body, isSocialLogin: boolean): Promise<void> {
  try {
    await appStore.loading.around(() => login(request, isSocialLogin));
  } catch (error) {
    toastError(error instanceof Error ? error.message : String(error));
    return;
  }
  navigator.pushAndClear(<LazyDashboardScreen />);
}
