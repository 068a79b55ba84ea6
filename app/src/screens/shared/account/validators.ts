// Checks of the account forms' fields, by kind. A screen may use its own check instead.
// The three fixed messages are given in English here and in the reader's language on screen.

import { getLanguage } from '@/language/current';
import { getLaterTexts } from '@/language/later-texts';

export type FieldKind = 'name' | 'phone' | 'number' | 'username' | 'email' | 'password';

export const FIELD_REQUIRED = 'This field is required';
export const USERNAME_HAS_SPACE = 'Username should not contain space';
export const EMAIL_INVALID = 'Email is invalid';

/** "This field is required", in the interface language. */
export const fieldRequired = (): string => getLaterTexts('reader').fieldRequired;

export const MIN_PASSWORD_LENGTH = 6;

// Local part from the allowed characters, "@", a letter-or-digit domain label, a dot and a
// letters-only label; whatever follows is not checked.
const EMAIL_PATTERN = /^[a-zA-Z0-9.!#$%&'*+,\-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** The error text for the value, or undefined when it passes. */
export function validateField(kind: FieldKind, value: string): string | undefined {
  if (kind === 'password') {
    // Spaces are characters of a password: only an empty one is blank.
    if (value === '') return fieldRequired();
    return value.length < MIN_PASSWORD_LENGTH ? getLanguage().passwordLength : undefined;
  }
  if (value.trim() === '') return fieldRequired();
  if (kind === 'username' && /\s/.test(value)) return getLaterTexts('reader').usernameHasSpace;
  if (kind === 'email' && !EMAIL_PATTERN.test(value)) return getLaterTexts('reader').emailInvalid;
  return undefined;
}
