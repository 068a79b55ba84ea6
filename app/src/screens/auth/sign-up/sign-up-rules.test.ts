/*
 * Exercises the registration form's rules as plain functions, without rendering anything: the
 * messages for failing fields, the body sent for each of the two purposes, the values the form
 * starts with and the field Enter moves to. Most checks start from one form that passes and change
 * a few fields, so the expected result names just what the change broke. The fake platform is
 * installed anew before each check.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { LoginResponse } from '@/model/login-response';
import { EMAIL_INVALID, FIELD_REQUIRED, USERNAME_HAS_SPACE } from '@/screens/shared/account/validators';
import {
  initialSignUpFields,
  nextSignUpField,
  signUpRequest,
  validateSignUp,
  type SignUpFields,
} from './sign-up-rules';

/**
 * Both texts are written out here instead of being read from the language texts, so a change of
 * wording fails these checks.
 */
const SHORT = 'Password length should be more than 5 character';
const MISMATCH = 'Passwords does not match';

/**
 * Must pass every rule itself, because the error cases below expect no message beyond those their
 * own change causes.
 */
const VALID: SignUpFields = {
  firstName: 'Ada',
  lastName: 'Quill',
  userName: 'adaq',
  email: 'ada@example.org',
  password: 'inkwell9',
  passwordAgain: 'inkwell9',
};

beforeEach(async () => {
  await installFakePlatform();
});

describe('validateSignUp', () => {
  it('passes a complete form', () => {
    expect(validateSignUp(VALID)).toEqual({});
  });

  it.each<[string, Partial<SignUpFields>, Record<string, string>]>([
    [
      'names of spaces are blank',
      { firstName: '  ', lastName: '\t' },
      { firstName: FIELD_REQUIRED, lastName: FIELD_REQUIRED },
    ],
    ['a user name with a space', { userName: 'ada q' }, { userName: USERNAME_HAS_SPACE }],
    ['a blank user name', { userName: ' ' }, { userName: FIELD_REQUIRED }],
    ['an address without a dot after the at sign', { email: 'ada@example' }, { email: EMAIL_INVALID }],
    ['a blank address', { email: '' }, { email: FIELD_REQUIRED }],
    ['a password of 5 characters', { password: '12345', passwordAgain: '12345' }, { password: SHORT }],
    ['a second password that differs', { passwordAgain: 'inkwell8' }, { passwordAgain: MISMATCH }],
    [
      'both passwords empty',
      { password: '', passwordAgain: '' },
      { password: FIELD_REQUIRED, passwordAgain: FIELD_REQUIRED },
    ],
    ['a second password that is empty', { passwordAgain: '' }, { passwordAgain: FIELD_REQUIRED }],
  ])('%s', (_name, change, errors) => {
    // The comparison covers the whole result, so an extra message fails too. That is why the
    // 5-character case changes both passwords: with only the first changed, the second would
    // report a mismatch as well.
    expect(validateSignUp({ ...VALID, ...change })).toEqual(errors);
  });

  it('counts spaces as characters of a password, and compares them too', () => {
    // Six spaces pass because the length must exceed 5 and nothing is trimmed. For the same reason
    // the trailing space in the next check makes 9 characters differ from 8.
    expect(validateSignUp({ ...VALID, password: '      ', passwordAgain: '      ' })).toEqual({});
    expect(validateSignUp({ ...VALID, password: 'inkwell9 ', passwordAgain: 'inkwell9' })).toEqual({
      passwordAgain: MISMATCH,
    });
  });
});

describe('signUpRequest', () => {
  it('registers with user_pass', () => {
    expect(signUpRequest(VALID, false)).toEqual({
      first_name: 'Ada',
      last_name: 'Quill',
      user_login: 'adaq',
      user_email: 'ada@example.org',
      user_pass: 'inkwell9',
    });
  });

  it('completes a profile with password and email', () => {
    // The password moves from user_pass to password, and the address goes out under two keys. A
    // leftover user_pass would fail the comparison.
    expect(signUpRequest(VALID, true)).toEqual({
      first_name: 'Ada',
      last_name: 'Quill',
      user_login: 'adaq',
      user_email: 'ada@example.org',
      password: 'inkwell9',
      email: 'ada@example.org',
    });
  });
});

describe('profile completion', () => {
  it('starts from the phone sign-in reply, with the phone number as both passwords', () => {
    const reply = new LoginResponse({ first_name: 'Noa', last_name: 'Vale', user_login: 'p-447700', user_email: '' });
    const fields = initialSignUpFields('447700900123', reply);
    expect(fields).toEqual({
      firstName: 'Noa',
      lastName: 'Vale',
      userName: 'p-447700',
      email: '',
      password: '447700900123',
      passwordAgain: '447700900123',
    });
    // So the form can be sent without typing a password.
    const errors = validateSignUp({ ...fields, email: 'noa@example.org' });
    // The phone number has 12 digits, so it meets the length rule, and both copies match. The
    // address had to be filled in because the reply left it empty.
    expect(errors).toEqual({});
  });

  it('starts empty for a new account', () => {
    expect(initialSignUpFields()).toEqual({
      firstName: '',
      lastName: '',
      userName: '',
      email: '',
      password: '',
      passwordAgain: '',
    });
  });

  it.each<[keyof SignUpFields, boolean, keyof SignUpFields | undefined]>([
    ['lastName', false, 'userName'],
    ['lastName', true, 'email'],
    ['userName', false, 'email'],
    ['email', true, 'password'],
    ['passwordAgain', false, undefined],
  ])('Enter in %s (completing: %s) moves to %s', (from, completing, to) => {
    // From lastName, index 1, the next entry is userName, or email when the user name is left out
    // of the order. The last field has no entry after it, which gives undefined.
    expect(nextSignUpField(from, completing)).toBe(to);
  });
});
