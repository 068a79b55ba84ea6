// Saving the profile page: the checks, the name edit and the picture upload.

import { getLanguage } from '@/language/current';
import { navigator } from '@/navigation/navigator';
import { decodeReply } from '@/network/decode';
import { saveProfileImage, updateUser } from '@/network/rest-apis';
import type { PickedImage } from '@/platform/image-picker';
import { appStore } from '@/store/app-store';
import { keepProfile, keepProfileImage } from '@/store/session';
import { toast, toastError } from '@/utils/toast';
import { LazyDashboardScreen } from '@/screens/dashboard/entry';
import { hideKeyboard } from '../password/keyboard';
import { bytesToBase64 } from './base64';
import { profileEditReplyFromJson, profileImageReplyFromJson, type ProfileEditReply } from './profile-replies';

export interface ProfileFields {
  firstName: string;
  lastName: string;
  email: string;
}

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The toast for the first empty field, in the order the page checks them; none when all are filled. */
export function profileProblem(fields: ProfileFields): string | undefined {
  const texts = getLanguage();
  // The two texts are joined as they stand, without a space between them.
  if (fields.firstName.trim() === '') return texts.firstName + texts.fieldRequired;
  if (fields.lastName.trim() === '') return texts.lastName + texts.fieldRequired;
  if (fields.email.trim() === '') return texts.emailAddress + texts.fieldRequired;
  return undefined;
}

/**
 * Sends the name edit. The stored names follow the site's answer even when the page was
 * closed meanwhile; only the toast and the new dashboard need the page.
 */
export async function saveUser(fields: ProfileFields, isOpen: () => boolean): Promise<void> {
  hideKeyboard();
  const request = {
    user_email: fields.email,
    first_name: fields.firstName,
    last_name: fields.lastName,
    ID: appStore.userId,
    user_login: appStore.userLogin,
  };
  let reply: ProfileEditReply;
  try {
    reply = decodeReply(await appStore.loading.around(() => updateUser(request)), profileEditReplyFromJson);
  } catch (error) {
    toastError(textOf(error));
    return;
  }
  // A reply without the saved values leaves what was sent.
  const firstName = reply.data?.first_name ?? fields.firstName;
  const lastName = reply.data?.last_name ?? fields.lastName;
  const email = reply.data?.user_email ?? fields.email;
  await keepProfile(firstName, lastName, email);
  if (!isOpen()) return;
  toast(reply.message);
  navigator.pushAndClear(<LazyDashboardScreen />);
}

/** Sends the picked picture as Base64 of its bytes; the new address becomes the reader's picture. */
export async function uploadProfileImage(picked: PickedImage): Promise<void> {
  const end = appStore.loading.begin();
  try {
    const base64 = bytesToBase64(await picked.bytes());
    const reply = decodeReply(await saveProfileImage({ base64_img: base64 }), profileImageReplyFromJson);
    const image = reply.profile_image ?? '';
    if (image === '') {
      toastError(getLanguage().lblCanNotSaveThisImage);
    } else {
      await keepProfileImage(image);
    }
    toast(reply.message);
  } catch (error) {
    toastError(textOf(error));
  } finally {
    end();
  }
}
