import type { Db } from '../db/database';
import { wpErrors, WpError } from '../http/wp-error';
import { hasInvisible, identityOwner, mixesLookAlikeScripts } from './identity';

export const EMAIL_PATTERN = /^[^\s@<>"]+@[^\s@<>"]+\.[^\s@<>"]+$/;
const LOGIN_PATTERN = /^[A-Za-z0-9_.@-]{1,60}$/;
export const MIN_PASSWORD_LENGTH = 6;

/** Names are plain text: markup is dropped, length is bounded. */
export function cleanName(value: string | undefined, field: string): string {
  const text = (value ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/[<>]/g, '')
    .trim();
  if (text.length > 50) throw wpErrors.invalidParam(field, `${field} must be at most 50 characters long.`);
  return text;
}

export function checkLogin(value: string | undefined): string {
  const login = (value ?? '').trim();
  if (login === '') throw wpErrors.missingParams(['user_login']);
  if (!LOGIN_PATTERN.test(login)) {
    throw new WpError(
      'invalid_username',
      'Sorry, that username is not allowed. Use letters, digits and . _ - @ only, without spaces.',
      400,
    );
  }
  return login;
}

/** A well-formed address without invisible characters or look-alike mixes, in its NFKC form. */
export function checkEmail(value: string | undefined, field: string): string {
  const email = (value ?? '').trim();
  if (email === '') throw wpErrors.missingParams([field]);
  if (
    email.length > 100 ||
    hasInvisible(email) ||
    mixesLookAlikeScripts(email) ||
    !EMAIL_PATTERN.test(email.normalize('NFKC'))
  ) {
    throw new WpError('invalid_email', 'Sorry, that email address is not allowed!', 400);
  }
  return email.normalize('NFKC');
}

/** WordPress trims passwords before it checks them, so they are stored trimmed too. */
export function checkNewPassword(value: string | undefined, field: string): string {
  const password = (value ?? '').trim();
  if (password === '') throw wpErrors.missingParams([field]);
  if (password.length < MIN_PASSWORD_LENGTH || password.length > 200) {
    throw wpErrors.invalidParam(field, `The password must have at least ${MIN_PASSWORD_LENGTH} characters.`);
  }
  return password;
}

/** A login no other account answers to, as login or as e-mail. */
export function checkLoginFree(db: Db, login: string, self?: number): void {
  if (identityOwner(db, login, self) !== undefined) throw accountErrors.loginTaken();
}

/** An e-mail no other account answers to, as e-mail or as login. */
export function checkEmailFree(db: Db, email: string, self?: number): void {
  if (identityOwner(db, email, self) !== undefined) throw accountErrors.emailTaken();
}

export const accountErrors = {
  loginTaken: () => new WpError('existing_user_login', 'Sorry, that username already exists!', 400),
  emailTaken: () => new WpError('existing_user_email', 'Sorry, that email address is already used!', 400),
  demoUser: () => new WpError('demo_user_forbidden', 'Demo user cannot be granted for this action', 403),
  wrongPassword: () => new WpError('incorrect_password', 'The current password is incorrect.', 400),
} as const;
