import { asObject, optBool, optInt, optString, orNull, type FieldsOf, type JsonObject } from './json';

/** Reply of the sign-in routes. */
export class LoginResponse {
  display_name?: string;
  first_name?: string;
  last_name?: string;
  profile_image?: string;
  token?: string;
  user_display_name?: string;
  user_email?: string;
  user_id?: number;
  user_nicename?: string;
  user_login?: string;
  cv_is_rest_profile_updated?: boolean;

  constructor(init: FieldsOf<LoginResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LoginResponse {
    const o = asObject(json);
    return new LoginResponse({
      display_name: optString(o, 'display_name'),
      first_name: optString(o, 'first_name'),
      last_name: optString(o, 'last_name'),
      profile_image: optString(o, 'profile_image'),
      token: optString(o, 'token'),
      user_display_name: optString(o, 'user_display_name'),
      user_email: optString(o, 'user_email'),
      user_id: optInt(o, 'user_id'),
      user_nicename: optString(o, 'user_nicename'),
      user_login: optString(o, 'user_login'),
      cv_is_rest_profile_updated: optBool(o, 'cv_is_rest_profile_updated'),
    });
  }

  toJson(): JsonObject {
    return {
      display_name: orNull(this.display_name),
      first_name: orNull(this.first_name),
      last_name: orNull(this.last_name),
      profile_image: orNull(this.profile_image),
      token: orNull(this.token),
      user_display_name: orNull(this.user_display_name),
      user_email: orNull(this.user_email),
      user_id: orNull(this.user_id),
      user_nicename: orNull(this.user_nicename),
      user_login: orNull(this.user_login),
      cv_is_rest_profile_updated: orNull(this.cv_is_rest_profile_updated),
    };
  }
}
