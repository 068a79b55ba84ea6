/*
 * Runs the preference store against backends that refuse writes, refuse reads or hold text that
 * does not decode. The store has to go on from memory, report a refused write as false and raise a
 * single toast. The told-once flag lives in the store instance, so each test builds its own store,
 * while the toast list is shared by the file and renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import english from '@/language/en/later';
import { onToast } from '@/utils/toast';
import { memoryKeyValueBackend } from './preference-backends';
import { PreferenceStore, type KeyValueBackend, type SecretBackend } from './preferences';
import { memorySecretBackend } from './secure-store';

const quotaError = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

/** A backend that refuses every write and removal, as a full device does. */
function fullPlain(initial: Record<string, string> = {}): KeyValueBackend {
  // Only reads reach the inner backend, so seeded entries load but can never be changed.
  const inner = memoryKeyValueBackend(initial);
  return {
    loadAll: () => inner.loadAll(),
    set: () => Promise.reject(quotaError()),
    remove: () => Promise.reject(quotaError()),
  };
}

function fullSecret(): SecretBackend {
  return {
    // Starts empty, so a secret that can be read after a write must have come from memory.
    loadAll: async () => new Map(),
    set: () => Promise.reject(quotaError()),
    remove: () => Promise.reject(quotaError()),
  };
}

let toasts: string[];
let stopToasts: () => void;

beforeEach(() => {
  toasts = [];
  stopToasts = onToast((text) => toasts.push(text));
  // The store logs each refusal with console.warn; the stub keeps those expected warnings out of
  // the output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The listener reads the variable, not the array it started with, so one left subscribed could add
// to a later test's list.
afterEach(() => stopToasts());

describe('a device store that refuses writes', () => {
  it.each([
    ['plain text', 'FIRST_NAME', 'Ada', (p: PreferenceStore) => p.getString('FIRST_NAME')],
    ['boolean', 'IS_DARK_THEME', true, (p: PreferenceStore) => p.getBool('IS_DARK_THEME')],
    ['integer', 'DetailPageVariant', 3, (p: PreferenceStore) => p.getInt('DetailPageVariant', 1)],
    ['secret', 'TOKEN', 'jwt', (p: PreferenceStore) => p.getString('TOKEN')],
  ] as const)('keeps a refused %s for the run and reports it unsaved', async (_kind, key, value, read) => {
    // Both backends refuse, so the outcome is the same whichever one a key is routed to.
    const prefs = new PreferenceStore(fullPlain(), fullSecret());
    await prefs.init();
    await expect(prefs.setValue(key, value)).resolves.toBe(false);
    // setValue updates memory before it tries the backend, so the value reads back although
    // nothing was stored.
    expect(read(prefs)).toBe(value);
  });

  it('tells the reader once, however many writes are refused', async () => {
    const prefs = new PreferenceStore(fullPlain(), fullSecret());
    await prefs.init();
    // Four refusals follow, two writes and two removals. The first one waits for the toast text to
    // load before it returns, so the toast is out by the time of the check.
    await prefs.setValue('dashboardData', '{}');
    await prefs.setValue('TOKEN', 'jwt');
    await prefs.remove('USER_ID');
    await prefs.remove('TOKEN');
    expect(toasts).toEqual([english.device.notSaved]);
  });

  it('says nothing while writes succeed', async () => {
    const prefs = new PreferenceStore(memoryKeyValueBackend(), memorySecretBackend());
    await prefs.init();
    await expect(prefs.setValue('FIRST_NAME', 'Ada')).resolves.toBe(true);
    await prefs.remove('FIRST_NAME');
    expect(toasts).toEqual([]);
  });

  it('drops unreadable entries at start-up without failing, even when the removal is refused', async () => {
    const prefs = new PreferenceStore(
      fullPlain({ good: JSON.stringify({ t: 's', v: 'kept' }), bad: '{"t":"s","v":', odd: '{"t":"x","v":1}' }),
      fullSecret(),
    );
    // init does not await the removal of the two bad entries; their refusal is caught inside the
    // store, so it neither fails the start nor surfaces as an unhandled rejection.
    await expect(prefs.init()).resolves.toBeUndefined();
    expect([prefs.getString('good'), prefs.has('bad'), prefs.has('odd')]).toEqual(['kept', false, false]);
  });
});

describe('site data blocked: the device store throws when read', () => {
  const blocked = () => new DOMException('Access is denied for this document.', 'SecurityError');
  const blockedPlain: KeyValueBackend = {
    loadAll: () => Promise.reject(blocked()),
    set: () => Promise.reject(blocked()),
    remove: () => Promise.reject(blocked()),
  };
  const blockedSecret: SecretBackend = {
    loadAll: () => Promise.reject(blocked()),
    set: () => Promise.reject(blocked()),
    remove: () => Promise.reject(blocked()),
  };

  it.each([
    ['the plain store', blockedPlain, memorySecretBackend()],
    ['the encrypted store', memoryKeyValueBackend(), blockedSecret],
    ['both', blockedPlain, blockedSecret],
  ])('%s: starts empty, keeps values for the run and tells the reader once', async (_name, plain, secret) => {
    const prefs = new PreferenceStore(plain, secret);
    await expect(prefs.init()).resolves.toBeUndefined();
    expect([prefs.getBool('IS_DARK_THEME', false), prefs.getString('TOKEN')]).toEqual([false, '']);
    await prefs.setValue('IS_DARK_THEME', true);
    await prefs.setValue('TOKEN', 'jwt');
    expect([prefs.getBool('IS_DARK_THEME'), prefs.getString('TOKEN')]).toEqual([true, 'jwt']);
    // In the first two rows one store still works and the toast comes from the blocked one; in the
    // third both writes are refused and the count is still one.
    expect(toasts).toEqual([english.device.notSaved]);
  });
});

describe('JSON values that do not decode', () => {
  // getJson takes a throw from its decoder as the sign that the value is unusable, so a wrong
  // shape must throw here.
  const decodeList = (json: unknown) => {
    if (!Array.isArray(json)) throw new Error('not a list');
    return json as unknown[];
  };

  it.each([
    ['text that is not JSON', '[{"ID":4'],
    ['JSON of another shape', '{"posts":[]}'],
    ['a bare number', '12'],
  ])('%s reads as absent and is removed', async (_name, text) => {
    // The outer wrapper is valid, so the entry survives init and fails only in getJson: the first
    // text in JSON.parse, the other two in decodeList.
    const plain = memoryKeyValueBackend({ WISHLIST_ITEM_LIST: JSON.stringify({ t: 's', v: text }) });
    const prefs = new PreferenceStore(plain, memorySecretBackend());
    await prefs.init();
    expect(prefs.getJson('WISHLIST_ITEM_LIST', decodeList)).toBeUndefined();
    // getJson does not await the removal it starts, so one microtask turn passes before the
    // backend is inspected.
    await Promise.resolve();
    expect([prefs.has('WISHLIST_ITEM_LIST'), plain.entries.has('WISHLIST_ITEM_LIST')]).toEqual([false, false]);
  });
});
