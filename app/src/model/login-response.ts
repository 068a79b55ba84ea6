import { bool, int, record, text } from './record';

/** Reply of the sign-in routes. */
export class LoginResponse extends record({
  display_name: text,
  first_name: text,
  last_name: text,
  profile_image: text,
  token: text,
  user_display_name: text,
  user_email: text,
  user_id: int,
  user_nicename: text,
  user_login: text,
  cv_is_rest_profile_updated: bool,
}) {}
