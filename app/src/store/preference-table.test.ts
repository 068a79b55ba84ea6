/*
 * Checks the preference table as a whole, with most cases generated from the module's own exports
 * instead of being written out per key. A new fake platform is installed before each test and
 * shared through `fake`. Values go out through `writePref` and come back through `readPref` or
 * `readRecord`, while the fake's plain and secret stores show where they ended up. The type rules
 * at the end are checked by the compiler alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../test/fake-platform';
import { PostModel } from '@/model/post-model';
import { setPlatform } from '@/platform';
import { PreferenceStore } from '@/platform/preferences';
import { SECRET_KEYS } from '@/utils/constant';
import * as PREFS from './preference-table';
import { cachedNewsPostPref, type Pref, type PrefType, type ValuePref } from './preference-table';
import { readPref, readRecord, writePref } from './prefs';

let fake: Awaited<ReturnType<typeof installFakePlatform>>;

beforeEach(async () => {
  fake = await installFakePlatform();
});

/**
 * The module also exports functions such as `cachedNewsPostPref` and the array
 * `RESPONSE_CACHE_PREFS`; neither passes this test, so the entries that need a parameter are not
 * part of `ALL_PREFS`.
 */
const isPref = (value: unknown): value is Pref =>
  typeof value === 'object' && value !== null && 'key' in value && 'type' in value;
// Every entry of the table, whatever its name: a new one is checked without being listed here.
const ALL_PREFS: Pref[] = (Object.values(PREFS) as unknown[]).filter(isPref);
/**
 * JSON entries have no `fallback` and each brings its own encoder, so the generated default and
 * round-trip cases cannot take them.
 */
const valuePrefs = ALL_PREFS.filter((pref): pref is ValuePref<unknown> => pref.type !== 'json');

const isOfType: Record<PrefType, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  integer: (value) => Number.isInteger(value),
  boolean: (value) => typeof value === 'boolean',
  double: (value) => typeof value === 'number' && Number.isFinite(value),
  textList: (value) => Array.isArray(value) && value.every((entry) => typeof entry === 'string'),
};

/** A value of the entry's type that differs from its default. */
const otherValue: Record<PrefType, (fallback: unknown) => unknown> = {
  text: (fallback) => `${String(fallback)}-changed`,
  integer: (fallback) => Number(fallback) + 7,
  boolean: (fallback) => !fallback,
  double: (fallback) => Number(fallback) + 0.5,
  // Differs from the default as long as no list entry defaults to these two items;
  // `editionCategories` defaults to an empty list.
  textList: () => ['a', 'b'],
};

/**
 * Builds a second store over the same two backing stores, so a value that reads back must have
 * come from them and not from the first store's memory.
 */
async function restart(): Promise<void> {
  const prefs = new PreferenceStore(fake.plain, fake.secret);
  await prefs.init();
  setPlatform({ prefs });
}

describe('the preference table', () => {
  it('names every key once', () => {
    const keys = ALL_PREFS.map((pref) => pref.key);
    // Keeps the repeats only: for a, b, a the third has index 2 but is first found at 0. Comparing
    // with an empty list makes a failure print the clashing keys.
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
  });

  it.each(valuePrefs.map((pref) => [pref.key, pref] as const))('%s: its default is of its own type', (_key, pref) => {
    expect(isOfType[pref.type](pref.fallback)).toBe(true);
  });

  it.each(valuePrefs.map((pref) => [pref.key, pref] as const))(
    '%s: a written value reads back after a restart, and an absent one reads as the default',
    async (_key, pref) => {
      // Has to come before the write, while the key is still absent.
      expect(readPref(pref)).toEqual(pref.fallback);
      const written = otherValue[pref.type](pref.fallback);
      await expect(writePref(pref, written)).resolves.toBe(true);
      await restart();
      expect(readPref(pref)).toEqual(written);
    },
  );

  it('marks as secret exactly the keys the preference store keeps encrypted', () => {
    const secret = ALL_PREFS.filter((pref) => pref.secret).map((pref) => pref.key);
    // `sort` works in place, so the constant is copied first to leave its order alone for other
    // users.
    expect(secret.sort()).toEqual([...SECRET_KEYS].sort());
  });

  it('never lets a secret reach the plain store', async () => {
    for (const pref of valuePrefs.filter((entry) => entry.secret)) {
      await writePref(pref, otherValue[pref.type](pref.fallback));
      expect(fake.plain.entries.has(pref.key)).toBe(false);
      expect(fake.secret.entries.has(pref.key)).toBe(true);
    }
  });

  it('reads a kept record and drops one that cannot be decoded', async () => {
    const pref = cachedNewsPostPref(42);
    await writePref(pref, PostModel.fromJson({ ID: 42, post_title: 'Kept' }));
    expect(readRecord(pref, PostModel.fromJson)?.post_title).toBe('Kept');

    // Written past the entry's encoder, which would have produced valid JSON.
    await fake.prefs.setValue(pref.key, '{not json');
    expect(readRecord(pref, PostModel.fromJson)).toBeUndefined();
    // The failed read above is what removes the key, so this check has to follow it.
    expect(fake.plain.entries.has(pref.key)).toBe(false);
  });

  it('keeps an empty bookmark list as empty text, not as a list', async () => {
    await writePref(PREFS.wishlistItemList, []);
    // The default tells the cases apart: a removed key would read as 'absent'.
    expect(fake.prefs.getString(PREFS.wishlistItemList.key, 'absent')).toBe('');
  });
});

// Compiled, never run: a value of another type than the entry's must not compile.
export function wrongTypesDoNotCompile(): void {
  // @ts-expect-error a boolean key takes no text
  void writePref(PREFS.isDarkTheme, 'yes');
  // @ts-expect-error an integer key takes no text
  void writePref(PREFS.detailPageVariant, '2');
  // @ts-expect-error a list key takes no single record
  void writePref(PREFS.wishlistItemList, PostModel.fromJson({}));
}
