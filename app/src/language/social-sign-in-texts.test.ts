/*
 * Checks that each interface language has a full, translated set of sign-in texts and that an
 * unlisted code gets English.
 */
import { describe, expect, it } from 'vitest';

import { getLanguages } from './languages';
import { SOCIAL_SIGN_IN_TEXT_LANGUAGES, socialSignInTexts } from './social-sign-in-texts';

describe('the social sign-in texts', () => {
  const english = socialSignInTexts('en');

  it('exist for every interface language', () => {
    expect([...SOCIAL_SIGN_IN_TEXT_LANGUAGES].sort()).toEqual(
      getLanguages()
        .map((row) => row.languageCode)
        .sort(),
    );
  });

  // English is left out because it would fail the comparison with itself below.
  it.each(SOCIAL_SIGN_IN_TEXT_LANGUAGES.filter((code) => code !== 'en'))('%s has every text, translated', (code) => {
    const table = socialSignInTexts(code);
    expect(Object.keys(table).sort()).toEqual(Object.keys(english).sort());
    for (const [key, text] of Object.entries(table)) {
      expect(text.trim(), `${code}.${key}`).not.toBe('');
    }
    // One full sentence stands for the rest, since a short label may rightly match: the German
    // displayName is 'Name' too.
    expect(table.notAvailable).not.toBe(english.notAvailable);
  });

  it('fall back to English for a language without a table', () => {
    expect(socialSignInTexts('ko')).toBe(english);
  });
});
