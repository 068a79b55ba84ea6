// Every main screen as a reader sees it on a phone, in light, dark and Arabic: saved as
// full-page pictures with the run's artefacts (and under test-results/screens/), each with
// what a person would check first — its title or main control in view, whole and uncovered,
// and nothing wider than the screen.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import arabicFirst from '../app/src/language/ar/first';
import englishFirst from '../app/src/language/en/first';
import { DEMO_IDS } from '../site/src/db/seed-plan';
import { ADMIN_POST, article } from './article-kit';
import { expect, seedPreferences, test, type PreferenceSeed } from './fixtures';

/**
 * `seed` is what gets stored before the app starts, and `texts` supplies the names the screens are
 * then looked up by, so the two must describe the same language. The bookmarks label stands apart
 * because in Arabic it comes from the `a11y` texts and not from `app`.
 */
interface Look {
  seed: Record<string, PreferenceSeed>;
  texts: typeof englishFirst.app;
  bookmarks: string;
  dir: 'ltr' | 'rtl';
}

const LOOKS: Record<string, Look> = {
  light: { seed: {}, texts: englishFirst.app, bookmarks: 'Bookmarks', dir: 'ltr' },
  dark: { seed: { IS_DARK_THEME: true }, texts: englishFirst.app, bookmarks: 'Bookmarks', dir: 'ltr' },
  arabic: {
    seed: { selected_language_code: 'ar', LANGUAGE: '9', SELECT_LANGUAGE: 9 },
    texts: arabicFirst.app,
    bookmarks: arabicFirst.a11y.bookmarks,
    dir: 'rtl',
  },
};

const tabBar = (page: Page) => page.getByRole('navigation');

/**
 * The variant is seeded before the navigation, since the app has to find it at start-up. Checking
 * `data-variant` first keeps a picture of one layout from being saved under another's name.
 */
async function openArticle(page: Page, variant: number): Promise<Locator> {
  await seedPreferences(page, { DetailPageVariant: variant });
  await page.goto(`/news/${ADMIN_POST}`);
  const root = article(page, ADMIN_POST);
  await expect(root).toHaveAttribute('data-variant', String(variant), { timeout: 8000 });
  return root.getByRole('heading', { level: 1 }).first();
}

/** Each screen: how a reader gets there, and the one thing on it they would look for first. */
const SCREENS: Record<string, (page: Page, look: Look) => Promise<Locator>> = {
  home: async (page, { texts }) => {
    await page.goto('/');
    return page.getByRole('heading', { name: texts.latestNews });
  },
  'article-1': (page) => openArticle(page, 1),
  'article-2': (page) => openArticle(page, 2),
  'article-3': (page) => openArticle(page, 3),
  settings: async (page, { texts }) => {
    await page.goto('/');
    // The profile tab is found by its position, so no translated label is needed for it.
    await tabBar(page).getByRole('tab').last().click();
    await page.getByRole('dialog').getByRole('button', { name: texts.settings }).click();
    return page.getByRole('heading', { level: 1, name: texts.settings });
  },
  'sign-in': async (page, { texts, bookmarks }) => {
    await page.goto('/');
    await tabBar(page).getByRole('tab', { name: bookmarks }).click();
    await expect(page.getByRole('heading', { name: texts.titleForSignIn })).toBeVisible();
    return page.getByRole('button', { name: texts.signIn, exact: true });
  },
  pdf: async (page) => {
    await page.goto(`/news/${DEMO_IDS.richPost}`);
    // The link's words are part of the post itself, so the same English name is used in each look,
    // Arabic included.
    await page.locator('.post-body').getByRole('link', { name: 'transport plan (PDF)' }).click();
    // A canvas is 300 pixels wide until something sizes it. A width above 300 therefore means the
    // page has been laid out for drawing, where mere visibility would also accept an empty canvas.
    const canvas = page.locator('.pdf-screen canvas').first();
    await expect
      .poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.width), { timeout: 10_000 })
      .toBeGreaterThan(300);
    return page.locator('.pdf-screen__title');
  },
  'short-news': async (page, { texts }) => {
    await page.goto('/');
    await page.getByRole('button', { name: texts.shortNews }).click();
    // The title can be up before any story is, so a story's heading is awaited first to keep the
    // picture from showing an empty screen.
    await expect(page.locator('.short-news__upper h2')).toBeVisible();
    return page.getByRole('heading', { level: 1, name: texts.shortNews });
  },
};

/** Waits until the pictures in view have arrived and the fonts are in, so the picture is the reader's. */
async function settle(page: Page): Promise<void> {
  // The promise yields the font set, which is of no use outside the page, so it is mapped to
  // undefined before the result is sent back.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images]
          .filter((image) => {
            // An image counts when some part of its height is in view: in a window 800 high, a top
            // at 790 counts and one at 800 does not. Lazy images are left out, as the browser
            // decides when to load them. `complete` is also true for a failed image, so a broken
            // one does not hold the wait until it times out.
            const box = image.getBoundingClientRect();
            return box.width > 0 && box.bottom > 0 && box.top < innerHeight && image.loading !== 'lazy';
          })
          .every((image) => image.complete),
      ),
    )
    .toBe(true);
  // Entry animations and the skeleton's fade end well inside this.
  await page.waitForTimeout(500);
}

/** Where the element falls short of being seen whole: empty when it is fine. */
function shortfalls(element: Element): string[] {
  // This function is sent to the browser as text and runs there, so it may use only its argument
  // and page globals, nothing from this module.
  const box = element.getBoundingClientRect();
  const problems: string[] = [];
  if (box.width === 0 || box.height === 0) problems.push('has no size');
  // One pixel of slack absorbs fractional layout: on a screen 390 wide a right edge at 390.6
  // passes and one at 391.5 is reported.
  if (box.left < -1 || box.right > innerWidth + 1) problems.push(`runs off the side (${box.left}..${box.right})`);
  if (box.top < -1 || box.bottom > innerHeight + 1)
    problems.push(`runs off the top or bottom (${box.top}..${box.bottom})`);
  // Text cut short by its own box.
  if (element.scrollWidth > element.clientWidth + 1 && getComputedStyle(element).overflowX !== 'visible') {
    // Reported only when the box hides or scrolls its overflow; with `visible` the text spills out
    // but can still be read.
    problems.push('its text is cut off');
  }
  // One point, the middle, stands for the whole element. Outside the window the browser returns
  // null here, which is then reported as covered by 'nothing'.
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  // A hit on a child or on an ancestor also passes; what fails is an element from another branch,
  // such as a bar or sheet lying on top.
  if (!hit || !(element === hit || element.contains(hit) || hit.contains(element))) {
    problems.push(`covered by ${hit ? hit.outerHTML.slice(0, 80) : 'nothing'}`);
  }
  return problems;
}

test.describe('screens gallery', () => {
  for (const [lookName, look] of Object.entries(LOOKS)) {
    for (const [screenName, open] of Object.entries(SCREENS)) {
      test(`${screenName} in ${lookName}: its main control in view and whole, nothing wider than the phone`, async ({
        page,
      }, testInfo) => {
        // Must come before `open`, which does the navigating. The article screens seed once more
        // inside `open`, and the direction and theme checks below would show it if the look had
        // been lost.
        await seedPreferences(page, look.seed);
        const main = await open(page, look);
        await expect(main).toBeVisible({ timeout: 10_000 });
        await expect(page.locator('html')).toHaveAttribute('dir', look.dir);
        await expect(page.locator('html')).toHaveAttribute('data-theme', lookName === 'dark' ? 'dark' : 'light');
        await settle(page);

        // Taken and saved before the layout checks, so a screen that fails them still leaves its
        // picture to look at.
        const picture = await page.screenshot({ fullPage: true });
        const name = `${screenName}-${lookName}`;
        await testInfo.attach(name, { body: picture, contentType: 'image/png' });
        // The folder sits beside the config file. When there is none, `dirname` is applied to the
        // root directory instead, which gives that directory's parent.
        const folder = join(dirname(testInfo.config.configFile ?? testInfo.config.rootDir), 'test-results', 'screens');
        mkdirSync(folder, { recursive: true });
        // Screen and look together make the name, as in `home-dark.png`, so no two tests of this
        // gallery write the same file.
        writeFileSync(join(folder, `${name}.png`), picture);

        expect(await main.evaluate(shortfalls)).toEqual([]);
        // Measured on the whole document: the main control can fit perfectly while something else
        // on the page still makes it scroll sideways.
        const { scrollWidth, width } = await page.evaluate(() => ({
          scrollWidth: document.documentElement.scrollWidth,
          width: innerWidth,
        }));
        expect(scrollWidth, 'the page is wider than the phone').toBeLessThanOrEqual(width);
      });
    }
  }
});
