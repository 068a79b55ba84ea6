/*
 * Checks the password form's validation and the request body built from it. Each case starts from
 * one valid set of fields and changes only what it tests, so an expected error comes from that
 * change alone. The last test fixes which field becomes the new password on the wire.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { FIELD_REQUIRED } from '@/screens/shared/account/validators';
import { changePasswordRequest, validatePasswords, type PasswordFields } from './change-password-rules';

const MINIMUM = 'Minimum password length should be 6';
const VALID: PasswordFields = { oldPassword: 'inkwell9', newPassword: 'quill-42', confirmPassword: 'quill-42' };

beforeEach(async () => {
  await installFakePlatform();
});

describe('validatePasswords', () => {
  // Each row holds a title, the fields to change and the exact errors expected. With new password
  // '12345 ' and confirmation '12345', the confirmation fails too, because the new password is not
  // trimmed for that comparison.
  it.each<[string, Partial<PasswordFields>, Record<string, string>]>([
    ['a complete form', {}, {}],
    [
      'all empty',
      { oldPassword: '', newPassword: '', confirmPassword: '' },
      {
        oldPassword: FIELD_REQUIRED,
        newPassword: FIELD_REQUIRED,
        confirmPassword: 'Confirm Passwordfield required',
      },
    ],
    [
      'passwords of spaces',
      { oldPassword: '   ', newPassword: '      ', confirmPassword: ' ' },
      {
        oldPassword: FIELD_REQUIRED,
        newPassword: FIELD_REQUIRED,
        confirmPassword: 'Confirm Passwordfield required',
      },
    ],
    [
      'five characters once trimmed',
      { oldPassword: ' 12345 ', newPassword: '12345 ', confirmPassword: '12345' },
      {
        oldPassword: MINIMUM,
        newPassword: MINIMUM,
        confirmPassword: 'Passwords does not match',
      },
    ],
    ['a different confirmation', { confirmPassword: 'quill-43' }, { confirmPassword: 'Passwords does not match' }],
    ['a confirmation with a trailing space', { confirmPassword: 'quill-42 ' }, {}],
  ])('%s', (_name, change, errors) => {
    // Fields that pass must add no message, so a valid form gives an empty object.
    expect(validatePasswords({ ...VALID, ...change })).toEqual(errors);
  });
});

describe('changePasswordRequest', () => {
  it('sends the confirmation as typed, trailing space included', () => {
    expect(changePasswordRequest({ ...VALID, confirmPassword: 'quill-42 ' }, 'adaq')).toEqual({
      password: 'inkwell9',
      new_password: 'quill-42 ',
      username: 'adaq',
    });
  });
});
