/*
 * Checks that the request failure sentences cover exactly the interface languages, with none
 * blank, repeated within a language or left in English.
 */
import { describe, expect, it } from 'vitest';

import { getLanguages } from './languages';
import { REQUEST_TEXT_LANGUAGES, requestTexts, type RequestTexts } from './request-texts';

const KINDS: Array<keyof RequestTexts> = ['timedOut', 'brokenReply', 'connectionLost', 'signedOut'];

describe('the request failure sentences', () => {
  it('exist for every interface language, each translated and distinct', () => {
    const codes = getLanguages().map((row) => row.languageCode);
    // Both lists are copied because sort works in place; a surplus language fails just as a
    // lacking one does.
    expect([...REQUEST_TEXT_LANGUAGES].sort()).toEqual([...codes].sort());
    const english = requestTexts('en');
    for (const code of codes) {
      const texts = requestTexts(code);
      // A set drops duplicates, so two kinds sharing one sentence give 3 instead of 4.
      expect(new Set(KINDS.map((kind) => texts[kind])).size, code).toBe(KINDS.length);
      for (const kind of KINDS) {
        expect(texts[kind].trim(), `${code} ${kind}`).not.toBe('');
        if (code !== 'en') expect(texts[kind], `${code} ${kind}`).not.toBe(english[kind]);
      }
    }
  });

  it('fall back to English', () => {
    expect(requestTexts('ko')).toEqual(requestTexts('en'));
  });
});
