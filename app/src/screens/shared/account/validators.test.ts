/*
 * Pins down which message each kind of field gives for good and bad input, and that the message
 * follows the interface language. The table runs in English against the exported constants; the
 * later tests switch the language and check the same function again.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { loadLanguage } from '@/language/app-localizations';
import { setCurrentLanguage } from '@/language/current';
import english from '@/language/en/first';
import { EMAIL_INVALID, FIELD_REQUIRED, USERNAME_HAS_SPACE, validateField, type FieldKind } from './validators';

/**
 * Written out here instead of read from the language data, so a changed English text fails the
 * table.
 */
const SHORT = 'Password length should be more than 5 character';

beforeEach(async () => {
  await installFakePlatform();
});

describe('validateField', () => {
  // Undefined means the value passes. Six spaces are a valid password, while `  ab ` has five
  // characters and is too short. The e-mail pattern has no end anchor, so trailing text passes,
  // but a hyphen in the domain label does not.
  it.each<[FieldKind, string, string | undefined]>([
    ['name', '', FIELD_REQUIRED],
    ['name', '   ', FIELD_REQUIRED],
    ['name', 'Ana Maria', undefined],
    ['phone', ' ', FIELD_REQUIRED],
    ['phone', '9123456789', undefined],
    ['number', '', FIELD_REQUIRED],
    ['number', '42', undefined],
    ['username', '', FIELD_REQUIRED],
    ['username', '  ', FIELD_REQUIRED],
    ['username', 'reader one', USERNAME_HAS_SPACE],
    ['username', ' reader', USERNAME_HAS_SPACE],
    ['username', 'reader\t', USERNAME_HAS_SPACE],
    ['username', 'reader@tidora.test', undefined],
    ['email', ' ', FIELD_REQUIRED],
    ['email', 'reader', EMAIL_INVALID],
    ['email', 'reader@tidora', EMAIL_INVALID],
    ['email', 'reader@tidora.123', EMAIL_INVALID],
    ['email', 'reader@my-site.test', EMAIL_INVALID],
    ['email', 'reader@sub.tidora.test', undefined],
    ['email', "o'neil+news@tidora.test", undefined],
    ['email', 'a{b}|c~@x9.io trailing text', undefined],
    ['password', '', FIELD_REQUIRED],
    ['password', '12345', SHORT],
    ['password', '123456', undefined],
    ['password', '      ', undefined],
    ['password', '  ab ', SHORT],
  ])('%s %j → %s', (kind, value, expected) => {
    expect(validateField(kind, value)).toBe(expected);
  });

  it('gives the length message in the current language', async () => {
    const french = await loadLanguage('fr');
    setCurrentLanguage(french, 'fr');
    expect(validateField('password', '123')).toBe(french.app.passwordLength);
    expect(french.app.passwordLength).not.toBe(SHORT);
  });

  // Going back to English at the end shows that the message is looked up on each call and not kept
  // from the first.
  it('says the fixed checks in the interface language', async () => {
    setCurrentLanguage(await loadLanguage('ar'), 'ar');
    expect([validateField('name', ''), validateField('username', 'a b'), validateField('email', 'reader')]).toEqual([
      'هذا الحقل مطلوب',
      'يجب ألا يحتوي اسم المستخدم على مسافة',
      'البريد الإلكتروني غير صالح',
    ]);
    setCurrentLanguage(english, 'en');
    expect(validateField('name', '')).toBe(FIELD_REQUIRED);
  });
});
