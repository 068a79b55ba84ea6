// Google and phone sign-in through the real Firebase SDK against the local Auth emulator,
// then the demo site's social-login route, which checks the emulator's ID token.

import type { Page, Request } from '@playwright/test';

import { AUTH_EMULATOR, lastVerificationCode } from './firebase-emulator';
import { expect, seriousAxeViolations, test } from './fixtures';

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Bookmarks' }).click();
  await expect(page.getByRole('heading', { name: 'Hello User!' })).toBeVisible();
}

function socialLoginRequest(page: Page): Promise<Request> {
  // Call this before the action that sends the request, and await the result afterwards: only
  // requests made after the call are seen, so awaiting it first would hang until the timeout.
  return page.waitForRequest((request) => request.url().includes('/customer/social_login'));
}

/** Hosts the page asked for besides the demo site and the local Auth emulator. */
function outsideHosts(page: Page, siteUrl: string): string[] {
  // host includes the port, so another port on the same machine counts as outside. The array is
  // returned empty and fills as requests happen, so callers register it before the first page load
  // and read it at the end.
  const allowed = new Set([new URL(siteUrl).host, new URL(AUTH_EMULATOR).host]);
  const seen: string[] = [];
  page.on('request', (request) => {
    const { protocol, host } = new URL(request.url());
    // data: and blob: addresses never leave the browser, so only http and https requests count.
    if ((protocol === 'http:' || protocol === 'https:') && !allowed.has(host)) seen.push(host);
  });
  return seen;
}

async function storedPreference(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((name) => localStorage.getItem(`tidora.${name}`), key);
  // A missing key gives undefined, which a stored false does not, so a test can tell "never
  // written" from "switched off".
  return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
}

const numberField = (page: Page) => page.getByRole('textbox', { name: 'Enter your Phone Number' });
const prefix = (page: Page) => page.getByTestId('phone-prefix');
const codeField = (page: Page) => page.getByRole('textbox', { name: 'One-time code' });

/** Opens the phone dialog, switches to the United Kingdom and asks for a code for the number. */
async function requestUkCode(page: Page, national: string): Promise<string> {
  // Leaves the dialog on the code step. The result is the full number, in the form
  // lastVerificationCode is given: '7700900123' becomes '+447700900123'.
  await openSignIn(page);
  await page.getByRole('button', { name: 'Phone Number' }).click();
  await expect(prefix(page)).toHaveText('+91 ');
  await expect(numberField(page)).toBeFocused();

  await page.getByRole('button', { name: 'Change Country' }).click();
  await page.getByRole('searchbox', { name: 'Search' }).fill('united k');
  await page.getByRole('button', { name: 'United Kingdom +44' }).click();
  await expect(prefix(page)).toHaveText('+44 ');
  await expect(numberField(page)).toHaveAttribute('placeholder', '7400123456');

  await numberField(page).fill(national);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  const phoneNumber = `+44${national}`;
  // The message shows the last four digits, **0123 for 7700900123. Once it is visible the code has
  // been issued, so the caller can ask the emulator for it.
  await expect(page.getByText(`OTP sent to phone number end with **${national.slice(-4)}`)).toBeVisible();
  return phoneNumber;
}

test.describe('phone sign-in', () => {
  test('a new number: +44 prefix, the sixth digit submits, and the profile completion opens', async ({
    page,
    site,
  }) => {
    const outside = outsideHosts(page, site.url);
    const phoneNumber = await requestUkCode(page, '7700900123');
    const code = await lastVerificationCode(phoneNumber);
    expect(await seriousAxeViolations(page)).toEqual([]);

    // The wait has to start before typing, because the last digit sends the code with no further
    // click.
    const sent = socialLoginRequest(page);
    // No Confirm: the sixth digit sends the code.
    await codeField(page).pressSequentially(code);
    const body = (await sent).postDataJSON() as Record<string, string>;
    // The number goes to the site without its plus sign. toMatchObject ignores further fields in
    // the body.
    expect(body).toMatchObject({ phone: '447700900123', loginType: 'mobile' });
    // A JWT has three parts joined by dots: header, payload and signature.
    expect(body.idToken.split('.')).toHaveLength(3);

    await expect(page.getByText('Update your profile to continue')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await storedPreference(page, 'IS_LOGGED_IN')).toBe(true);
    expect(await storedPreference(page, 'IsSocialLogin')).toBe(true);
    // Only the path that reaches the dashboard marks the sign-in as by code.
    expect(await storedPreference(page, 'LOGIN_TYPE')).toBeUndefined();
    // The test app verifier of the emulator build needs no reCAPTCHA from Google.
    expect(outside).toEqual([]);

    // Completing the profile signs in again by phone, with the same proof.
    await page.getByLabel('First Name', { exact: true }).fill('Noa');
    await page.getByLabel('Last Name', { exact: true }).fill('Vale');
    await page.getByLabel('Username', { exact: true }).fill('noav');
    await page.getByLabel('Email Address', { exact: true }).fill('noa@example.org');
    await page.getByRole('checkbox', { name: /Terms and Condition/ }).check();
    // The first social-login request has resolved by now, so this fresh wait can only pick up the
    // one that Update sends.
    const again = socialLoginRequest(page);
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    expect((await again).postDataJSON()).toMatchObject({ phone: '447700900123', idToken: body.idToken });
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    await expect(page.locator('.screen')).toHaveCount(1);
    // The preference may be written after the dashboard appears, so it is polled instead of read
    // once.
    await expect.poll(() => storedPreference(page, 'LOGIN_TYPE')).toBe('otp');
  });

  test('a wrong code is refused by Firebase and the code step stays for another try', async ({ page }) => {
    const phoneNumber = await requestUkCode(page, '7700900456');
    const code = await lastVerificationCode(phoneNumber);
    // All zeros serves as the wrong code unless the emulator issued exactly that, in which case
    // all ones is used, so the attempt always differs from the real code.
    const wrong = code === '000000' ? '111111' : '000000';
    let siteCalls = 0;
    page.on('request', (request) => {
      if (request.url().includes('/customer/social_login')) siteCalls += 1;
    });

    await codeField(page).pressSequentially(wrong);
    await expect(page.getByText(/invalid-verification-code/)).toBeVisible();
    await expect(page.getByText(`OTP sent to phone number end with **0456`)).toBeVisible();

    // pressSequentially adds to what is in the field, so the six rejected digits must go first.
    await codeField(page).fill('');
    const sent = socialLoginRequest(page);
    await codeField(page).pressSequentially(code);
    await sent;
    await expect(page.getByText('Update your profile to continue')).toBeVisible();
    // One call for two attempts: the wrong code was stopped at Firebase and never reached the
    // site. The listener was added before the first attempt so that it would count both.
    expect(siteCalls).toBe(1);
  });
});

test.describe('Google sign-in', () => {
  test('a new e-mail signs in and lands on the dashboard as the only screen', async ({ page, site }) => {
    const outside = outsideHosts(page, site.url);
    // The time in the address makes it new on each run; a fixed one would already have an account
    // when the test is repeated against the same emulator.
    const email = `ana.${Date.now()}@example.org`;
    await openSignIn(page);
    await page.getByRole('button', { name: 'Google' }).click();

    const chooser = page.getByRole('dialog', { name: 'Choose a test Google account' });
    await chooser.getByLabel('Email').fill(email);
    await chooser.getByLabel('Name').fill('Ana Maria Silva');
    const sent = socialLoginRequest(page);
    await chooser.getByRole('button', { name: 'Sign In' }).click();

    const body = (await sent).postDataJSON() as Record<string, string>;
    // The three-word name overlaps when split: firstName drops the last word and lastName drops
    // the first, so "Maria" is in both.
    expect(body).toMatchObject({ email, firstName: 'Ana Maria', lastName: 'Maria Silva', loginType: 'google' });
    expect(body.idToken.split('.')).toHaveLength(3);

    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Hello User!' })).toHaveCount(0);
    await expect(page.locator('.screen')).toHaveCount(1);
    expect(await storedPreference(page, 'USER_EMAIL')).toBe(email);
    expect(await storedPreference(page, 'IsSocialLogin')).toBe(true);
    expect(await storedPreference(page, 'IS_REMEMBERED')).toBe(true);
    expect(outside).toEqual([]);
  });

  test('cancelling the chooser sends nothing and leaves the reader on the sign-in screen', async ({ page }) => {
    let siteCalls = 0;
    page.on('request', (request) => {
      if (request.url().includes('/customer/social_login')) siteCalls += 1;
    });
    await openSignIn(page);
    await page.getByRole('button', { name: 'Google' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The dialog must have closed before the count is read, otherwise zero could just mean that
    // cancelling was still under way.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Hello User!' })).toBeVisible();
    await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
    expect(siteCalls).toBe(0);
  });
});

test.describe('from the profile sheet', () => {
  const sheet = (page: Page) => page.getByRole('dialog', { name: 'Profile' });

  async function openSheet(page: Page): Promise<void> {
    await page.goto('/');
    await page.getByRole('navigation').getByRole('tab', { name: 'Profile' }).click();
    await expect(sheet(page)).toBeVisible();
  }

  test('the Google circle signs in and opens the dashboard as the only screen', async ({ page }) => {
    await openSheet(page);
    await sheet(page).getByRole('button', { name: 'Google' }).click();
    const chooser = page.getByRole('dialog', { name: 'Choose a test Google account' });
    await chooser.getByLabel('Email').fill(`sheet.${Date.now()}@example.org`);
    await chooser.getByLabel('Name').fill('Sheet Reader');
    // Waits for the reply, not just the request, because the test also checks that the site
    // accepted the sign-in.
    const reply = page.waitForResponse((response) => response.url().includes('/customer/social_login'));
    await chooser.getByRole('button', { name: 'Sign In' }).click();
    expect((await reply).ok()).toBe(true);
    // The app may store the key a moment after the reply arrives, so a successful response does
    // not prove it is there yet; polling bridges the gap.
    await expect.poll(() => storedPreference(page, 'IS_LOGGED_IN')).toBe(true);
    // The new dashboard replaces the old one, and the sheet is gone with it.
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    await expect(page.locator('.screen')).toHaveCount(1);
  });

  test('the phone circle opens the number step, which a tap outside leaves open', async ({ page }) => {
    await openSheet(page);
    await sheet(page).getByRole('button', { name: 'Phone Number' }).click();
    await expect(numberField(page)).toBeVisible();
    // The top-left corner lies outside the dialog, so this is the tap that would dismiss it if
    // outside taps closed it.
    await page.mouse.click(5, 5);
    await expect(numberField(page)).toBeVisible();
  });
});
