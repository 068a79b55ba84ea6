/*
 * Checks that notSavedOnDeviceText covers exactly the codes from getLanguages, in words that
 * differ from English, and that an unlisted code such as 'ko' gets the English text.
 */
import { describe, expect, it } from 'vitest';

import { DEVICE_TEXT_LANGUAGES, notSavedOnDeviceText } from './device-texts';
import { getLanguages } from './languages';

describe('the storage refusal text', () => {
  it('exists for every interface language, translated', () => {
    const codes = getLanguages().map((row) => row.languageCode);
    // Copied before sorting, because `sort` works in place and would reorder the exported array.
    expect([...DEVICE_TEXT_LANGUAGES].sort()).toEqual([...codes].sort());
    const english = notSavedOnDeviceText('en');
    for (const code of codes.filter((c) => c !== 'en')) expect(notSavedOnDeviceText(code), code).not.toBe(english);
  });

  it('falls back to English', () => {
    expect(notSavedOnDeviceText('ko')).toBe(notSavedOnDeviceText('en'));
  });
});
