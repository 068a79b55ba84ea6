/*
 * Checks the preference store over in-memory backends: typed round trips, defaults, reloading,
 * clean-up at start and the split between plain and secret values. storeWith seeds both backends,
 * awaits init and returns them with the store, so a test can compare what a read gives with what
 * was persisted. Plain seeds must be in the encoded form with a type tag and a value, whereas
 * secrets are kept as bare text.
 */
import { describe, expect, it } from 'vitest';

import { memoryKeyValueBackend } from './preference-backends';
import { PreferenceStore } from './preferences';
import { memorySecretBackend } from './secure-store';

async function storeWith(plainEntries: Record<string, string> = {}, secrets: Record<string, string> = {}) {
  const plain = memoryKeyValueBackend(plainEntries);
  const secret = memorySecretBackend(secrets);
  const prefs = new PreferenceStore(plain, secret);
  // Reads come from memory, which init fills; without this wait seeded entries would look absent.
  await prefs.init();
  return { prefs, plain, secret };
}

describe('PreferenceStore', () => {
  it('keeps each value with its type and reads defaults for absent keys', async () => {
    const { prefs } = await storeWith();
    await prefs.setValue('s', 'text');
    await prefs.setValue('i', 3);
    await prefs.setValue('d', 1.5);
    await prefs.setValue('b', true);
    await prefs.setValue('l', ['a', 'b']);
    await prefs.setValue('m', { a: 1 });
    expect([prefs.getString('s'), prefs.getInt('i'), prefs.getDouble('d'), prefs.getBool('b')]).toEqual([
      'text',
      3,
      1.5,
      true,
    ]);
    expect(prefs.getStringList('l')).toEqual(['a', 'b']);
    // An object is stored as its JSON text under the string tag, so it comes back through
    // getString and has to be parsed.
    expect(JSON.parse(prefs.getString('m'))).toEqual({ a: 1 });
    expect([prefs.getString('none', 'dflt'), prefs.getBool('none', true), prefs.getInt('none', 7)]).toEqual([
      'dflt',
      true,
      7,
    ]);
    // A boolean read of a text key gives the default, not a guess.
    expect(prefs.getBool('s', true)).toBe(true);
  });

  it('reads integers stored as decimal text (the language position)', async () => {
    const { prefs } = await storeWith();
    // getInt also accepts text made of digits with an optional minus, so '3' gives 3, while '3.5'
    // would give the default.
    await prefs.setValue('LANGUAGE', '3');
    expect(prefs.getInt('LANGUAGE')).toBe(3);
  });

  it('writes nothing for a missing value and reports false', async () => {
    const { prefs, plain } = await storeWith();
    await prefs.setValue('k', 'old');
    // Both calls return before memory or the backend is touched, so the old value stays in each.
    expect(await prefs.setValue('k', null)).toBe(false);
    expect(await prefs.setValue('k', undefined)).toBe(false);
    expect(prefs.getString('k')).toBe('old');
    expect(plain.entries.get('k')).toContain('old');
  });

  it('survives a restart through its backend', async () => {
    const first = await storeWith();
    await first.prefs.setValue('IS_DARK_THEME', true);
    // A second store over the same backends shares no memory with the first, so the value can only
    // come from the persisted entry.
    const second = new PreferenceStore(first.plain, first.secret);
    await second.init();
    expect(second.getBool('IS_DARK_THEME')).toBe(true);
  });

  it('drops unreadable entries instead of failing the start', async () => {
    // The first seed fails in JSON.parse; the second parses but pairs the integer tag with text,
    // which decode rejects.
    const { prefs, plain } = await storeWith({
      broken: '{not json',
      wrongShape: '{"t":"i","v":"x"}',
      fine: '{"t":"s","v":"ok"}',
    });
    expect(prefs.has('broken')).toBe(false);
    expect(prefs.has('wrongShape')).toBe(false);
    expect(prefs.getString('fine')).toBe('ok');
    // init starts these removals without awaiting them, but the in-memory backend deletes within
    // the call itself, so they are already done here.
    expect([...plain.entries.keys()]).toEqual(['fine']);
  });

  it('keeps the two secrets only in the encrypted store', async () => {
    const { prefs, plain, secret } = await storeWith({ TOKEN: '{"t":"s","v":"leaked"}' });
    // A secret found in the plain store is removed from it.
    expect(plain.entries.has('TOKEN')).toBe(false);
    // The plain copy is discarded, not moved to the encrypted store, so the read gives the default
    // until the secret is set again.
    expect(prefs.getString('TOKEN')).toBe('');
    await prefs.setValue('TOKEN', 'jwt');
    await prefs.setValue('USER_PASSWORD', 'pw');
    expect(prefs.getString('TOKEN')).toBe('jwt');
    expect(secret.entries.get('USER_PASSWORD')).toBe('pw');
    expect([...plain.entries.values()].join()).not.toMatch(/jwt|pw/);
    await prefs.remove('TOKEN');
    expect(secret.entries.has('TOKEN')).toBe(false);
  });

  it('treats a JSON value that does not decode as absent and removes it', async () => {
    const { prefs } = await storeWith({ list: '{"t":"s","v":"[1,2"}' });
    expect(prefs.getJson('list', (json) => json)).toBeUndefined();
    // remove deletes the memory entry before its first await, so the key is gone as soon as
    // getJson returns.
    expect(prefs.has('list')).toBe(false);
  });
});
