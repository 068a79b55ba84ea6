// The registration form's checks and requests, one form for two purposes: a new account,
// or completing the profile of a reader who first signed in with a phone number.

import { getLanguage } from '@/language/current';
import type { LoginResponse } from '@/model/login-response';
import type { Body } from '@/network/network-utils';
import { fieldRequired, validateField } from '@/screens/shared/account/validators';

export interface SignUpFields {
  firstName: string;
  lastName: string;
  userName: string;
  email: string;
  password: string;
  passwordAgain: string;
}

export type SignUpErrors = Partial<Record<keyof SignUpFields, string>>;

export const EMPTY_SIGN_UP: SignUpFields = {
  firstName: '',
  lastName: '',
  userName: '',
  email: '',
  password: '',
  passwordAgain: '',
};

/** Profile completion starts from what the phone sign-in knows; the phone number stands in as password. */
export function initialSignUpFields(phone?: string, reply?: LoginResponse): SignUpFields {
  if (phone === undefined) return EMPTY_SIGN_UP;
  return {
    firstName: reply?.first_name ?? '',
    lastName: reply?.last_name ?? '',
    userName: reply?.user_login ?? '',
    email: reply?.user_email ?? '',
    password: phone,
    passwordAgain: phone,
  };
}

/** Every failing field with its message; an empty object means the form may be sent. */
export function validateSignUp(fields: SignUpFields): SignUpErrors {
  const errors: SignUpErrors = {
    firstName: validateField('name', fields.firstName),
    lastName: validateField('name', fields.lastName),
    userName: validateField('username', fields.userName),
    email: validateField('email', fields.email),
    password: validateField('password', fields.password),
    passwordAgain: checkPasswordAgain(fields.passwordAgain, fields.password),
  };
  return Object.fromEntries(Object.entries(errors).filter(([, error]) => error !== undefined));
}

function checkPasswordAgain(value: string, password: string): string | undefined {
  if (value === '') return fieldRequired();
  return value === password ? undefined : getLanguage().passwordDoesNotMatch;
}

export function hasErrors(errors: SignUpErrors): boolean {
  return Object.keys(errors).length > 0;
}

/** The registration request, or the profile completion request when `completingProfile`. */
export function signUpRequest(fields: SignUpFields, completingProfile: boolean): Body {
  const request: Body = {
    first_name: fields.firstName,
    last_name: fields.lastName,
    user_login: fields.userName,
    user_email: fields.email,
  };
  if (completingProfile) {
    request.password = fields.password;
    request.email = fields.email;
  } else {
    request.user_pass = fields.password;
  }
  return request;
}

/** The field that Enter moves to; profile completion skips the user name. */
export function nextSignUpField(from: keyof SignUpFields, completingProfile: boolean): keyof SignUpFields | undefined {
  const order: Array<keyof SignUpFields> = completingProfile
    ? ['firstName', 'lastName', 'email', 'password', 'passwordAgain']
    : ['firstName', 'lastName', 'userName', 'email', 'password', 'passwordAgain'];
  if (completingProfile && from === 'userName') return 'email';
  const index = order.indexOf(from);
  return index < 0 ? undefined : order[index + 1];
}
