// What the registration button does once the form is valid: create the account (or complete
// the profile) and sign the reader in.

import type { LoginResponse } from '../../../model/login-response';
import { navigator } from '../../../navigation/navigator';
import { createUser } from '../../../network/rest-apis';
import { appStore } from '../../../store/app-store';
import { login } from '../../../store/session';
import { keepCredentials, keepSocialSignIn } from '../../../store/session';
import { toast } from '../../../utils/toast';
import { LazyDashboardScreen } from '../../lazy-screens';
import { LazySignUpScreen } from '../lazy-accounts';
import { signUpRequest, type SignUpFields } from './sign-up-rules';

export const PHONE_LOGIN_TYPE = 'mobile';
export const OTP_LOGIN_TYPE = 'otp';

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** `phone` (without "+") is given when a phone reader completes the profile. */
export async function signUpApi(fields: SignUpFields, phone?: string): Promise<void> {
  const completingProfile = phone !== undefined;
  appStore.setLoading(true);
  let message: string | undefined;
  try {
    message = (await createUser(signUpRequest(fields, completingProfile), completingProfile)).message;
  } catch (error) {
    navigator.pop();
    appStore.setLoading(false);
    toast(textOf(error));
    return;
  }
  appStore.setLoading(false);
  toast(message);
  if (completingProfile) await signInByPhone(phone);
  else await signInAsNewReader(fields);
}

async function signInAsNewReader(fields: SignUpFields): Promise<void> {
  appStore.setLoading(true);
  try {
    await login({ username: fields.email, password: fields.password });
  } catch (error) {
    appStore.setLoading(false);
    toast(textOf(error));
    return;
  }
  await keepCredentials(fields.userName, fields.password);
  appStore.setLoading(false);
  // Signed in already: a sign-in form on top would only ask for what was just done.
  navigator.pushAndClear(<LazyDashboardScreen />);
}

async function signInByPhone(phone: string): Promise<void> {
  appStore.setLoading(true);
  let reply: LoginResponse;
  try {
    reply = await login({ phone, loginType: PHONE_LOGIN_TYPE }, true);
  } catch (error) {
    appStore.setLoading(false);
    toast(textOf(error));
    return;
  }
  appStore.setLoading(false);
  if (reply.cv_is_rest_profile_updated !== true) {
    void navigator.push(<LazySignUpScreen phone={phone} loginResponse={reply} />);
    return;
  }
  await keepSocialSignIn(OTP_LOGIN_TYPE);
  navigator.pushAndClear(<LazyDashboardScreen />);
}
