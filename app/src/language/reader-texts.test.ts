/*
 * Checks that the reader texts cover exactly the interface languages, are translated for each, and
 * fall back to English for an unknown code.
 */
import { describe, expect, it } from 'vitest';

import { getLanguages } from './languages';
import { READER_TEXT_LANGUAGES, readerTexts } from './reader-texts';

describe('reader texts', () => {
  const codes = getLanguages().map((language) => language.languageCode);

  it('has a table for every interface language', () => {
    expect([...READER_TEXT_LANGUAGES].sort()).toEqual([...codes].sort());
  });

  it.each(codes.filter((code) => code !== 'en'))('%s says its checks and labels in its own words', (code) => {
    const english = readerTexts('en');
    const own = readerTexts(code);
    for (const key of ['fieldRequired', 'usernameHasSpace', 'emailInvalid', 'listening'] as const) {
      expect(own[key], key).not.toBe(english[key]);
      // A blank text would also differ from English, so the check above needs this one beside it.
      expect(own[key].trim(), key).not.toBe('');
    }
  });

  it('falls back to English for a code without a table', () => {
    expect(readerTexts('xx')).toEqual(readerTexts('en'));
  });
});
