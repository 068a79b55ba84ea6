/*
 * Exercises loading by name through two tables: one handed over directly, the other fetched when a
 * name is not in the first. The loaders are module-wide state, so each test of them starts with
 * `provideLazyCode`, which also forgets a later table fetched before. Mocked fetches count the
 * requests and fail on demand. The last test reads the app's real tables instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { provideCode } from '@/code-table';
import { loadCode, preloadLaterCode, provideLazyCode, type CodeLoaders } from './lazy-code';

// Stand-ins for what the names load; the tables' own entries are typechecked against the names.
const code = (label: string) => () => Promise.resolve(label as never);

afterEach(() => provideCode());

describe('loadCode', () => {
  it('loads a first name without fetching the later table', async () => {
    const later = vi.fn(() => Promise.resolve<CodeLoaders>({}));
    provideLazyCode({ article: code('article') }, later);
    await expect(loadCode('article')).resolves.toBe('article');
    expect(later).not.toHaveBeenCalled();
  });

  it('fetches the later table once for every later name, asked together or one after another', async () => {
    const later = vi.fn(() => Promise.resolve<CodeLoaders>({ search: code('search'), settings: code('settings') }));
    provideLazyCode({}, later);
    // Both calls start before the fetch settles; the second finds the promise the first one stored
    // and waits on it. The load after them reuses the same promise, so the count stays at 1.
    await expect(Promise.all([loadCode('search'), loadCode('settings')])).resolves.toEqual(['search', 'settings']);
    await expect(loadCode('search')).resolves.toBe('search');
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('asks for the later table again after a failed fetch (offline, say)', async () => {
    const later = vi
      .fn<() => Promise<CodeLoaders>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ search: code('search') });
    provideLazyCode({}, later);
    // The rejection clears the stored promise before it reaches the caller, which is why the next
    // call fetches afresh.
    await expect(loadCode('search')).rejects.toThrow('offline');
    await expect(loadCode('search')).resolves.toBe('search');
    expect(later).toHaveBeenCalledTimes(2);
  });

  it('rejects a name neither table holds, naming it', async () => {
    provideLazyCode({}, () => Promise.resolve({}));
    await expect(loadCode('webView')).rejects.toThrow('"webView"');
  });

  it('a preload fetches the later table that the next load then uses, and a failed one is not final', async () => {
    const later = vi
      .fn<() => Promise<CodeLoaders>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ search: code('search') });
    provideLazyCode({}, later);
    preloadLaterCode();
    // The wait also gives the rejection time to clear the stored promise. A load made in the same
    // tick as the preload would share the failed fetch and reject.
    await vi.waitFor(() => expect(later).toHaveBeenCalledTimes(1));
    await expect(loadCode('search')).resolves.toBe('search');
    await expect(loadCode('search')).resolves.toBe('search');
    expect(later).toHaveBeenCalledTimes(2);
  });
});

describe('the code tables', () => {
  it('name each view once: a name in the first table would hide its later entry', async () => {
    const { firstCode } = await import('@/code-table');
    const { laterCode } = await import('@/code-table-later');
    const names = [...Object.keys(firstCode), ...Object.keys(laterCode)];
    expect(new Set(names).size).toBe(names.length);
  });
});
