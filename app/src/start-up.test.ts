/*
 * Runs the start-up sequence against a fake platform and reads what it left in the stores, the
 * preferences and the toasts. The stored values are seeded when the fake is installed, because
 * start-up loads the preferences first and restores the settings from them. The last test carries
 * on after start-up and ends the session, to see that one more screen is opened.
 */
import { describe, expect, it } from 'vitest';

import { installFakePlatform } from '../test/fake-platform';
import { getLanguage } from '@/language/current';
import { makePostJson } from '@/model/factories.test-kit';
import { navigator } from '@/navigation/navigator';
import { setPlatform } from '@/platform';
import { fakeFirebase } from '@/platform/firebase';
import { runStartUp } from './start-up';
import { bookmarkStore } from '@/store/bookmark/bookmark-store';
import { endDeadSession } from '@/store/session-expiry';
import { preFetching } from '@/store/response-cache';
import { HAS_IN_REVIEW, IS_LOGGED_IN, TOKEN, WISHLIST_ITEM_LIST } from '@/utils/constant';
import { onToast } from '@/utils/toast';

/**
 * Returns a live array that the listener keeps filling, so it has to be called before the action
 * whose toasts are wanted.
 */
function collectToasts(): string[] {
  const seen: string[] = [];
  onToast((text) => seen.push(text));
  return seen;
}

describe('runStartUp', () => {
  it('restores a fresh install: light, English, en-US, signed out, pre-fetching on, no bookmarks', async () => {
    const fake = await installFakePlatform();
    await runStartUp();
    // The store itself begins with an empty languageForTTS, so 'en-US' shows that the preference's
    // default was applied. The other three values equal the store's initial ones.
    expect(fake.appStore).toMatchObject({
      isDarkMode: false,
      selectedLanguageCode: 'en',
      languageForTTS: 'en-US',
      isLoggedIn: false,
    });
    expect(preFetching.allowPreFetched).toBe(true);
    expect(bookmarkStore.mBookmark).toEqual([]);
    expect(getLanguage().signIn).toBe('Sign In');
  });

  it('restores the stored settings and the device bookmarks', async () => {
    const posts = JSON.stringify([makePostJson({ ID: 3 }), makePostJson({ ID: 4 })]);
    const fake = await installFakePlatform({
      prefs: {
        IS_DARK_THEME: true,
        selected_language_code: 'de',
        IS_LOGGED_IN: true,
        allowPreFetchedPref: false,
        [WISHLIST_ITEM_LIST]: posts,
      },
    });
    await runStartUp();
    expect(fake.appStore).toMatchObject({ isDarkMode: true, selectedLanguageCode: 'de', isLoggedIn: true });
    expect(getLanguage().settings).toBe('Einstellungen');
    expect(preFetching.allowPreFetched).toBe(false);
    expect(bookmarkStore.mBookmark.map((p) => p.ID)).toEqual([3, 4]);
  });

  it('drops a bookmark list that does not decode', async () => {
    // The list is valid JSON, but its ID is text where a number belongs. The stored entry is
    // removed as well, so the next start does not meet it again.
    const fake = await installFakePlatform({ prefs: { [WISHLIST_ITEM_LIST]: '[{"ID":"three"}]' } });
    await runStartUp();
    expect(bookmarkStore.mBookmark).toEqual([]);
    expect(fake.prefs.has(WISHLIST_ITEM_LIST)).toBe(false);
  });

  // The columns are the test name, the Firebase fake, the flag expected afterwards and the toasts
  // expected. The flag is seeded as true, so only the row that copies a remote false can change
  // it.
  it.each([
    ['Firebase off: the stored flag stays and nothing is shown', undefined, true, []],
    ['the remote flag is copied', fakeFirebase({ hasInPlayStoreReview: false }), false, []],
    [
      'a Remote Config failure toasts and keeps the flag',
      fakeFirebase({}, 'Remote Config fetch failed'),
      true,
      ['Remote Config fetch failed'],
    ],
  ])('%s', async (_name, firebase, stored, shown) => {
    const fake = await installFakePlatform({ prefs: { [HAS_IN_REVIEW]: true } });
    if (firebase) setPlatform({ firebase });
    const toasts = collectToasts();
    await runStartUp();
    expect(fake.prefs.getBool(HAS_IN_REVIEW)).toBe(stored);
    expect(toasts).toEqual(shown);
  });
});

describe('after start-up', () => {
  it('sends a reader whose session the site refused to the sign-in screen', async () => {
    const fake = await installFakePlatform({ prefs: { [IS_LOGGED_IN]: true }, secrets: { [TOKEN]: 'old' } });
    await runStartUp();
    // Start-up sets the signed-in flag without awaiting its write; this awaited call makes sure
    // that it is both set and stored before the session ends.
    await fake.appStore.setLoggedIn(true);
    // The navigator is shared by the whole module, so the test measures growth of the stack, not
    // its absolute length.
    const screens = navigator.stack.length;
    await endDeadSession();
    // Polled, so the screen may also arrive after endDeadSession has resolved.
    await expect.poll(() => navigator.stack.length).toBe(screens + 1);
  });
});
