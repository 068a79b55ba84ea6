// What the registration button does once the form is valid: create the account (or complete
// the profile) and sign the reader in.

import type { LoginResponse } from '@/model/login-response';
import { navigator } from '@/navigation/navigator';
import { createUser } from '@/network/rest-apis';
import { appStore } from '@/store/app-store';
import { login } from '@/store/session';
import { keepCredentials, keepSocialSignIn } from '@/store/session';
import { toast, toastError } from '@/utils/toast';
import { LazyDashboardScreen } from '@/screens/dashboard/entry';
import { LazySignUpScreen } from '../entry';
import { signUpRequest, type SignUpFields } from './sign-up-rules';

export const PHONE_LOGIN_TYPE = 'mobile';
export const OTP_LOGIN_TYPE = 'otp';

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** `phone` (without "+") is given when a phone reader completes the profile. */
export async function signUpApi(fields: SignUpFields, phone?: string): Promise<void> {
  const completingProfile = phone !== undefined;
  let message: string | undefined;
  try {
    const reply = await appStore.loading.around(() =>
      createUser(signUpRequest(fields, completingProfile), completingProfile),
    );
    message = reply.message;
  } catch (error) {
    navigator.pop();
    toastError(textOf(error));
    return;
  }
  toast(message);
  if (completingProfile) await signInByPhone(phone);
  else await signInAsNewReader(fields);
}

async function signInAsNewReader(fields: SignUpFields): Promise<void> {
  try {
    await appStore.loading.around(async () => {
      await login({ username: fields.email, password: fields.password });
      await keepCredentials(fields.userName, fields.password);
    });
  } catch (error) {
    toastError(textOf(error));
    return;
  }
  // Signed in already: a sign-in form on top would only ask for what was just done.
  navigator.pushAndClear(<LazyDashboardScreen />);
}

async function signInByPhone(phone: string): Promise<void> {
  let reply: LoginResponse;
  try {
    reply = await appStore.loading.around(() => login({ phone, loginType: PHONE_LOGIN_TYPE }, true));
  } catch (error) {
    toastError(textOf(error));
    return;
  }
  if (reply.cv_is_rest_profile_updated !== true) {
    void navigator.push(<LazySignUpScreen phone={phone} loginResponse={reply} />);
    return;
  }
  await keepSocialSignIn(OTP_LOGIN_TYPE);
  navigator.pushAndClear(<LazyDashboardScreen />);
}
