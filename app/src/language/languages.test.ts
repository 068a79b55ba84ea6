/*
 * Checks that the interface languages load complete, translated tables, that language codes
 * resolve to the right table, and that the two language lists keep their order and contents. One
 * set of sample rows drives the table tests and also gives the expected order of the interface
 * list. Tables are loaded asynchronously through AppLocalizations, while the lists are plain
 * synchronous calls.
 */
import { describe, expect, it } from 'vitest';

import { AppLocalizations, canonicalLanguageCode, isRtl } from './app-localizations';
import { LANGUAGE_KEYS } from './base-language';
import english from './en/first';
import { getLanguages } from './languages';
import { getLanguagesForTTS } from './speech-languages';

/**
 * Each row is code, sign-in, settings and logout text. The order matters as well: the list test
 * takes the first ten codes from here, so moving a row breaks it.
 */
const SAMPLE_ROWS: Array<[string, string, string, string]> = [
  ['en', 'Sign In', 'Settings', 'Logout'],
  ['hi', 'साइन इन करें', 'समायोजन', 'लॉग आउट'],
  ['es', 'Registrarse', 'Ajustes', 'Cerrar sesión'],
  ['af', 'Meld aan', 'Instellings', 'Teken uit'],
  ['fr', "S'identifier", 'Réglages', 'Se déconnecter'],
  ['de', 'Einloggen', 'Einstellungen', 'Ausloggen'],
  ['id', 'Masuk', 'Pengaturan', 'Keluar'],
  ['pt', 'Entrar', 'Definições', 'Sair'],
  ['tr', 'Kayıt olmak', 'Ayarlar', 'Çıkış Yap'],
  ['ar', 'تسجيل الدخول', 'إعدادات', 'تسجيل خروج'],
  ['vi', 'Đăng nhập', 'Cài đặt', 'Đăng xuất'],
  ['nl', 'Log in', 'Instellingen', 'Uitloggen'],
  ['gu', 'સાઇન -ઇન કરવું', 'પતાવટ', 'લૉગ આઉટ'],
  ['zh', '登入', '设置', '登出'],
  ['ja', 'ログイン', '設定', 'ログアウト'],
];

describe('the fifteen text tables', () => {
  it.each(SAMPLE_ROWS)('%s has the sample rows', async (code, signIn, settings, logout) => {
    const { app: table } = await AppLocalizations.load(code);
    // Sorting makes key order irrelevant, so only a missing or extra key fails. The spread keeps
    // sort from reordering the shared LANGUAGE_KEYS.
    expect(Object.keys(table).sort()).toEqual([...LANGUAGE_KEYS].sort());
    expect([table.signIn, table.settings, table.logout]).toEqual([signIn, settings, logout]);
  });

  it.each(SAMPLE_ROWS.filter(([code]) => code !== 'en'))('%s is translated, not left in English', async (code) => {
    const { app: table } = await AppLocalizations.load(code);
    const same = LANGUAGE_KEYS.filter((key) => table[key] === english.app[key]);
    // Some words are the same in both languages, so up to nine matches pass and the tenth fails.
    // English is filtered out above because it would match itself on every key.
    expect(same.length, `untranslated: ${same.join(', ')}`).toBeLessThan(10);
  });

  it('keeps the English texts exactly, stray blanks included', () => {
    expect(LANGUAGE_KEYS).toHaveLength(110);
    // The leading, doubled and trailing blanks are part of the expected value, so trimming these
    // texts fails here.
    expect(english.app.rememberME).toBe(' Remember Me');
    expect(english.app.lblNoInternetMsg).toBe("You're not  connected to Internet ");
    expect(english.app.reload).toBe('Reload ');
    expect(english.app.lblUnAuthorized).toBe('Demo user cannot be granted for this action ');
  });
});

describe('AppLocalizations', () => {
  // An unknown or empty code falls back to English, an old code maps to its successor, and a
  // region is dropped.
  it.each([
    ['ko', 'en'],
    ['in', 'id'],
    ['pt-BR', 'pt'],
    ['', 'en'],
  ])('load(%s) gives the %s table', async (code, expected) => {
    expect(await AppLocalizations.load(code)).toEqual(await AppLocalizations.load(expected));
  });

  it.each([
    ['in', true],
    ['ja', true],
    ['ko', false],
  ])('isSupported(%s) is %s', (code, supported) => {
    // Unlike load, which answers `ko` with English, isSupported says no to it.
    expect(AppLocalizations.isSupported(code)).toBe(supported);
  });

  it('canonicalises old codes and tells right-to-left languages', () => {
    expect(canonicalLanguageCode('in_ID')).toBe('id');
    expect(isRtl('ar')).toBe(true);
    expect(isRtl('en')).toBe(false);
  });
});

describe('language lists', () => {
  it('lists the interface languages in order with their flags', () => {
    const rows = getLanguages();
    expect(rows.map((r) => r.languageCode)).toEqual(
      SAMPLE_ROWS.map(([code]) => code)
        .slice(0, 10)
        .concat(['vi', 'nl', 'gu', 'zh', 'ja']),
    );
    expect(rows[10]).toMatchObject({ name: 'vietnam', flag: 'assets/news/flags/ic_vitnam.png' });
    expect(rows[12].flag).toBe(rows[1].flag);
    // Rows must be new objects on each call, so a caller's change to one cannot reach the next
    // caller.
    expect(getLanguages()[0]).not.toBe(rows[0]);
  });

  it('lists the 58 speech languages', () => {
    const rows = getLanguagesForTTS();
    expect(rows).toHaveLength(58);
    expect([rows[0], rows[31], rows[51], rows[57]].map((r) => [r.name, r.languageCode])).toEqual([
      ['English', 'En'],
      ['Serbian', ''],
      ['Spanish', 'US'],
      ['Catalan', ''],
    ]);
    // every() is true for an empty list, so this check relies on the length check above.
    expect(rows.every((r) => r.flag === undefined)).toBe(true);
  });
});
