// Reading and writing preferences through their entries in the preference table.

import { platform } from '@/platform';
import type { PreferenceStore } from '@/platform/preferences';
import type { JsonPref, Pref, PrefType, ValuePref, ValueTypes } from './preference-table';

const prefs = (): PreferenceStore => platform.prefs;

const readers: { [P in PrefType]: (store: PreferenceStore, key: string, fallback: ValueTypes[P]) => ValueTypes[P] } = {
  text: (store, key, fallback) => store.getString(key, fallback),
  integer: (store, key, fallback) => store.getInt(key, fallback),
  boolean: (store, key, fallback) => store.getBool(key, fallback),
  double: (store, key, fallback) => store.getDouble(key, fallback),
  // An absent list reads as empty whatever the default.
  textList: (store, key) => store.getStringList(key),
};

/** The stored value, or the entry's default (or the one given) when it is absent or of another type. */
export function readPref<T>(pref: ValuePref<T>, fallback: T = pref.fallback): T {
  const read = readers[pref.type] as unknown as (store: PreferenceStore, key: string, fallback: T) => T;
  return read(prefs(), pref.key, fallback);
}

/** The decoded record; undefined when absent, and an undecodable value is removed. */
export function readRecord<T, D extends T>(pref: JsonPref<T>, decode: (json: unknown) => D): D | undefined {
  return prefs().getJson(pref.key, decode);
}

/** Whether anything (a readable text, for a JSON entry) is kept under the key. */
export function hasPref(pref: Pref): boolean {
  return pref.type === 'json' ? prefs().getString(pref.key) !== '' : prefs().has(pref.key);
}

/** Writes the value; false when the device refused it (it stays in memory for the run). */
export function writePref<T>(pref: ValuePref<T> | JsonPref<T>, value: NoInfer<T>): Promise<boolean> {
  return prefs().setValue(pref.key, toStored(pref, value));
}

export function removePref(pref: Pref): Promise<void> {
  return prefs().remove(pref.key);
}

function toStored<T>(pref: ValuePref<T> | JsonPref<T>, written: T): string | number | boolean | string[] {
  if (pref.type === 'json') return pref.encode(written);
  return written as string | number | boolean | string[];
}
