// Signing in with the password form, reached the way a signed-out reader reaches it.

import type { Page } from '@playwright/test';

import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../site/src/options';
import { expect, seedPreferences, seriousAxeViolations, test } from './fixtures';

// The account the e2e demo site seeds; the demo build pre-fills the same defaults.
const account = { email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD };

// Keys only a successful sign-in writes.
const SIGNED_IN_KEYS = [
  'IS_LOGGED_IN',
  'USER_ID',
  'FIRST_NAME',
  'LAST_NAME',
  'USER_EMAIL',
  'USERNAME',
  'USER_DISPLAY_NAME',
  'USER_LOGIN',
  'PROFILE_IMAGE',
  'IsSocialLogin',
];

/** A signed-out reader tapping the bookmarks tab is sent to sign in. */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Bookmarks' }).click();
  await expect(page.getByRole('heading', { name: 'Hello User!' })).toBeVisible();
}

const firstField = (page: Page) => page.getByLabel('Email / Username');
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });
const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign In', exact: true });

/**
 * Counts from the moment it is called, so tests call it before opening the page. The returned
 * function gives the running total at that instant and waits for nothing.
 */
function countLoginRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes('/wp-json/jwt-auth/v1/token')) count += 1;
  });
  return () => count;
}

async function storedPreferences(page: Page): Promise<Record<string, string>> {
  // Strips the app's prefix, so 'tidora.USER_ID' comes back as USER_ID. Values stay as the raw
  // stored JSON, which holds the value in v beside a one-letter type tag in t.
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('tidora.'))
        .map((key) => [key.slice('tidora.'.length), localStorage.getItem(key) ?? '']),
    ),
  );
}

test.describe('the demo build', () => {
  test('offers the demo account, and Sign In lands on the dashboard as the only screen', async ({ page }) => {
    await openSignIn(page);
    await expect(firstField(page)).toHaveValue(account.email);
    await expect(passwordField(page)).toHaveValue(account.password);
    await expect(passwordField(page)).toHaveAttribute('type', 'password');

    await signInButton(page).click();
    await expect(page.getByRole('heading', { name: 'Hello User!' })).toHaveCount(0);
    // One .screen element means the dashboard has replaced the sign-in screen and the tabs it was
    // opened from, with nothing stacked beneath.
    await expect(page.locator('.screen')).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();

    const stored = await storedPreferences(page);
    expect(stored.IS_LOGGED_IN).toBe('{"t":"b","v":true}');
    expect(stored.USER_EMAIL_USERNAME).toBe(JSON.stringify({ t: 's', v: account.email }));
    // The password and the token live only in the encrypted store.
    expect(stored.TOKEN).toBeUndefined();
    expect(stored.USER_PASSWORD).toBeUndefined();
    // Searching the joined values catches the password under any key, including ones not named
    // here. The line break keeps two neighbouring values from forming a match by accident.
    expect(Object.values(stored).join('\n')).not.toContain(account.password);
  });
});

test.describe('refusals', () => {
  test('a wrong password toasts the site message without HTML and stores only the remembered pair', async ({
    page,
  }) => {
    await openSignIn(page);
    await firstField(page).fill(account.email);
    await passwordField(page).fill('wrong-password');
    await signInButton(page).click();

    // exact compares the whole text, so a tag left over from the site's HTML message would make
    // this fail.
    await expect(
      page.getByText(
        `Error: The password you entered for the email address ${account.email} is incorrect. Lost your password?`,
        {
          exact: true,
        },
      ),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Hello User!' })).toBeVisible();
    const stored = await storedPreferences(page);
    expect(stored.USER_EMAIL_USERNAME).toBe(JSON.stringify({ t: 's', v: account.email }));
    // A key passes when it was never written or when it holds false: a missing one becomes
    // 'absent', and '{"t":"b","v":false}' matches the second half, while '{"t":"b","v":true}'
    // fails. The second argument to expect puts the key's name in the failure message.
    for (const key of SIGNED_IN_KEYS) expect(stored[key] ?? 'absent', key).toMatch(/absent|"v":false/);
    expect(stored.TOKEN).toBeUndefined();
  });

  test('a 5-character password is refused; 6 characters pass', async ({ page }) => {
    const logins = countLoginRequests(page);
    await openSignIn(page);
    // The e-mail keeps its pre-filled value, so the length of the password is the only thing that
    // can be refused.
    await passwordField(page).fill(account.password.slice(0, 5));
    await signInButton(page).click();
    await expect(passwordField(page)).toHaveAccessibleDescription('Password length should be more than 5 character');
    // A count of zero after the message has appeared shows that the form refuses the value itself,
    // without asking the site.
    expect(logins()).toBe(0);

    await passwordField(page).fill(account.password);
    await expect(passwordField(page)).toHaveAccessibleDescription('');
    await signInButton(page).click();
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    expect(logins()).toBe(1);
  });

  test('a first field with a space is refused', async ({ page }) => {
    const logins = countLoginRequests(page);
    await openSignIn(page);
    await firstField(page).fill('demo reader');
    await signInButton(page).click();
    await expect(firstField(page)).toHaveAccessibleDescription('Username should not contain space');
    await expect(page.getByText('Username should not contain space')).toBeVisible();
    expect(logins()).toBe(0);
  });
});

test('the spinner covers the screen while the sign-in runs @demo-only', async ({ page, site }) => {
  // Sent from the test process, not the page, and before the sign-in, so the delay is in force
  // when the token request arrives. Holding the reply for 1.5 seconds leaves time to measure the
  // spinner.
  await fetch(`${site.url}/__test__/slow`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-tidora-test': '1' },
    body: JSON.stringify({ route: 'jwt-auth/v1/token', ms: 1500 }),
  });
  await openSignIn(page);
  await signInButton(page).click();
  const spinner = page.getByRole('status', { name: 'Loading' });
  await expect(spinner).toBeVisible();
  // boundingBox reads the position once, so the visibility check comes first. The box starts at
  // 0,0 and spans the full 412 by 915 screen.
  expect(await spinner.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
  await expect(signInButton(page)).toBeEnabled();
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
  await expect(spinner).toHaveCount(0);
});

test.describe('accessibility', () => {
  for (const [name, prefs] of [
    ['light', {}],
    ['dark', { IS_DARK_THEME: true }],
  ] as const) {
    test(`no serious axe violation on the sign-in screen (${name})`, async ({ page }) => {
      // Preferences must be seeded before openSignIn loads the page, so the app starts in the
      // theme being tested.
      await seedPreferences(page, prefs);
      await openSignIn(page);
      // Let the slide-in finish so colours are measured on the settled screen.
      await page.waitForTimeout(400);
      expect(await seriousAxeViolations(page)).toEqual([]);
    });
  }
});
