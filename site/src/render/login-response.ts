import type { UserRow } from '../db/queries/users';
import { withOrigin } from '../http/origin';
import type { Json } from './rest-records';

/** The JWT plugin's four fields, then the site's own profile fields the app reads. */
export function loginResponse(user: UserRow, token: string, origin: string): Json {
  return {
    token,
    user_email: user.user_email ?? '',
    user_nicename: user.user_nicename,
    user_display_name: user.display_name,
    user_id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    display_name: user.display_name,
    profile_image: user.profile_image === '' ? '' : withOrigin(user.profile_image, origin),
    user_login: user.user_login,
    cv_is_rest_profile_updated: user.profile_updated === 1,
  };
}
