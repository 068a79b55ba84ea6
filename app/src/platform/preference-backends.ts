/*
 * Three interchangeable stores of already-encoded text, which a preference store loads in one go
 * and then updates key by key: browser localStorage, the Capacitor plugin and an in-memory map.
 * The browser one adds a prefix to the key on write and removal and strips it on load, so callers
 * see bare keys. None of them catches errors, so a failure reaches the caller as a rejected
 * promise.
 */
import type { KeyValueBackend } from './preferences';

const WEB_PREFIX = 'tidora.';

export const webKeyValueBackend = {
  async loadAll() {
    const all = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const storageKey = localStorage.key(i);
      // The whole origin shares localStorage, so keys without the prefix are skipped;
      // 'tidora.LANGUAGE' is returned as 'LANGUAGE'.
      if (storageKey?.startsWith(WEB_PREFIX)) {
        const raw = localStorage.getItem(storageKey);
        if (raw !== null) all.set(storageKey.slice(WEB_PREFIX.length), raw);
      }
    }
    return all;
  },
  async set(key, raw) {
    // Quota or private mode throws here; the preference store keeps the value in memory.
    localStorage.setItem(WEB_PREFIX + key, raw);
  },
  async remove(key) {
    localStorage.removeItem(WEB_PREFIX + key);
  },
} satisfies KeyValueBackend;

// The plugin's code loads with the first read, on native shells only.
const nativePreferences = () => import('@capacitor/preferences').then((m) => m.Preferences);

export const nativeKeyValueBackend = {
  async loadAll() {
    const all = new Map<string, string>();
    const Preferences = await nativePreferences();
    const { keys } = await Preferences.keys();
    // Values are fetched in parallel, and a single failed read rejects the whole load.
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key });
        if (value !== null) all.set(key, value);
      }),
    );
    return all;
  },
  async set(key, raw) {
    await (await nativePreferences()).set({ key, value: raw });
  },
  async remove(key) {
    await (await nativePreferences()).remove({ key });
  },
} satisfies KeyValueBackend;

/** In-memory backend for tests; `initial` holds already-encoded entries. */
export function memoryKeyValueBackend(initial: Record<string, string> = {}): KeyValueBackend & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async loadAll() {
      // A copy, so later writes to the backend do not alter a map already handed out.
      return new Map(entries);
    },
    async set(key, raw) {
      entries.set(key, raw);
    },
    async remove(key) {
      entries.delete(key);
    },
  };
}
