/*
 * Compares the catalogues that loadLanguage returns with the English one, as flat maps from dotted
 * path to text. The first group checks keys, blank texts and placeholders on the loaded catalogue
 * itself. Other tests first make a catalogue current with setCurrentLanguage and read it back
 * through getTexts and getLaterTexts, as views do. The current language is module state, so it is
 * set back to English after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { loadLanguage } from './app-localizations';
import type { Catalogue, LaterTexts } from './catalogue';
import { getTexts, setCurrentLanguage } from './current';
import englishFirst from './en/first';
import englishLater from './en/later';
import { getLaterTexts } from './later-texts';
import { getLanguages } from './languages';

type Flat = Record<string, unknown>;

/** `{ a11y: { back: 'Back' } }` → `{ 'a11y.back': 'Back' }`: one key space over every section. */
function flatten(value: object, prefix = ''): Flat {
  const out: Flat = {};
  for (const [key, inner] of Object.entries(value)) {
    const path = prefix + key;
    // `typeof null` is also 'object', and Object.entries(null) would throw, so null stays a leaf
    // for the text check to reject.
    if (inner !== null && typeof inner === 'object') Object.assign(out, flatten(inner as object, `${path}.`));
    else out[path] = inner;
  }
  return out;
}

/** `%s`, `%1$d`, `{name}`: what a caller fills in, so a translation must keep the same set. */
function placeholders(text: string): string[] {
  // Sorted, because a translation may need another word order. Repeats stay in, so a placeholder
  // used once does not match the same one used twice.
  return [...text.matchAll(/%(?:\d+\$)?[sdif]|\{\w+\}/g)].map((match) => match[0]).sort();
}

const whole = (catalogue: Catalogue): Flat => {
  const { later, ...first } = catalogue;
  // English keeps its later texts in a module of its own, so they are filled in here; otherwise
  // its side of the comparison would lack them.
  return flatten({ ...first, later: later ?? englishLater });
};

const english = whole(englishFirst);
const others = getLanguages()
  .map((row) => row.languageCode)
  .filter((code) => code !== 'en');

afterEach(() => setCurrentLanguage(englishFirst, 'en'));

describe('every language catalogue', () => {
  it.each(others)('%s has exactly the English keys, each a non-empty text with its placeholders', async (code) => {
    const own = whole(await loadLanguage(code));
    // Sorted on both sides, so only a missing or extra key fails, not a different order.
    expect(Object.keys(own).sort()).toEqual(Object.keys(english).sort());
    for (const [key, text] of Object.entries(own)) {
      expect(typeof text === 'string' && text.trim() !== '', `${code} ${key}: ${String(text)}`).toBe(true);
      expect(placeholders(String(text)), `${code} ${key}`).toEqual(placeholders(String(english[key])));
    }
  });

  it('finds placeholders of both styles', () => {
    expect(placeholders('%s of %1$d by {name}')).toEqual(['%1$d', '%s', '{name}']);
  });
});

// Texts a language must say in its own words: the rest may match English (names, "Banner").
const OWN_WORDS: Array<[keyof LaterTexts | 'a11y', string[]]> = [
  ['a11y', ['home']],
  ['reader', ['fieldRequired', 'usernameHasSpace', 'emailInvalid', 'listening']],
  ['request', ['timedOut', 'brokenReply', 'connectionLost', 'signedOut']],
  ['site', ['title', 'message']],
  ['socialSignIn', ['notAvailable']],
  ['device', ['notSaved']],
];

describe('the sections of a language that is not English', () => {
  it.each(others)('%s says its own words, read from the current language', async (code) => {
    setCurrentLanguage(await loadLanguage(code), code);
    for (const [section, keys] of OWN_WORDS) {
      const own: object = section === 'a11y' ? getTexts('a11y') : getLaterTexts(section);
      const theirs: object = section === 'a11y' ? englishFirst.a11y : englishLater[section];
      for (const key of keys) {
        // Has to come before the next check: `not.toHaveProperty` with a value also passes when
        // the key is absent, so alone it would accept a missing text.
        expect(own, `${code} ${section}.${key}`).toHaveProperty(key);
        expect(own, `${code} ${section}.${key}`).not.toHaveProperty(key, (theirs as Record<string, string>)[key]);
      }
    }
  });

  it('has a different request sentence for each failure in every language', async () => {
    for (const code of ['en', ...others]) {
      const { request } = (await loadLanguage(code)).later ?? englishLater;
      // Equal sentences collapse in the set: with four keys and two sentences alike, 3 is not 4.
      expect(new Set(Object.values(request)).size, code).toBe(Object.keys(request).length);
    }
  });
});

describe('a code without a catalogue', () => {
  it('reads English, first and later sections alike', async () => {
    setCurrentLanguage(await loadLanguage('ko'), 'ko');
    expect([getTexts('a11y'), getLaterTexts('reader'), getLaterTexts('socialSignIn')]).toEqual([
      englishFirst.a11y,
      englishLater.reader,
      englishLater.socialSignIn,
    ]);
  });

  it('reads English when only the code is unknown', () => {
    setCurrentLanguage(englishFirst, 'xx');
    // `toBe` can ask for the same object because the box in current.ts is not deep: it keeps the
    // catalogue as given instead of an observable copy.
    expect(getTexts('a11y')).toBe(englishFirst.a11y);
    expect(getLaterTexts('request')).toBe(englishLater.request);
  });
});
