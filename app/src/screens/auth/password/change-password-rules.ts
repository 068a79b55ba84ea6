// The password change form's checks and request.

import { getLanguage } from '@/language/current';
import type { Body } from '@/network/network-utils';
import { fieldRequired, MIN_PASSWORD_LENGTH } from '@/screens/shared/account/validators';

/** Shown as it stands in every language, followed by the minimum length. */
export const MIN_PASSWORD_LENGTH_TEXT = 'Minimum password length should be ';

export interface PasswordFields {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export type PasswordErrors = Partial<Record<keyof PasswordFields, string>>;

/** The old and the new password: blank and short are judged without surrounding spaces. */
export function checkPassword(value: string): string | undefined {
  const trimmed = value.trim();
  if (trimmed === '') return fieldRequired();
  return trimmed.length < MIN_PASSWORD_LENGTH ? `${MIN_PASSWORD_LENGTH_TEXT}${MIN_PASSWORD_LENGTH}` : undefined;
}

/** The confirmation, trimmed, must be the new password exactly as typed. */
export function checkConfirmation(value: string, newPassword: string): string | undefined {
  const texts = getLanguage();
  const trimmed = value.trim();
  if (trimmed === '') return texts.confirmPassword + texts.fieldRequired;
  return trimmed === newPassword ? undefined : texts.passwordDoesNotMatch;
}

export function checkField(name: keyof PasswordFields, fields: PasswordFields): string | undefined {
  return name === 'confirmPassword'
    ? checkConfirmation(fields.confirmPassword, fields.newPassword)
    : checkPassword(fields[name]);
}

export function validatePasswords(fields: PasswordFields): PasswordErrors {
  const errors: PasswordErrors = {};
  for (const name of ['oldPassword', 'newPassword', 'confirmPassword'] as const) {
    const error = checkField(name, fields);
    if (error !== undefined) errors[name] = error;
  }
  return errors;
}

/** The new password goes as confirmed, spaces included. */
export function changePasswordRequest(fields: PasswordFields, username: string): Body {
  return { password: fields.oldPassword, new_password: fields.confirmPassword, username };
}
