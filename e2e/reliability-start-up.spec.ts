// A device that keeps nothing or only part of it, and code that fails to download once: the
// app still starts, the sign-in is kept whole or not at all, and the next try works.

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * The returned array is live: the listener goes on pushing into it after this function returns.
 * Call it before the first navigation, or errors thrown during start-up are missed, and read the
 * array at the end of the test.
 */
function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const tabBar = (page: Page) => page.getByRole('navigation');
const profileSheet = (page: Page) => page.getByRole('dialog', { name: 'Profile' });

/**
 * No credentials are typed here, so this works only while the form arrives already filled in. The
 * closing wait for the home heading matters to callers, which go straight on to the tab bar.
 */
async function signInFromBookmarks(page: Page): Promise<void> {
  await tabBar(page).getByRole('tab', { name: 'Bookmarks' }).click();
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
}

test.describe('site data blocked', () => {
  test('every store throws SecurityError: the app starts, reads the site and signs in for the run', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    // What a browser that blocks site data does: the storage objects cannot even be reached.
    await page.addInitScript(() => {
      // Used as a getter, so the throw happens when `localStorage` is merely mentioned, before a
      // method on it can be called. A guard around `getItem` or `setItem` alone would not catch
      // it.
      const blocked = () => {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      };
      for (const name of ['localStorage', 'sessionStorage', 'indexedDB']) {
        Object.defineProperty(window, name, { get: blocked, configurable: true });
      }
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Latest News' }).getByRole('listitem').first()).toBeVisible();

    // With no store reachable, the name in the profile sheet can only come from what the running
    // page holds in memory.
    await signInFromBookmarks(page);
    await tabBar(page).getByRole('tab', { name: 'Profile' }).click();
    await expect(profileSheet(page).getByRole('button', { name: /Riley Park/ })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('a device that refuses one of the sign-in writes', () => {
  test('the reader is signed in for the run, and a restart finds them signed out, not half signed in', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // The native method is kept before the prototype is patched. Calling it with `this` lets one
      // patch serve both localStorage and sessionStorage, each write landing in the store it was
      // meant for.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        // One refused key out of the sign-in's set is the hard case: the writes around it succeed,
        // so a careless save would leave part of a sign-in behind.
        if (key === 'tidora.FIRST_NAME') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    await signInFromBookmarks(page);
    await tabBar(page).getByRole('tab', { name: 'Profile' }).click();
    await expect(profileSheet(page).getByRole('button', { name: /Riley Park/ })).toBeVisible();

    // The reload drops the page's memory but keeps the store. The init script runs again on the
    // new load, so the same key is still refused during start-up.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    await tabBar(page).getByRole('tab', { name: 'Profile' }).click();
    await expect(profileSheet(page).getByRole('button', { name: 'Sign In' })).toBeVisible();
    // These are the neighbours of the refused key, whose own writes were allowed. Finding them
    // empty shows that the rest of the sign-in was undone, which the signed-out profile sheet
    // alone could not tell.
    const left = await page.evaluate(() =>
      ['IS_LOGGED_IN', 'USER_ID', 'LAST_NAME', 'USER_EMAIL'].map((key) => localStorage.getItem(`tidora.${key}`)),
    );
    // Start-up writes the flag back as it read it.
    expect(left).toEqual([expect.stringMatching(/"v":false/), null, null, null]);
  });
});

test.describe('code that fails to download once', () => {
  test('the toast library is downloaded again by the next toast', async ({ page }) => {
    let refused = 0;
    // The chunk that holds the toast library is known by what it draws.
    await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
      // The real reply is fetched first because the chunk can be recognised only by its body, not
      // by its file name.
      const reply = await route.fetch();
      const body = await reply.text();
      // The counter limits the refusal to one reply. A second request for the same chunk falls
      // through to the normal answer below, which is what lets the retry succeed.
      if (refused === 0 && body.includes('data-sonner-toaster')) {
        refused += 1;
        await route.fulfill({ status: 503, body: 'unavailable' });
        return;
      }
      await route.fulfill({ response: reply, body });
    });
    await page.goto('/');
    await tabBar(page).getByRole('tab', { name: 'Bookmarks' }).click();
    const password = page.getByLabel('Password', { exact: true });
    const wrongPassword = page.getByText(/^Error: The password you entered .* is incorrect\./);
    await password.fill('wrong-password');
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    // Waits until the first toast has really met the 503. Without this the second click could come
    // before the failure, and the test would no longer show a retry.
    await expect.poll(() => refused).toBe(1);

    // The same wrong password again: its message can appear only if the failed download was not
    // remembered as final.
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(wrongPassword).toBeVisible();
  });
});
