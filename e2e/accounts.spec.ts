// Registration, profile editing, passwords and account removal, against the demo site.

import type { Page } from '@playwright/test';

import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../site/src/options';
import { expect, seedPreferences, seriousAxeViolations, test, type DemoSite } from './fixtures';

/**
 * The registration test types these values into the form, while other tests post them through
 * register. The password matters in detail: the mismatch step types inkwell8, one character off
 * inkwell9.
 */
const NEW_READER = {
  firstName: 'Ada',
  lastName: 'Quill',
  userName: 'adaq',
  email: 'ada@example.org',
  password: 'inkwell9',
};
/**
 * The text ends in a space. Tests trim it before handing it to toast, because Playwright
 * normalises the whitespace of element text before comparing, so the trimmed form matches the
 * rendered message.
 */
const DEMO_REFUSED = 'Demo user cannot be granted for this action ';
// An 8 × 8 red PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEUlEQVQImWM4KCSPFTEMLQkAzKE8gQbwruEAAAAASUVORK5CYII=',
  'base64',
);

/**
 * A locator is resolved again at each use, so a constant such as form or profile follows whichever
 * screen is on top at that moment and is not tied to the one shown when it was assigned.
 */
const top = (page: Page) => page.locator('.screen[data-top="true"]');
/**
 * With exact, the whole text has to match, case included, so a longer toast that merely contains
 * the wording does not satisfy a test.
 */
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]').getByText(text, { exact: true });

/**
 * Reads storage once, without retrying. Callers therefore first wait for a toast or heading that
 * shows the action has finished, and only then compare the value.
 */
async function preference(page: Page, key: string): Promise<unknown> {
  // The callback runs inside the browser and cannot see variables of the test process, so the key
  // is passed as an argument.
  const raw = await page.evaluate((name) => localStorage.getItem(`tidora.${name}`), key);
  // Values are stored wrapped in an object: a raw string of {"v":true} yields true. A missing key
  // yields undefined, which keeps "never written" distinct from a stored false.
  return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
}

/** A signed-out reader asking for bookmarks is sent to the sign-in screen. */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Bookmarks' }).click();
  // Waiting for this heading guarantees that the sign-in form is the top screen before signIn
  // starts filling fields through top.
  await expect(top(page).getByRole('heading', { name: 'Hello User!' })).toBeVisible();
}

/**
 * Expects the sign-in screen to be on top already and does not wait for an outcome, so it serves
 * both successful sign-ins and ones the site turns down.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await top(page).getByLabel('Email / Username').fill(email);
  await top(page).getByLabel('Password', { exact: true }).fill(password);
  await top(page).getByRole('button', { name: 'Sign In', exact: true }).click();
}

async function signInFromStart(page: Page, email: string, password: string): Promise<void> {
  await openSignIn(page);
  await signIn(page, email, password);
  // The dashboard heading proves the sign-in succeeded. The single screen checked next proves that
  // the sign-in form was removed from the stack and not just covered.
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
  await expect(page.locator('.screen')).toHaveCount(1);
}

/** Accounts that are only the setting for a journey are made on the site directly. */
async function register(site: DemoSite, reader = NEW_READER): Promise<void> {
  // This fetch runs in the test process, not in the page, so it leaves browser storage alone and
  // the page still has to sign in afterwards.
  const reply = await fetch(`${site.url}/wp-json/corvane-api/api/v1/user/registration`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      first_name: reader.firstName,
      last_name: reader.lastName,
      user_login: reader.userName,
      user_email: reader.email,
      user_pass: reader.password,
    }),
  });
  // A failed setup stops here, instead of surfacing later as a puzzling sign-in failure.
  expect(reply.status).toBe(200);
}

/** The profile sheet's Settings tile, then one of the account rows. */
async function openFromSettings(page: Page, row: 'Edit Profile' | 'Change Password' | 'Delete Account') {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('dialog', { name: 'Profile' }).getByRole('button', { name: 'Settings' }).click();
  // The row is looked up in the top screen, so the settings screen has to be there before the
  // click.
  await expect(top(page).getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  await top(page).getByRole('button', { name: row }).click();
}

async function openProfileEditing(page: Page): Promise<void> {
  await openFromSettings(page, 'Edit Profile');
  // The Save button marks the editing screen as open, so callers can take top(page) as the profile
  // form.
  await expect(top(page).getByRole('button', { name: 'Save' })).toBeVisible();
}

test.describe('registration', () => {
  test('Sign Up wants the terms, registers the reader and signs in with it', async ({ page }) => {
    const registrations: string[] = [];
    // The listener is attached before any click so that no request is missed. Bodies are
    // collected, which lets the test prove that a rejected form sent nothing.
    page.on('request', (request) => {
      if (request.url().endsWith('/user/registration')) registrations.push(request.postData() ?? '');
    });
    await openSignIn(page);
    await top(page).getByRole('button', { name: 'Sign Up' }).click();
    const form = top(page);
    await expect(form.getByRole('heading', { name: 'Getting Started' })).toBeVisible();
    await form.getByLabel('First Name').fill(NEW_READER.firstName);
    await form.getByLabel('Last Name').fill(NEW_READER.lastName);
    await form.getByLabel('Username').fill(NEW_READER.userName);
    await form.getByLabel('Email Address').fill(NEW_READER.email);
    // The exact label keeps "Password again" out, and first() settles on one element, since fill
    // refuses a locator that matches several.
    await form.getByLabel('Password', { exact: true }).first().fill(NEW_READER.password);
    // The mismatch is planted before the first submit, so that click meets two problems at once:
    // unaccepted terms and differing passwords.
    await form.getByLabel('Password again').fill('inkwell8');

    // The terms are reported ahead of the password mismatch. The toast is awaited before the list
    // is checked, because an empty list straight after the click would prove little.
    await form.getByRole('button', { name: 'Sign Up' }).click();
    await expect(toast(page, 'Please accept our terms and conditions.')).toBeVisible();
    expect(registrations).toEqual([]);

    await form.getByRole('checkbox', { name: /you agree to our Terms and Condition/ }).check();
    await form.getByRole('button', { name: 'Sign Up' }).click();
    // With the terms accepted, the same click now reaches the password comparison. Its message is
    // tied to the field as an accessible description, not shown as a toast.
    await expect(form.getByLabel('Password again')).toHaveAccessibleDescription('Passwords does not match');
    expect(registrations).toEqual([]);

    await form.getByLabel('Password again').fill(NEW_READER.password);
    await form.getByRole('button', { name: 'Sign Up' }).click();
    await expect(toast(page, 'You have registered successfully.')).toBeVisible();
    // Registration signs the new reader in and lands on the dashboard, alone on the stack.
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    await expect(page.locator('.screen')).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'Hello User!' })).toHaveCount(0);
    expect(await preference(page, 'IS_LOGGED_IN')).toBe(true);
    expect(await preference(page, 'USER_EMAIL_USERNAME')).toBe(NEW_READER.userName);
    expect(await preference(page, 'FIRST_NAME')).toBe(NEW_READER.firstName);
    // Both earlier checks found the list empty, so the first entry belongs to the final submit.
    // toMatchObject compares just the listed fields and tolerates others in the body.
    expect(JSON.parse(registrations[0])).toMatchObject({ user_login: 'adaq', user_pass: NEW_READER.password });
    // Signed in: the bookmarks tab opens instead of the sign-in form.
    await page.getByRole('navigation').getByRole('tab', { name: 'Bookmarks' }).click();
    await expect(page.getByRole('navigation').getByRole('tab', { name: 'Bookmarks' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('heading', { name: 'Hello User!' })).toHaveCount(0);
  });

  test('a taken user name closes the form with the site message', async ({ page }) => {
    await openSignIn(page);
    await top(page).getByRole('button', { name: 'Sign Up' }).click();
    const form = top(page);
    await form.getByLabel('First Name').fill('Other');
    await form.getByLabel('Last Name').fill('Reader');
    // The site must already hold an account with this user name. The email differs from the other
    // test data, so the refusal concerns the name.
    await form.getByLabel('Username').fill('reader');
    await form.getByLabel('Email Address').fill('other@example.org');
    await form.getByLabel('Password', { exact: true }).first().fill('secret99');
    await form.getByLabel('Password again').fill('secret99');
    await form.getByRole('checkbox').check();
    await form.getByRole('button', { name: 'Sign Up' }).click();
    await expect(toast(page, 'Sorry, that username already exists!')).toBeVisible();
    // The refusal removes the registration screen and uncovers the sign-in form below it, so what
    // was typed is not kept on show for correction.
    await expect(top(page).getByRole('heading', { name: 'Hello User!' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Getting Started' })).toHaveCount(0);
  });
});

test.describe('the profile page', () => {
  test('saves new names and uploads a picture', async ({ page, site }) => {
    await register(site);
    await signInFromStart(page, NEW_READER.email, NEW_READER.password);
    await openProfileEditing(page);
    const profile = top(page);
    // Waiting for the stored name makes sure the form is populated before the test overwrites it.
    await expect(profile.getByLabel('First Name')).toHaveValue('Ada');
    await profile.getByLabel('First Name').fill('Adah');
    await profile.getByLabel('Last Name').fill('Quillon');
    await profile.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Profile updated successfully.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    await expect(page.locator('.screen')).toHaveCount(1);
    expect(await preference(page, 'FIRST_NAME')).toBe('Adah');
    expect(await preference(page, 'LAST_NAME')).toBe('Quillon');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByRole('dialog', { name: 'Profile' }).getByText('Adah Quillon')).toBeVisible();
    await page.keyboard.press('Escape');
    // The sheet must be gone before openProfileEditing starts again from the Profile tab.
    await expect(page.getByRole('dialog', { name: 'Profile' })).toHaveCount(0);

    await openProfileEditing(page);
    await expect(top(page).getByLabel('Last Name')).toHaveValue('Quillon');
    const avatar = top(page).getByRole('img', { name: 'Profile picture' });
    await expect(avatar).toHaveAttribute('src', /user_profile\.png$/);
    // The promise is created before the click and awaited after it. Awaiting it here would block
    // forever, and creating it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: 'Change profile picture' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    // The blob address shows that the picked file is previewed locally while the upload question
    // is still unanswered.
    await expect(avatar).toHaveAttribute('src', /^blob:/);
    const question = page.getByRole('dialog', { name: 'Are you sure want to upload image?' });
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect(toast(page, 'Profile picture saved.')).toBeVisible();
    // The demo site keeps readers' pictures apart; WordPress puts them in the media library.
    const uploaded =
      site.kind === 'wordpress'
        ? /\/wp-content\/uploads\/\d{4}\/\d{2}\/[^/]+\.png$/
        : /\/wp-content\/uploads\/avatars\/\d+-[0-9a-f]+\.png$/;
    // The pattern is anchored at its end only, so the host may vary. On the demo site a path such
    // as /wp-content/uploads/avatars/12-3fa9.png matches: digits, a hyphen, then hexadecimal
    // characters.
    expect(await preference(page, 'PROFILE_IMAGE')).toMatch(uploaded);
    // The page keeps showing the picked file; opened again from the settings it shows the site's copy.
    await top(page).getByRole('button', { name: 'Back' }).click();
    // Back leads to the settings screen, so the row can be clicked directly without passing
    // through the profile sheet again.
    await top(page).getByRole('button', { name: 'Edit Profile' }).click();
    const saved = top(page).getByRole('img', { name: 'Profile picture' });
    await expect(saved).toHaveAttribute('src', uploaded);
    // The picture is 8 pixels wide, while an image that is broken or not yet loaded reports 0.
    // Polling is needed because evaluate reads the width only once.
    await expect.poll(() => saved.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(8);
  });

  test('the demo account may not change it', async ({ page }) => {
    await signInFromStart(page, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    await openProfileEditing(page);
    await top(page).getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, DEMO_REFUSED.trim())).toBeVisible();
    // Save is still on the top screen, so the refusal leaves the form open, unlike a successful
    // save, which returns to the dashboard.
    await expect(top(page).getByRole('button', { name: 'Save' })).toBeVisible();
  });
});

test.describe('passwords', () => {
  test('a change checks the old password, ends on the sign-in screen and the new one signs in', async ({
    page,
    site,
  }) => {
    await register(site);
    await signInFromStart(page, NEW_READER.email, NEW_READER.password);
    await openFromSettings(page, 'Change Password');
    const form = top(page);
    await expect(form.getByRole('heading', { name: 'Change Password' })).toBeVisible();
    // Only the old password is wrong here; the two new entries agree, so the refusal can be pinned
    // to the current password.
    await form.getByLabel('Old Password').fill('not-the-one');
    await form.getByLabel('New Password').fill('quill-42');
    await form.getByLabel('Confirm Password').fill('quill-42');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'The current password is incorrect.')).toBeVisible();
    // The form keeps its entries after a refusal, which is why the next step replaces the old
    // password alone and submits the new one as typed before.
    await expect(form.getByLabel('Old Password')).toHaveValue('not-the-one');

    await form.getByLabel('Old Password').fill(NEW_READER.password);
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Password Change Successfully')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Hello User!' })).toBeVisible();
    await expect(page.locator('.screen')).toHaveCount(1);

    // The app is already on the sign-in screen, so signIn is called directly. Success with
    // quill-42 proves that the site stored the new password.
    await signIn(page, NEW_READER.email, 'quill-42');
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    await expect(page.locator('.screen')).toHaveCount(1);
  });

  test('the demo account may not change its password', async ({ page }) => {
    await signInFromStart(page, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    await openFromSettings(page, 'Change Password');
    // Nothing is typed first, so the demo refusal is expected without a filled-in form.
    await top(page).getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, DEMO_REFUSED.trim())).toBeVisible();
  });

  test('Forgot Password? sends the address and toasts the site message', async ({ page }) => {
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/user/forget-password')) sent.push(request.postData() ?? '');
    });
    await openSignIn(page);
    await top(page).getByRole('button', { name: 'Forgot Password?' }).click();
    const dialog = page.getByRole('dialog', { name: 'Forgot Password?' });
    await expect(dialog.getByLabel('Email Address')).toBeFocused();
    // Sending the empty field first checks the required-field message. The request list at the end
    // shows that this click sent nothing.
    await dialog.getByRole('button', { name: 'Send' }).click();
    await expect(dialog.getByLabel('Email Address')).toHaveAccessibleDescription('This field is required');
    await dialog.getByLabel('Email Address').fill(DEFAULT_DEMO_EMAIL);
    await dialog.getByRole('button', { name: 'Send' }).click();
    await expect(
      toast(page, 'If an account uses this email address, a link to reset the password has been sent to it.'),
    ).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // Comparing the whole list proves that exactly one request went out and that its body holds
    // the email and nothing else.
    expect(sent.map((body) => JSON.parse(body) as unknown)).toEqual([{ email: DEFAULT_DEMO_EMAIL }]);
  });
});

test.describe('account removal', () => {
  test('asks, removes the account, signs out; the account no longer signs in', async ({ page, site }) => {
    await register(site);
    await signInFromStart(page, NEW_READER.email, NEW_READER.password);
    await openFromSettings(page, 'Delete Account');
    const question = page.getByRole('dialog', { name: 'Delete Account?' });
    await question.getByRole('button', { name: 'Delete' }).click();
    // The progress toast is awaited before the final one, so the test follows the removal in the
    // order the reader sees it.
    await expect(toast(page, "Wait a for a while we're removing your data...")).toBeVisible();
    await expect(toast(page, 'Your account has been deleted.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    await expect(page.locator('.screen')).toHaveCount(1);
    // A strict false means the flag was written on sign-out; a deleted key would read as undefined
    // and fail.
    expect(await preference(page, 'IS_LOGGED_IN')).toBe(false);

    // The tab is used instead of openSignIn, which would reload the page, so this checks the
    // signed-out state of the running app.
    await page.getByRole('tab', { name: 'Bookmarks' }).click();
    await signIn(page, NEW_READER.email, NEW_READER.password);
    // The message says the address is unknown, not that the password is wrong, which shows the
    // account itself is gone.
    await expect(toast(page, 'Error: Unknown email address. Check again or try your username.')).toBeVisible();
    await expect(top(page).getByRole('heading', { name: 'Hello User!' })).toBeVisible();
  });

  test('the demo account is kept', async ({ page }) => {
    await signInFromStart(page, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    await openFromSettings(page, 'Delete Account');
    await page.getByRole('dialog', { name: 'Delete Account?' }).getByRole('button', { name: 'Delete' }).click();
    await expect(toast(page, DEMO_REFUSED.trim())).toBeVisible();
    // The refused removal must also leave the session alone, so the reader is still signed in.
    expect(await preference(page, 'IS_LOGGED_IN')).toBe(true);
  });
});

test.describe('accessibility', () => {
  // Each pair becomes a test of its own. The light case seeds no preference and so relies on the
  // app's default theme.
  for (const [name, prefs] of [
    ['light', {}],
    ['dark', { IS_DARK_THEME: true }],
  ] as const) {
    test(`no serious axe violation on the account screens (${name})`, async ({ page, site }) => {
      // Preferences are seeded before openSignIn loads the page, so the theme is in place for the
      // first screen examined.
      await seedPreferences(page, prefs);
      await register(site);
      await openSignIn(page);
      await top(page).getByRole('button', { name: 'Sign Up' }).click();
      // The axe result is compared once, without retrying, so a fixed pause gives the new screen
      // time to settle before it is examined.
      await page.waitForTimeout(400);
      expect(await seriousAxeViolations(page), 'sign-up').toEqual([]);
      // Browser history leads from the registration form back to the sign-in screen, where the
      // password dialog is opened next.
      await page.goBack();
      await top(page).getByRole('button', { name: 'Forgot Password?' }).click();
      await page.waitForTimeout(300);
      expect(await seriousAxeViolations(page), 'forgotten password').toEqual([]);
      // Escape closes the dialog so that the sign-in form beneath it can be filled.
      await page.keyboard.press('Escape');
      await signIn(page, NEW_READER.email, NEW_READER.password);
      await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
      await openProfileEditing(page);
      await page.waitForTimeout(400);
      expect(await seriousAxeViolations(page), 'profile').toEqual([]);
      // Going back to the settings screen lets the password form be opened from its row in the
      // same session.
      await top(page).getByRole('button', { name: 'Back' }).click();
      await top(page).getByRole('button', { name: 'Change Password' }).click();
      await page.waitForTimeout(400);
      expect(await seriousAxeViolations(page), 'change password').toEqual([]);
    });
  }
});
