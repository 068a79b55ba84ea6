// The fields the profile page reads from the site's replies to a name edit and a picture upload.

import { asObject, optObject, optString } from '@/model/json';

/** `data` of a name edit: the names and address as the site saved them. */
export interface SavedProfile {
  first_name?: string;
  last_name?: string;
  user_email?: string;
}

function savedProfileFromJson(json: unknown): SavedProfile {
  const o = asObject(json);
  return {
    first_name: optString(o, 'first_name'),
    last_name: optString(o, 'last_name'),
    user_email: optString(o, 'user_email'),
  };
}

export interface ProfileEditReply {
  message?: string;
  data?: SavedProfile;
}

export function profileEditReplyFromJson(json: unknown): ProfileEditReply {
  const o = asObject(json);
  return { message: optString(o, 'message'), data: optObject(o, 'data', savedProfileFromJson) };
}

export interface ProfileImageReply {
  message?: string;
  profile_image?: string;
}

export function profileImageReplyFromJson(json: unknown): ProfileImageReply {
  const o = asObject(json);
  return { message: optString(o, 'message'), profile_image: optString(o, 'profile_image') };
}
