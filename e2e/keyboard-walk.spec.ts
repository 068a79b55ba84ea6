// The main journeys with the keyboard alone: sign in from the tab bar, open an article from
// home, bookmark it, comment, go back, search, and change a setting. At each step the
// accessibility tree says where focus is and what state each control is in, and axe checks
// each screen the walk passes.

import type { Locator, Page } from '@playwright/test';

import { expect, seriousAxeViolations, test } from './fixtures';
import { featurePicturePath } from './feature-pictures';

const top = (page: Page) => page.locator('.screen[data-top="true"]');
const tabs = (page: Page) => page.getByRole('navigation').getByRole('tablist');

/**
 * Presses Tab (or Shift+Tab) until `target` has focus, as a reader would; fails when it is not
 * reached within `limit` presses, which is what a control left out of the Tab order looks like.
 */
async function tabTo(page: Page, target: Locator, { back = false, limit = 40 } = {}): Promise<void> {
  const handle = await target.elementHandle();
  for (let press = 0; press < limit; press++) {
    if (await page.evaluate((element) => document.activeElement === element, handle)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target, `reached with ${back ? 'Shift+Tab' : 'Tab'} within ${limit} presses`).toBeFocused();
}

/** Where focus is, by role and name, from the browser's accessibility tree. */
async function focusedSnapshot(page: Page): Promise<string> {
  return page.locator('*:focus').ariaSnapshot();
}

async function axe(page: Page, where: string): Promise<void> {
  expect(await seriousAxeViolations(page), `axe on ${where}`).toEqual([]);
}

test('a keyboard alone signs in, reads, bookmarks, comments, searches and changes a setting', async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();

  // The bottom bar is one stop in the Tab order, on the selected tab; arrows move along it. It
  // is the page's last stop, so Shift+Tab from the start reaches it.
  const home = tabs(page).getByRole('tab', { name: 'Home' });
  await tabTo(page, home, { back: true });
  await expect(home).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel', { name: 'Home' })).toBeVisible();
  await page.keyboard.press('ArrowRight');
  expect(await focusedSnapshot(page)).toBe('- tab "Bookmarks"');
  await expect(home).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('End');
  expect(await focusedSnapshot(page)).toBe('- tab "Profile"');
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowRight');
  await axe(page, 'home');

  // Bookmarks while signed out: the sign-in screen, its title focused.
  await page.keyboard.press('Enter');
  const signInTitle = top(page).getByRole('heading', { level: 1 });
  await expect(signInTitle).toBeFocused();
  await axe(page, 'sign-in');
  await tabTo(page, top(page).getByRole('button', { name: 'Sign In', exact: true }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();

  // The quick view of a card without a long press: a dialog that keeps focus and gives it back.
  const firstCard = top(page).locator('.news-item').first();
  const preview = firstCard.getByRole('button', { name: 'Preview' });
  await tabTo(page, preview);
  await expect(preview).toHaveCSS('opacity', '1');
  await page.keyboard.press('Enter');
  const quickView = page.getByRole('dialog');
  await expect(quickView.getByRole('button', { name: 'Read more' })).toBeVisible();
  for (let press = 0; press < 4; press++) {
    await page.keyboard.press('Tab');
    expect(await quickView.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(quickView).toHaveCount(0);
  await expect(preview).toBeFocused();

  // Open the article from its card; its title takes focus.
  const cardButton = firstCard.locator('.news-item__open');
  const title = (await cardButton.locator('.news-item__title').innerText()).trim();
  await tabTo(page, cardButton, { back: true });
  await page.keyboard.press('Enter');
  const articleTitle = top(page).getByRole('heading', { level: 1, name: title });
  await expect(articleTitle).toBeFocused();
  await axe(page, 'the article');

  // Bookmark it: the button says the new state.
  const bookmark = top(page).getByRole('button', { name: 'Bookmark', exact: true }).first();
  await tabTo(page, bookmark);
  await page.keyboard.press('Enter');
  await expect(top(page).getByRole('button', { name: 'Remove bookmark' }).first()).toBeVisible();

  // Comment: the field, the words, the send button; the toast is said by the polite region.
  const field = top(page).getByRole('textbox', { name: 'Comment' });
  await tabTo(page, field);
  await page.keyboard.type('Written with the keyboard alone.');
  await tabTo(page, top(page).getByRole('button', { name: 'Send', exact: true }));
  await page.keyboard.press('Enter');
  const polite = page.locator('[data-toast-region="info"]');
  await expect(polite).toContainText('Comment');
  await expect(top(page).getByText('Written with the keyboard alone.')).toBeVisible();

  // Back with the screen's own button: focus returns to the card that opened the article.
  await tabTo(page, top(page).getByRole('button', { name: 'Back' }).first(), { back: true, limit: 80 });
  await page.keyboard.press('Enter');
  await expect(cardButton).toBeFocused();
  expect(await focusedSnapshot(page)).toContain(title);

  // Search: the box on home, words typed, results read as a list.
  await tabTo(page, top(page).getByRole('button', { name: 'Search', exact: true }), { back: true, limit: 60 });
  await page.keyboard.press('Enter');
  const searchField = top(page).getByRole('textbox', { name: 'Search' });
  await tabTo(page, searchField);
  await page.keyboard.type('tram');
  await page.keyboard.press('Enter');
  await expect(top(page).getByRole('list', { name: 'Search' }).getByRole('listitem').first()).toBeVisible();
  await axe(page, 'search');
  await tabTo(page, top(page).getByRole('button', { name: 'Back' }).first(), { back: true });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();

  // A setting: the profile entry opens its sheet, the sheet opens the settings.
  const profile = tabs(page).getByRole('tab', { name: 'Profile' });
  await tabTo(page, tabs(page).getByRole('tab', { name: 'Home' }), { back: true, limit: 80 });
  await page.keyboard.press('End');
  await expect(profile).toBeFocused();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await axe(page, 'the profile sheet');
  await tabTo(page, sheet.getByRole('button', { name: 'Settings', exact: true }));
  await page.keyboard.press('Enter');
  await expect(top(page).getByRole('heading', { level: 1, name: 'Settings' })).toBeFocused();
  const nightMode = top(page).getByRole('switch', { name: 'Night Mode' });
  await tabTo(page, nightMode);
  await expect(nightMode).not.toBeChecked();
  await page.keyboard.press('Space');
  await expect(nightMode).toBeChecked();
  expect(await focusedSnapshot(page)).toBe('- switch "Night Mode" [checked]');
  await axe(page, 'settings');

  // Back from the settings: the sheet has gone, so focus goes to what opened it.
  await tabTo(page, top(page).getByRole('button', { name: 'Back' }).first(), { back: true });
  await page.keyboard.press('Enter');
  await expect(profile).toBeFocused();

  // The featured pager steps without a swipe; its next button shows while focused.
  const featured = top(page).getByRole('region', { name: 'Featured news carousel' });
  const shownTitle = () => featured.locator('.featured__slide[data-current="true"] .featured__title').innerText();
  const before = await shownTitle();
  const next = featured.getByRole('button', { name: 'Next' });
  await tabTo(page, next, { back: true, limit: 80 });
  await page.keyboard.press('Enter');
  await expect.poll(shownTitle).not.toBe(before);
  await expect(next).toBeFocused();
  await next.scrollIntoViewIfNeeded();
  await expect(next).toHaveCSS('opacity', '1');
  // The README's picture comes from the demo site's run.
  if (test.info().project.name === 'phone') {
    await page.screenshot({ path: featurePicturePath('keyboard-walk'), animations: 'disabled', scale: 'css' });
  }
});
