// The settings screen, reached from the profile sheet, against the demo site.

import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import arabicFirst from '../app/src/language/ar/first';
import { article, back, NEWEST_POST, postJson, tapCard } from './article-kit';
import { expect, seedPreferences, seriousAxeViolations, test } from './fixtures';

const SHOTS = '/tmp/shots-settings';
/**
 * Names without the "tidora." prefix, which stored adds when it reads them.
 */
const CACHES = ['dashboardData', 'categoryData', 'videoListData', 'bookmarkData'];

/**
 * Needs a screen with the navigation bar and the interface in English, since it finds its way by
 * English labels.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('dialog', { name: 'Profile' }).getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
}

/** Opens the language list from its row and picks the row whose name matches. */
async function pickLanguage(page: Page, rowName: string | RegExp, language: RegExp): Promise<void> {
  await page.getByRole('button', { name: rowName }).click();
  const list = page.getByRole('listbox');
  await expect(list).toBeVisible();
  await list.getByRole('option', { name: language }).click();
  // Waiting for the list to go keeps the caller from acting on a page that it still covers.
  await expect(list).toHaveCount(0);
}

/**
 * The heading is English, so this helper cannot be used once another language is set.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
}

/**
 * No field is filled in: the form has to arrive with the demo account already in it.
 */
async function signInWithDemoReader(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('navigation').getByRole('tab', { name: 'Bookmarks' }).click();
  await expect(page.getByRole('heading', { name: 'Hello User!' })).toBeVisible();
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
  // The dashboard can be visible while the sign-in screen is still leaving; a count of one means
  // that it has gone.
  await expect(page.locator('.screen')).toHaveCount(1);
}

/**
 * Reads the titles once, without retrying, so call it after waiting for the screen to show. Order
 * and repeats are kept.
 */
const sectionTitles = (page: Page) => page.getByRole('heading', { level: 2 }).allTextContents();
/**
 * Gives the raw stored string, or null when the key is absent.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(`tidora.${name}`), key);

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // Gives running transitions time to finish before the picture is taken.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe('settings', () => {
  test('signed out: only App Settings, Offline editions and About Us, and no advert strip in a build without ad units', async ({
    page,
  }) => {
    await openHome(page);
    await openSettings(page);
    // The comparison covers order as well as content, so an extra, missing or moved section fails.
    expect(await sectionTitles(page)).toEqual(['App Settings', 'Offline editions', 'About Us']);
    await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
    await expect(page.getByTestId('settings-ad-strip')).toHaveCount(0);
    await expect(page.getByTestId('banner-ad')).toHaveCount(0);
    expect(await seriousAxeViolations(page)).toEqual([]);
    await shoot(page, 'signed-out-light');
  });

  test('signed in: every section, and Logout leaves the dashboard as the only screen', async ({ page }) => {
    await signInWithDemoReader(page);
    await openSettings(page);
    // "Account Settings" is expected twice, as the first and the last section.
    expect(await sectionTitles(page)).toEqual([
      'Account Settings',
      'Notification Settings',
      'App Settings',
      'Offline editions',
      'About Us',
      'Account Settings',
    ]);
    await shoot(page, 'signed-in-light');
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByText('Do you want to logout from the app?')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    // One screen left means that the settings were closed too, not just covered by the dashboard.
    await expect(page.locator('.screen')).toHaveCount(1);
    // Opening the settings again shows that the sections for a signed-in reader went with the
    // session.
    await openSettings(page);
    expect(await sectionTitles(page)).toEqual(['App Settings', 'Offline editions', 'About Us']);
  });

  test('night mode repaints the settings and the dashboard under it', async ({ page }) => {
    await openHome(page);
    await openSettings(page);
    await page.getByRole('switch', { name: 'Night Mode' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    // The colour is checked as well as the attribute, since data-theme alone would not show that
    // the styles follow it.
    await expect(page.locator('.settings')).toHaveCSS('background-color', 'rgb(40, 40, 40)');
    expect(await seriousAxeViolations(page)).toEqual([]);
    await shoot(page, 'signed-out-dark');
    await back(page).click();
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    // Every screen reads the theme from the root, so the one under the settings is dark too.
    const background = await page
      .locator('.screen')
      .first()
      .evaluate((element) => getComputedStyle(element.firstElementChild ?? element).backgroundColor);
    // Checks just that the dashboard is no longer white, without tying the test to one dark shade.
    expect(background).not.toBe('rgb(255, 255, 255)');
    // After a reload the theme can come only from what was stored, so this proves that the choice
    // was saved.
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  });

  test('Arabic redraws right to left at once and survives a reload', async ({ page }) => {
    await openHome(page);
    await openSettings(page);
    await pickLanguage(page, 'App Language', /Arabic/);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The English heading has to disappear without a reload, which shows that the text was redrawn
    // and not just the direction.
    await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toHaveCount(0);
    expect(await seriousAxeViolations(page)).toEqual([]);
    await shoot(page, 'arabic');
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The direction is checked first; on a page still loading, the absence of an English heading
    // would prove nothing.
    await expect(page.getByRole('heading', { name: 'Latest News' })).toHaveCount(0);
    // A check for containing the code leaves open how the value is wrapped in storage.
    expect(await stored(page, 'selected_language_code')).toContain('ar');
  });

  for (const [look, seed] of [
    ['light', {}],
    ['dark', { IS_DARK_THEME: true }],
  ] as const) {
    test(`in ${look}, the language list shows every flag; picking by row switches, by keys switches back`, async ({
      page,
    }) => {
      // Preferences have to be seeded before the first page load, because the app starts from
      // them.
      await seedPreferences(page, seed);
      await openHome(page);
      await openSettings(page);
      await page.getByRole('button', { name: /App Language/ }).click();
      const dialog = page.getByRole('dialog', { name: 'App Language' });
      const options = dialog.getByRole('listbox').getByRole('option');
      await expect(options).toHaveCount(15);
      await expect(dialog.getByRole('option', { selected: true })).toHaveText(/English/);
      // Focus must begin on the current language, so that arrow keys start from there.
      await expect(dialog.getByRole('option', { selected: true })).toBeFocused();
      // Every flag is a picture that arrived, not a broken image.
      await expect
        .poll(() =>
          dialog
            .locator('img')
            .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0)),
        )
        .toEqual(Array<boolean>(15).fill(true));
      expect(await seriousAxeViolations(page)).toEqual([]);
      await shoot(page, `languages-${look}`);
      // The pattern is anchored at the start because a row's name also holds the language's own
      // name, here Deutsch.
      await dialog.getByRole('option', { name: /^German/ }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByRole('heading', { level: 1, name: 'Einstellungen' })).toBeVisible();
      const row = page.getByRole('button', { name: /Sprache/ });
      // Closing the list has to return focus to its row. The keyboard steps below depend on it, as
      // Enter goes to whatever has the focus.
      await expect(row).toBeFocused();
      await expect(row.locator('img')).toHaveAttribute('src', /ic_germany\.png$/);

      // Back to English by keys alone: the list opens on German, Home goes to the top row.
      await page.keyboard.press('Enter');
      const again = page.getByRole('listbox');
      await expect(again.getByRole('option', { selected: true })).toBeFocused();
      await expect(again.getByRole('option', { selected: true })).toHaveText(/Deutsch/);
      // Escape must close the list without choosing, so the German heading is expected to stay.
      await page.keyboard.press('Escape');
      await expect(again).toHaveCount(0);
      await expect(page.getByRole('heading', { level: 1, name: 'Einstellungen' })).toBeVisible();
      await page.keyboard.press('Enter');
      // Home moves from German to the first row, and Enter picks it; the checks after it show that
      // this row is English.
      await page.keyboard.press('Home');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
      expect(await stored(page, 'selected_language_code')).toContain('en');
    });
  }

  test('in Arabic the language list runs right to left and names the languages in Arabic', async ({ page }) => {
    // The three preferences are seeded together, so the app opens in Arabic without going through
    // the picker.
    await seedPreferences(page, { selected_language_code: 'ar', LANGUAGE: '9', SELECT_LANGUAGE: 9 });
    await page.goto('/');
    // The tab's name is translated here, so the profile tab is found by its position at the end.
    await page.getByRole('navigation').getByRole('tab').last().click();
    // Labels come from the app's own Arabic table, so rewording a translation there does not break
    // the test.
    await page.getByRole('dialog').getByRole('button', { name: arabicFirst.app.settings }).click();
    await page.getByRole('button', { name: new RegExp(arabicFirst.app.language) }).click();
    const list = page.getByRole('listbox', { name: arabicFirst.app.language });
    await expect(list.getByRole('option', { selected: true })).toHaveText(/العربية/);
    // The row is found by the language's own name and then checked for its Arabic name, so both
    // must be present.
    const french = list.getByRole('option', { name: /Français/ });
    await expect(french).toHaveText(/الفرنسية/);
    // Right to left: the flag sits at the right edge of its row.
    const [rowBox, flagBox] = await Promise.all([french.boundingBox(), french.locator('img').boundingBox()]);
    // Compares right edges with 40 pixels of slack: in a row running from 16 to 374, the flag has
    // to end beyond 334. A flag on the left would end far short of that.
    expect(flagBox!.x + flagBox!.width).toBeGreaterThan(rowBox!.x + rowBox!.width - 40);
    await shoot(page, 'languages-arabic');
  });

  test('pre-fetching off removes the four cached replies', async ({ page }) => {
    // Each key gets an empty list, so that there is something to remove and null afterwards means
    // a real deletion.
    await seedPreferences(page, Object.fromEntries(CACHES.map((key) => [key, '[]'])));
    await openHome(page);
    await openSettings(page);
    const toggle = page.getByRole('switch', { name: 'Allow Pre-Fetching' });
    // Checked first because the click only toggles: starting from off, it would turn pre-fetching
    // on.
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // Polled, since the removal may finish after the switch has changed. A key merely emptied to
    // "[]" would fail, as null stands for an absent one.
    await expect
      .poll(async () => Promise.all(CACHES.map((key) => stored(page, key))))
      .toEqual([null, null, null, null]);
  });

  test('the layout chooser picks 3; the row and the next article follow', async ({ page, request }) => {
    // The title is fetched from the site, so the test finds the newest card without a fixed
    // headline.
    const newest = await postJson(request, NEWEST_POST);
    await openHome(page);
    await openSettings(page);
    // A locator is looked up anew at each use, so this one still works after the chooser has
    // opened and closed.
    const row = page.getByRole('button', { name: /Choose Detail Page Variant/ });
    await expect(row).toContainText('Variant 1');
    await row.click();
    await page.getByRole('button', { name: 'Variant 3' }).click();
    // The first step back leaves the chooser for the settings; the second, below, leaves the
    // settings for the dashboard.
    await back(page).click();
    await expect(row).toContainText('Variant 3');
    await back(page).click();
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    await tapCard(page, newest.post_title);
    // The article is opened after the change, so its attribute shows that the saved layout is
    // really applied and not just named in the row.
    await expect(article(page, NEWEST_POST)).toHaveAttribute('data-variant', '3');
  });

  test('picking French for speech tells the reader and keeps the later French row', async ({ page }) => {
    await openHome(page);
    await openSettings(page);
    await page.getByRole('combobox', { name: 'Text To Speech Language' }).selectOption('French');
    await expect(page.getByText('French is Default language for Text to Speech')).toBeVisible();
    // One choice writes two preferences, and both are checked so that they cannot drift apart.
    expect(await stored(page, 'TTS_SELECT_LANGUAGE')).toContain('30');
    // The prefix fixes the language but leaves the region open.
    expect(await stored(page, 'TEXT_TO_SPEECH_LANG')).toContain('fr-');
  });
});
