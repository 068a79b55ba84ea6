// What the password screens send, and where the reader goes afterwards.

import { getLanguage } from '@/language/current';
import { BaseResponse } from '@/model/base-response';
import { navigator } from '@/navigation/navigator';
import { decodeReply } from '@/network/decode';
import { changePassword, forgotPassword } from '@/network/rest-apis';
import { appStore } from '@/store/app-store';
import { storedUsername } from '@/store/session';
import { toast, toastError } from '@/utils/toast';
import { LazySignInScreen } from '../entry';
import { changePasswordRequest, type PasswordFields } from './change-password-rules';

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A changed password leads to the sign-in screen as the only screen; the stored sign-in stays. */
export async function changePasswordApi(fields: PasswordFields): Promise<void> {
  try {
    await appStore.loading.around(() => changePassword(changePasswordRequest(fields, storedUsername())));
  } catch (error) {
    toastError(textOf(error));
    return;
  }
  toast(getLanguage().lblPasswordChangedSuccessfully);
  navigator.pushAndClear(<LazySignInScreen />);
}

/** Asks the site to mail a reset link; true when the site took the request. */
export async function sendPasswordReset(email: string): Promise<boolean> {
  try {
    const reply = decodeReply(await appStore.loading.around(() => forgotPassword({ email })), BaseResponse.fromJson);
    toast(reply.message);
    return true;
  } catch (error) {
    toastError(textOf(error));
    return false;
  }
}
