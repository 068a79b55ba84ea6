// Reading comfort from the article's text settings: line spacing, the dyslexia-friendly font
// and high contrast, kept across restarts and applied to the body, the comments and the short
// news, in both themes and right to left.

import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import arabicLater from '../app/src/language/ar/later';
import englishLater from '../app/src/language/en/later';
import { DEMO_IDS } from '../site/src/db/seed-plan';
import { expect, seedPreferences, seriousAxeViolations, test } from './fixtures';
import { featurePicturePath } from './feature-pictures';

/**
 * Changes the reading settings through the article's sheet, or seeds them, and measures the result
 * on the article, the comments and the short news. Spacing is measured as a ratio and compared
 * with a plain reading or a known base, fonts are read from computed styles, and contrast is
 * judged by axe. The locator helpers build on each other and look only in the topmost screen, so a
 * screen left beneath it is not measured by mistake. Preferences and the font request listener
 * must be in place before the article opens.
 */
const POST = DEMO_IDS.commentsPost;
const top = (page: Page) => page.locator('.screen[data-top="true"]');
const articleOf = (page: Page) => top(page).locator('article[data-reading-comfort]');
const firstParagraph = (page: Page) => articleOf(page).locator('.post-body p').first();
const commentText = (page: Page) => articleOf(page).locator('.comment-text__body').first();
const sheet = (page: Page) => page.getByRole('dialog', { name: englishLater.comfort.title });

/** Line height as a multiple of the font size. */
const lineSpacingOf = (text: Locator) =>
  text.evaluate((element) => {
    // Both values are computed in pixels, so 24px over 16px gives 1.5 and the ratio can be
    // compared across text sizes. A line height of "normal" would give NaN, which fails the
    // comparisons.
    const style = getComputedStyle(element);
    return parseFloat(style.lineHeight) / parseFloat(style.fontSize);
  });

/**
 * Returns the list of families asked for, not the font actually drawn, so whether the font has
 * loaded needs a check of its own.
 */
const fontOf = (text: Locator) => text.evaluate((element) => getComputedStyle(element).fontFamily);

/** WCAG AAA text contrast (7:1) over what the reader reads. */
async function aaaContrastProblems(page: Page, selector: string): Promise<string[]> {
  // Only the one contrast rule runs, and only inside the selector, so an empty result speaks for
  // that part of the page alone.
  const { violations } = await new AxeBuilder({ page })
    .include(selector)
    .withRules(['color-contrast-enhanced'])
    .analyze();
  // One entry for each failing element, given as its selector, so a failed assertion shows where
  // the contrast is too low.
  return violations.flatMap((violation) => violation.nodes.map((node) => node.target.join(' ')));
}

/** Notes every request for the dyslexia-friendly font's files. */
function watchFontRequests(page: Page): string[] {
  // The returned array goes on filling as requests are made. Callers keep it and must start
  // watching before they navigate.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (/opendyslexic/i.test(request.url())) seen.push(request.url());
  });
  return seen;
}

async function openArticle(page: Page): Promise<void> {
  await page.goto(`/news/${POST}`);
  await expect(firstParagraph(page)).toBeVisible();
  // The comments are awaited too because the tests measure both texts as soon as this returns.
  await expect(commentText(page)).toBeVisible();
}

test.describe('reading comfort', () => {
  test('spacing, font and contrast apply at once, survive a restart and reach the short news', async ({ page }) => {
    const fontRequests = watchFontRequests(page);
    await openArticle(page);
    // Taken before any setting is touched, these are the bases that the wider spacing is
    // multiplied from.
    const plainBody = await lineSpacingOf(firstParagraph(page));
    const plainComment = await lineSpacingOf(commentText(page));
    expect(await fontOf(firstParagraph(page))).not.toContain('OpenDyslexic');

    await top(page).getByRole('button', { name: englishLater.comfort.title }).click();
    await expect(sheet(page)).toBeVisible();
    // The text size sits beside the new settings and still cycles.
    await sheet(page)
      .getByRole('button', { name: /Text size: 14/ })
      .click();
    // The size goes from 14 to 18 here, but the plain readings above stay usable because they are
    // ratios.
    await expect(sheet(page).getByRole('button', { name: /Text size: 18/ })).toBeVisible();
    await expect(sheet(page).getByRole('radio', { name: englishLater.comfort.spacingNormal })).toBeChecked();

    await sheet(page).getByRole('radio', { name: englishLater.comfort.spacingWider }).check();
    // One decimal of precision accepts a difference of less than 0.05: a plain spacing of 1.6 must
    // become 2.4, give or take that much.
    await expect.poll(() => lineSpacingOf(firstParagraph(page))).toBeCloseTo(plainBody * 1.5, 1);
    await expect.poll(() => lineSpacingOf(commentText(page))).toBeCloseTo(plainComment * 1.5, 1);

    // The font's file is fetched only once the reader picks it.
    expect(fontRequests).toEqual([]);
    await sheet(page).getByRole('switch', { name: englishLater.comfort.dyslexiaFont }).check();
    await expect.poll(() => fontOf(firstParagraph(page))).toContain('OpenDyslexic');
    await expect.poll(() => fontRequests.length).toBeGreaterThan(0);
    // The computed style names the font as soon as the setting applies, even while its file is
    // still on the way. This waits until the font can be used.
    await expect.poll(() => page.evaluate(() => document.fonts.check('16px OpenDyslexic'))).toBe(true);

    await sheet(page).getByRole('switch', { name: englishLater.comfort.highContrast }).check();
    await sheet(page).getByRole('button', { name: englishLater.comfort.done }).click();
    // The sheet must be gone before contrast is judged, or it could cover the text being checked.
    await expect(sheet(page)).toHaveCount(0);
    await expect(articleOf(page)).toHaveAttribute('data-contrast', 'high');
    expect(await aaaContrastProblems(page, '.screen[data-top="true"] .post-body')).toEqual([]);
    expect(await aaaContrastProblems(page, '.screen[data-top="true"] .comments-preview')).toEqual([]);
    expect(await seriousAxeViolations(page)).toEqual([]);

    // A restart keeps all three.
    await page.reload();
    await expect(firstParagraph(page)).toBeVisible();
    await expect(articleOf(page)).toHaveAttribute('data-contrast', 'high');
    // The wider choice is kept as step 2, the one that multiplied the spacing by 1.5 above.
    await expect(articleOf(page)).toHaveAttribute('data-line-spacing', '2');
    await expect.poll(() => fontOf(firstParagraph(page))).toContain('OpenDyslexic');

    await page.goto('/');
    await page.getByRole('button', { name: 'Short News' }).click();
    const board = top(page).locator('.short-news__body');
    await expect(board.locator('.short-news__text').first()).toBeVisible();
    await expect(board).toHaveAttribute('data-contrast', 'high');
    await expect.poll(() => fontOf(board.locator('.short-news__text').first())).toContain('OpenDyslexic');
    // The short news has a base spacing of 1.6, so the wider setting must bring it to 2.4.
    await expect.poll(() => lineSpacingOf(board.locator('.short-news__text').first())).toBeCloseTo(1.6 * 1.5, 1);
    expect(await aaaContrastProblems(page, '.screen[data-top="true"] .short-news__lower')).toEqual([]);
  });

  test('the comments screen reads with the same settings', async ({ page }) => {
    // Seeds the middle spacing step, so this test covers a factor that the sheet test does not
    // choose.
    await seedPreferences(page, { READING_COMFORT: { lineSpacing: 1, dyslexiaFont: true, highContrast: true } });
    await openArticle(page);
    await top(page).locator('.comments-preview').getByRole('button', { name: 'See All' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Comments' })).toBeVisible();
    const screenRoot = top(page).locator('.all-comments');
    await expect(screenRoot).toHaveAttribute('data-contrast', 'high');
    const text = screenRoot.locator('.comment-text__body').first();
    await expect(text).toBeVisible();
    // Step 1 multiplies by 1.25, and the comments' base of 1.45 becomes 1.8125.
    await expect.poll(() => lineSpacingOf(text)).toBeCloseTo(1.45 * 1.25, 1);
    await expect.poll(() => fontOf(text)).toContain('OpenDyslexic');
    // The rows slide in; contrast is judged once they are in place.
    await page.waitForTimeout(1200);
    // Text that is still fading or sliding in could be judged in a passing colour, hence the wait
    // before this check.
    expect(await aaaContrastProblems(page, '.screen[data-top="true"] .all-comments__body')).toEqual([]);
  });

  for (const [look, seed] of [
    ['dark', { IS_DARK_THEME: true }],
    ['Arabic, dark', { IS_DARK_THEME: true, selected_language_code: 'ar', LANGUAGE: '9' }],
  ] as const) {
    test(`high contrast reaches 7:1 in ${look}`, async ({ page }) => {
      await seedPreferences(page, seed);
      // The sheet's labels follow the seeded language, and only the Arabic seed has this key, so
      // its presence picks the texts used to find the controls.
      const texts = 'selected_language_code' in seed ? arabicLater.comfort : englishLater.comfort;
      await openArticle(page);
      await top(page).getByRole('button', { name: texts.title }).click();
      const settings = page.getByRole('dialog', { name: texts.title });
      await settings.getByRole('switch', { name: texts.highContrast }).check();
      await settings.getByRole('button', { name: texts.done }).click();
      await expect(articleOf(page)).toHaveAttribute('data-contrast', 'high');
      expect(await aaaContrastProblems(page, '.screen[data-top="true"] .post-body')).toEqual([]);
      expect(await aaaContrastProblems(page, '.screen[data-top="true"] .comments-preview')).toEqual([]);
      expect(await seriousAxeViolations(page)).toEqual([]);
    });
  }

  test('screenshot for the README', async ({ page }) => {
    await seedPreferences(page, { READING_COMFORT: { lineSpacing: 1, dyslexiaFont: true, highContrast: true } });
    await openArticle(page);
    // The body in sight above the sheet.
    await firstParagraph(page).evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await top(page).getByRole('button', { name: englishLater.comfort.title }).click();
    await expect(sheet(page)).toBeVisible();
    // Waits for font loading to finish, so that the picture does not show a fallback font.
    await page.evaluate(() => document.fonts.ready);
    // Disabling animations brings those that end to their final state, and CSS scale keeps the
    // picture's size independent of the device's pixel density.
    await page.screenshot({ path: featurePicturePath('reading-comfort'), animations: 'disabled', scale: 'css' });
  });
});
