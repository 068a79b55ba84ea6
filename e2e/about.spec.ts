// The About screen and the article layout chooser, reached from the settings screen.

import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, seedPreferences, seriousAxeViolations, test } from './fixtures';

const SHOTS = '/tmp/shots-about';

/**
 * Settings has no address of its own here: the way in is the Profile tab, whose dialog holds the
 * Settings button.
 */
async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  // The home tab's dashboard request stores the site's social links.
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
  await page.getByRole('navigation').getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('dialog', { name: 'Profile' }).getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
}

async function openAbout(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByRole('button', { name: 'About Us', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'About Us' })).toBeVisible();
}

/**
 * The fixed 900 ms gives transitions time to finish before the picture is taken. The same name
 * overwrites the earlier picture, and nothing is compared with it.
 */
async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(900);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe('About Us', () => {
  test('shows the links the site sent with the dashboard and opens them', async ({ page, context }) => {
    // The stub sits on the context, not the page, because the link opens a popup, which is another
    // page of the same context and would miss a route set on this one.
    await context.route('https://www.instagram.com/**', (route) => route.fulfill({ body: 'instagram' }));
    await openAbout(page);

    const follow = page.getByRole('contentinfo');
    await expect(follow.getByRole('heading', { name: 'Follow us' })).toBeVisible();
    await expect(follow.getByRole('img')).toHaveCount(3);
    // The icons are compared as an ordered list, so a changed order fails as well as a missing
    // name.
    expect(await follow.getByRole('img').evaluateAll((icons) => icons.map((icon) => icon.getAttribute('alt')))).toEqual(
      ['Instagram', 'Twitter', 'Facebook'],
    );
    await expect(follow.getByRole('link', { name: 'Contact Us' })).toHaveAttribute('href', /^tel:/);
    await expect(follow.getByText('© Tidora Daily. Demo content made for Tidora.')).toBeVisible();
    await expect(page.getByText('Tidora', { exact: true })).toBeVisible();
    for (const name of ['Purchase', 'Our Website', 'Email']) {
      await expect(page.getByRole('main').getByRole('button', { name })).toBeVisible();
    }

    // The wait starts before the click, since a popup that opened first would go unnoticed. It is
    // awaited inside the poll below, because a new popup can still be at about:blank for a moment.
    const popup = page.waitForEvent('popup');
    await follow.getByRole('button', { name: 'Instagram' }).click();
    await expect.poll(async () => (await popup).url()).toBe('https://www.instagram.com/tidoradaily.demo');

    expect(await seriousAxeViolations(page)).toEqual([]);
    await shoot(page, 'about-light');
  });

  test('passes the accessibility check in dark mode', async ({ page }) => {
    // Preferences are seeded before openAbout makes the first navigation, so the app starts in the
    // dark theme.
    await seedPreferences(page, { IS_DARK_THEME: true });
    await openAbout(page);
    expect(await seriousAxeViolations(page)).toEqual([]);
    await shoot(page, 'about-dark');
  });
});

test.describe('Choose Detail Page Variant', () => {
  test('a pick is stored, marked, and the settings row reads it at once', async ({ page }) => {
    await openSettings(page);
    // The pattern matches part of the name, and a locator is looked up anew at each use, so this
    // one still finds the row after its text goes from Variant 1 to Variant 3.
    const row = page.getByRole('button', { name: /Choose Detail Page Variant/ });
    await expect(row).toContainText('Variant 1');
    await row.click();
    await expect(page.getByRole('heading', { level: 1, name: 'Choose Detail Page Variant' })).toBeVisible();

    // The exact match keeps this to the cards, whose whole name is "Variant n".
    const card = (n: number) => page.getByRole('button', { name: `Variant ${n}`, exact: true });
    await expect(card(1)).toHaveAttribute('aria-pressed', 'true');
    await card(3).click();
    await expect(card(3)).toHaveAttribute('aria-pressed', 'true');
    await expect(card(1)).toHaveAttribute('aria-pressed', 'false');
    // The stored value is compared as text, so the key order and the lack of spaces count: a pick
    // of 3 must read {"t":"i","v":3}.
    expect(await page.evaluate(() => localStorage.getItem('tidora.DetailPageVariant'))).toBe(
      JSON.stringify({ t: 'i', v: 3 }),
    );
    expect(await seriousAxeViolations(page)).toEqual([]);
    await shoot(page, 'chooser-light');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(row).toContainText('Variant 3');
  });

  test('the system back button closes it and the row follows', async ({ page }) => {
    // Starting from 2 makes the later pick of Variant 1 a visible change, as the test above shows
    // that 1 is what an unseeded reader gets.
    await seedPreferences(page, { IS_DARK_THEME: true, DetailPageVariant: 2 });
    await openSettings(page);
    const row = page.getByRole('button', { name: /Choose Detail Page Variant/ });
    await expect(row).toContainText('Variant 2');
    await row.click();
    await page.getByRole('button', { name: 'Variant 1', exact: true }).click();
    await shoot(page, 'chooser-dark');
    // Browser history stands in for the system back button, so this passes only if opening the
    // chooser added a history entry.
    await page.goBack();
    await expect(row).toContainText('Variant 1');
  });
});
