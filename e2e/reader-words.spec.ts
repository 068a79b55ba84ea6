// What the app says, and which way it runs: the reader's language everywhere the app speaks,
// content in its own direction inside a right-to-left screen, the quick view as the article
// shows it, and a share that says where the text went.

import type { Page } from '@playwright/test';

import arabicFirst from '../app/src/language/ar/first';
import arabicLater from '../app/src/language/ar/later';
import englishLater from '../app/src/language/en/later';
import { shoot } from './article-kit';
import { expect, seedPreferences, test } from './fixtures';

/**
 * Checks the words and the text direction on screen, taking many of the expected texts from the
 * app's own language files. The Arabic tests seed the language before loading a page and reach the
 * tabs by position, since their names are translated; the later tests seed nothing and use English
 * names. The quick view test holds a finger down through raw touch events, and the share test
 * removes the browser's share functions before the page's scripts can look for them.
 */
const ARABIC = { selected_language_code: 'ar', LANGUAGE: '9' };
const ar = arabicLater.reader;

const tabBar = (page: Page) => page.getByRole('navigation');

test.describe('in Arabic', () => {
  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, ARABIC);
  });

  test('a form check and the first sub-category chip are in Arabic', async ({ page }) => {
    await page.goto('/');
    // Positions count from zero, so this is the second tab.
    await tabBar(page).getByRole('tab').nth(1).click();
    await page.locator('.auth-link', { hasText: 'هل نسيت كلمة المرور؟' }).click();
    const dialog = page.getByRole('dialog');
    // The form is sent with nothing filled in, which is what brings up the required-field message.
    await dialog.locator('button[type="submit"], .pill-button').first().click();
    await expect(dialog.getByText(ar.fieldRequired)).toBeVisible();
    // Looking for the English text as well catches a message shown in both languages, which the
    // Arabic check alone would let through.
    await expect(dialog.getByText(englishLater.reader.fieldRequired)).toHaveCount(0);

    await page.goto('/');
    await tabBar(page).getByRole('tab').nth(2).click();
    await page.getByRole('button', { name: 'Technology' }).click();
    await expect(page.getByRole('button', { name: ar.allChip, exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'All', exact: true })).toHaveCount(0);
  });

  test('English text keeps its own direction on the About screen', async ({ page }) => {
    await page.goto('/');
    await tabBar(page).getByRole('tab').last().click();
    await page.getByRole('dialog').locator('.profile-tile').last().click();
    await page.getByRole('button', { name: arabicFirst.app.about, exact: true }).click();
    const text = page.locator('.about__text');
    await expect(text).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // The page must run right to left while this element does not; either check alone would also
    // pass on a screen with a single direction.
    expect(await text.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
    // Its closing full stop is the right-most character of its last line.
    const stopAtEnd = await text.evaluate((element) => {
      // The measurement relies on the element's first child being the text itself, since the range
      // offsets count characters in that node.
      const node = element.firstChild as Text;
      const range = document.createRange();
      range.setStart(node, node.length - 1);
      range.setEnd(node, node.length);
      const stop = range.getBoundingClientRect();
      // Moving the start back to 0 makes the range cover the whole text. The full stop's rectangle
      // was read before and does not change with it.
      range.setStart(node, 0);
      // The range gives a rectangle for each line, and those level with the full stop, within 2
      // pixels, make up the last line.
      const lastLine = Array.from(range.getClientRects()).filter((rect) => Math.abs(rect.top - stop.top) < 2);
      // In a right-to-left paragraph the closing full stop of an English sentence would land at
      // the left end and fail this. One pixel is allowed for rounding.
      return stop.right >= Math.max(...lastLine.map((rect) => rect.right)) - 1;
    });
    expect(stopAtEnd).toBe(true);
    await shoot(page, 'about-arabic');
  });
});

test('the quick view shows the opening of the body as the article draws it, taking no tap', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'See All: Latest News' }).click();
  const top = page.locator('.screen[data-top="true"]');
  await expect.poll(() => top.evaluate((screen) => screen.getAnimations().length)).toBe(0);
  const card = top.locator('.news-item__open').first();
  await expect(card).toBeVisible();
  const box = await card.boundingBox();
  if (!box) throw new Error('no card');
  const cdp = await page.context().newCDPSession(page);
  // No touch end follows until the checks are done, so the finger stays down and the quick view
  // stays open.
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: box.x + 100, y: box.y + 150 }],
  });
  const content = page.locator('.quick-view__content');
  await expect(content).toBeVisible();
  await expect(content.locator('.post-body p').first()).toBeVisible();
  // Links inside an inert element cannot be tapped or focused. An opening without links passes as
  // well.
  expect(await content.locator('a').evaluateAll((links) => links.every((link) => link.closest('[inert]')))).toBe(true);
  // Short: a glance at the opening, without players or tables.
  await expect(content.locator('iframe, table')).toHaveCount(0);
  await expect(content.locator('.post-body > *')).not.toHaveCount(0);
  await shoot(page, 'quick-view');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Lifting the finger is what closes the view, so it must be gone without a further tap.
  await expect(content).toHaveCount(0);
});

test('sharing the app without a share sheet says the text was copied', async ({ page, context }) => {
  // The test reads the clipboard back at the end, and the browser refuses that without permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // No share sheet in this browser, whatever the machine offers.
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts on each load, so the app finds no share
    // function from the start. A property set on navigator itself hides the inherited one.
    Object.defineProperty(navigator, 'share', { value: undefined });
    Object.defineProperty(navigator, 'canShare', { value: undefined });
  });
  await page.goto('/');
  await tabBar(page).getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('dialog', { name: 'Profile' }).locator('.profile-tile', { hasText: 'Share' }).click();
  await expect(page.locator('[data-sonner-toast]').getByText('Copied', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('play.google.com/store/apps/details');
});
