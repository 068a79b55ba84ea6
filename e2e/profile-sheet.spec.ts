// The profile sheet of the dashboard, signing out from it, and remember-me.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import arabicFirst from '../app/src/language/ar/first';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, DEFAULT_SECOND_READER_PASSWORD } from '../site/src/options';
import { expect, seedPreferences, seriousAxeViolations, test } from './fixtures';

/**
 * This account differs from the demo reader whose details the sign-in form offers by itself, so
 * the tests can tell a remembered e-mail from a prefilled one.
 */
const SECOND_READER = { email: 'sam@tidora.test', password: DEFAULT_SECOND_READER_PASSWORD };
const LOGOUT_QUESTION = 'Do you want to logout from the app?';

const tabBar = (page: Page) => page.getByRole('navigation');
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Profile' });
const confirmation = (page: Page) => page.getByRole('dialog', { name: LOGOUT_QUESTION });
const firstField = (page: Page) => page.getByLabel('Email / Username');
/**
 * Without exact, the label would match as a substring, and any longer label containing the word
 * would be found too.
 */
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });
const rememberBox = (page: Page) => page.getByRole('checkbox', { name: 'Remember Me' });

async function openSignIn(page: Page): Promise<void> {
  // For a signed-out reader the Bookmarks tab leads to the sign-in form, so this helper works only
  // while nobody is signed in.
  await tabBar(page).getByRole('tab', { name: 'Bookmarks' }).click();
  await expect(page.getByRole('heading', { name: 'Hello User!' })).toBeVisible();
}

/**
 * A box never touched is not the same as one left unticked: after a reload the first keeps the
 * reader signed in and the second does not.
 */
type Remember = 'untouched' | 'ticked' | 'unticked';

/** Signs in from the bookmarks tab; returns the token the site handed out. */
async function signIn(
  page: Page,
  account: { email: string; password: string } | undefined,
  remember: Remember = 'untouched',
): Promise<string> {
  await page.goto('/');
  await openSignIn(page);
  // Without an account the fields are left as they are, and the sign-in goes through with the demo
  // reader's prefilled details.
  if (account) {
    await firstField(page).fill(account.email);
    await passwordField(page).fill(account.password);
  }
  if (remember !== 'untouched') {
    await rememberBox(page).check();
    // Unticking after ticking stores false, which is what makes the sign-in end with the app.
    if (remember === 'unticked') await rememberBox(page).uncheck();
  }
  // The wait is set up before the click and not awaited yet. Set up afterwards, it could miss a
  // quick reply and hang until the timeout.
  const reply = page.waitForResponse((response) => response.url().includes('/jwt-auth/v1/token'));
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  const { token } = (await (await reply).json()) as { token: string };
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
  // Waits until a single screen is left in the page, so that locators used next cannot match
  // something on the screen being left.
  await expect(page.locator('.screen')).toHaveCount(1);
  return token;
}

async function openSheet(page: Page): Promise<void> {
  // Needs the tab bar in reach and works signed in or out; what the sheet then offers depends on
  // that state.
  await tabBar(page).getByRole('tab', { name: 'Profile' }).click();
  await expect(sheet(page)).toBeVisible();
  // The content loads with the first opening; the skeleton stands in until then.
  await expect(sheet(page).getByRole('status', { name: 'Loading' })).toHaveCount(0);
}

/**
 * Expects a signed-in reader and a closed sheet. It returns only when the question and the sheet
 * are both gone and the news screen stands alone, so openSignIn can follow directly.
 */
async function signOutFromSheet(page: Page): Promise<void> {
  await openSheet(page);
  await sheet(page).getByRole('button', { name: 'Logout' }).click();
  await confirmation(page).getByRole('button', { name: 'Yes' }).click();
  await expect(confirmation(page)).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
  await expect(page.locator('.screen')).toHaveCount(1);
}

/**
 * Returns the raw stored string, or null when the key is absent. The function runs in the browser
 * and cannot see the test's variables, which is why the key is passed in as an argument.
 */
const storedPreference = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`tidora.${name}`), key);

/** The names under which the encrypted store holds a sealed value. */
const sealedKeys = (page: Page) =>
  page.evaluate(async () => {
    // Wraps the event-based IndexedDB call in a promise. Opening without a version takes the
    // database as it is, or creates an empty one if there is none.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('tidora-secure');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      // A newly created database has no stores, and a transaction on a missing store would throw.
      // No store therefore counts as no sealed values.
      if (!db.objectStoreNames.contains('values')) return [];
      const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
        // Only the keys are read, so the test can tell what is stored without having to decrypt
        // anything.
        const request = db.transaction('values', 'readonly').objectStore('values').getAllKeys();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // Keys become strings in sorted order, so tests can compare the whole list, as in ['TOKEN',
      // 'USER_PASSWORD'].
      return keys.map(String).sort();
    } finally {
      // Closes the connection on the early return and on errors too; one left open could block a
      // later upgrade or deletion of the database.
      db.close();
    }
  });

test.describe('signed out', () => {
  test('offers Sign In, Google and phone, the three tiles, the version and the credit', async ({ page }) => {
    await page.goto('/');
    await openSheet(page);
    const box = sheet(page);
    await expect(box.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect(box.getByRole('button', { name: 'Google' })).toBeVisible();
    await expect(box.getByRole('button', { name: 'Phone Number' })).toBeVisible();
    // Given an array, toHaveText checks the number of tiles and their order as well as their
    // texts.
    await expect(box.locator('.profile-tile')).toHaveText(['Contact Us', 'Share', 'Settings']);
    await expect(box.getByText(/^Version \d+\.\d+\.\d+$/)).toBeVisible();
    await expect(box.getByText('Made with ❤ by Corvane design')).toBeVisible();
    await expect(box.getByRole('button', { name: 'Logout' })).toHaveCount(0);

    // The tiles sit side by side, a third of the screen less 24 wide and 100 high.
    const tiles = await box
      .locator('.profile-tile')
      .evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect));
    for (const tile of tiles) {
      // With 0 digits toBeCloseTo accepts a difference below 0.5. The width expected next is 412 /
      // 3 - 24, about 113.33, so the tests must run in a viewport 412 px wide.
      expect(tile.height).toBeCloseTo(100, 0);
      expect(tile.width).toBeCloseTo(412 / 3 - 24, 0);
      expect(tile.top).toBeCloseTo(tiles[0].top, 0);
    }

    await box.getByRole('button', { name: 'Sign In' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Hello User!' })).toBeVisible();
  });

  test('Contact Us writes a mail to the contact address', async ({ page }) => {
    // The replacement has to be in place before the app loads, hence the init script ahead of
    // goto. It notes each address and returns null, so no window or mail program opens.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await page.goto('/');
    await openSheet(page);
    await sheet(page).getByRole('button', { name: 'Contact Us' }).click();
    // Polled because the address may be noted a moment after the click. The array has to hold
    // exactly one entry, so a second call to window.open would fail the test.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual([expect.stringMatching(/^mailto:[^@\s]+@[^@\s]+$/)]);
  });

  for (const [name, prefs, label] of [
    ['light', {}, 'Profile'],
    ['dark', { IS_DARK_THEME: true }, 'Profile'],
    ['arabic', { selected_language_code: 'ar', LANGUAGE: '9' }, undefined],
  ] as const) {
    test(`no serious axe violation in the sheet (${name})`, async ({ page }) => {
      await seedPreferences(page, prefs);
      await page.goto('/');
      // The tab is taken by position, not by name, because its label is translated in the Arabic
      // case.
      await tabBar(page).getByRole('tab').last().click();
      // An undefined label marks the translated case: the dialog is then found by role alone and
      // the button by the text from the app's own Arabic strings.
      const box = label ? sheet(page) : page.getByRole('dialog');
      await expect(box.getByRole('button', { name: label ? 'Sign In' : arabicFirst.app.signIn })).toBeVisible();
      // Gives the sheet time to come to rest; a picture or a contrast check taken while it still
      // moves or fades could differ from run to run.
      await page.waitForTimeout(400);
      await shoot(page, `profile-signed-out-${name}`);
      expect(await seriousAxeViolations(page)).toEqual([]);
    });
  }
});

test.describe('signed in', () => {
  test('shows the reader with the initial, and signs out only after "Yes"', async ({ page }) => {
    await signIn(page, undefined);
    await openSheet(page);
    // A pattern is used because the button's name may hold more than the reader's name; its text
    // also includes the e-mail.
    const reader = sheet(page).getByRole('button', { name: /Riley Park/ });
    await expect(reader).toContainText('Riley Park');
    await expect(reader).toContainText(DEFAULT_DEMO_EMAIL);
    await expect(sheet(page).locator('.profile-row__avatar--initial')).toHaveText('R');
    await expect(sheet(page).getByRole('button', { name: 'Sign In' })).toHaveCount(0);
    await page.waitForTimeout(400);
    await shoot(page, 'profile-signed-in-light');
    expect(await seriousAxeViolations(page)).toEqual([]);

    // A tap outside the question closes it and changes nothing.
    await sheet(page).getByRole('button', { name: 'Logout' }).click();
    await expect(confirmation(page)).toBeVisible();
    await expect(confirmation(page).getByRole('button')).toHaveText(['No', 'Yes']);
    await shoot(page, 'profile-logout-question-light');
    expect(await seriousAxeViolations(page)).toEqual([]);
    // The point lies outside the question but must not reach the sheet's own closing either: the
    // question goes and the sheet stays.
    await page.mouse.click(20, 120);
    await expect(confirmation(page)).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();

    await sheet(page).getByRole('button', { name: 'Logout' }).click();
    await confirmation(page).getByRole('button', { name: 'No' }).click();
    await expect(confirmation(page)).toHaveCount(0);
    await expect(sheet(page).getByRole('button', { name: /Riley Park/ })).toBeVisible();

    await sheet(page).getByRole('button', { name: 'Logout' }).click();
    await confirmation(page).getByRole('button', { name: 'Yes' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.locator('.screen')).toHaveCount(1);
    // Signed out may be stored as a missing key or as false. The fallback turns null into a string
    // that toMatch can handle; a value containing "v":true would fail.
    expect((await storedPreference(page, 'IS_LOGGED_IN')) ?? 'absent').toMatch(/absent|"v":false/);
    // Signing out has to remove the token from the encrypted store as well, not just change the
    // flag.
    expect(await sealedKeys(page)).not.toContain('TOKEN');
    await openSheet(page);
    await expect(sheet(page).getByRole('button', { name: 'Sign In' })).toBeVisible();
  });

  test('the question in dark mode', async ({ page }) => {
    // signIn opens the page itself, so the theme has to be seeded before it is called.
    await seedPreferences(page, { IS_DARK_THEME: true });
    await signIn(page, undefined);
    await openSheet(page);
    await sheet(page).getByRole('button', { name: 'Logout' }).click();
    await expect(confirmation(page)).toBeVisible();
    await page.waitForTimeout(300);
    await shoot(page, 'profile-logout-question-dark');
    expect(await seriousAxeViolations(page)).toEqual([]);
  });
});

test.describe('remember me', () => {
  test('ticked: signing out keeps the e-mail and clears the password', async ({ page }) => {
    await signIn(page, SECOND_READER, 'ticked');
    // A ticked box seals the password beside the token. The e-mail is not in this list because it
    // is kept as an ordinary preference.
    expect(await sealedKeys(page)).toEqual(['TOKEN', 'USER_PASSWORD']);
    await signOutFromSheet(page);
    await openSignIn(page);
    await expect(firstField(page)).toHaveValue(SECOND_READER.email);
    await expect(passwordField(page)).toHaveValue('');
    await expect(rememberBox(page)).toBeChecked();
    // Signing out clears both sealed values even though the box stays ticked; only the e-mail and
    // the tick survive.
    expect(await sealedKeys(page)).toEqual([]);
  });

  test('unticked: signing out removes both, and the demo build offers the demo reader again', async ({ page }) => {
    await signIn(page, SECOND_READER, 'unticked');
    await signOutFromSheet(page);
    expect(await storedPreference(page, 'USER_EMAIL_USERNAME')).toBeNull();
    expect(await sealedKeys(page)).toEqual([]);
    await openSignIn(page);
    // With nothing remembered the form falls back to the demo reader. Had Sam's e-mail been kept,
    // it would show here instead.
    await expect(firstField(page)).toHaveValue(DEFAULT_DEMO_EMAIL);
    await expect(passwordField(page)).toHaveValue(DEFAULT_DEMO_PASSWORD);
    await expect(rememberBox(page)).not.toBeChecked();
  });

  test('unticked: a restart while signed in signs the reader out', async ({ page }) => {
    await signIn(page, SECOND_READER, 'unticked');
    // A reload stands for restarting the app: localStorage and IndexedDB survive it, whatever was
    // held in memory does not.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    await openSignIn(page);
    // Leaves the sign-in form that openSignIn has opened, so that the sheet can be opened from the
    // tab bar.
    await page.goBack();
    await openSheet(page);
    await expect(sheet(page).getByRole('button', { name: 'Sign In' })).toBeVisible();
    expect((await storedPreference(page, 'IS_LOGGED_IN')) ?? 'absent').toMatch(/absent|"v":false/);
    // Polled because the sealed values may be removed slightly later than the screen shows the
    // reader as signed out.
    await expect.poll(() => sealedKeys(page)).toEqual([]);
  });

  test('never touched: a restart keeps the reader signed in', async ({ page }) => {
    // Leaving out the third argument means 'untouched', so the box is neither ticked nor unticked
    // and the sign-in outlasts the reload.
    await signIn(page, SECOND_READER);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    await openSheet(page);
    await expect(sheet(page).getByRole('button', { name: /Sam Okoro/ })).toBeVisible();
  });
});

/**
 * Pictures go to the folder named in the environment, which is created if needed, or else to the
 * running test's own output folder. The second path needs test.info(), so this can be called only
 * while a test runs.
 */
function shoot(page: Page, name: string) {
  const folder = process.env.TIDORA_SHOTS_DIR;
  if (folder) mkdirSync(folder, { recursive: true });
  return page.screenshot({ path: folder ? join(folder, `${name}.png`) : test.info().outputPath(`${name}.png`) });
}
