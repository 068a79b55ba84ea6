// Nothing the app floats over a screen (buttons, toasts) may sit on a control the reader wants
// to tap, and a button slid off screen cannot be reached by keyboard either.

import type { Locator, Page, Route } from '@playwright/test';

import { plannedPostId } from '../site/src/db/seed-plan';
import { expect, test } from './fixtures';

const DASHBOARD = '**/corvane-api/api/v1/blog/get-dashboard**';

/**
 * The controls in `area` whose centre is on screen but lies under a floating button or a
 * toast: each as "name → what covers it".
 */
async function coveredControls(area: Locator): Promise<string[]> {
  return area.evaluate((root) => {
    const covered: string[] = [];
    const controls = root.querySelectorAll<HTMLElement>('button, a[href], input, textarea, select');
    for (const control of Array.from(controls)) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      // Only what the page itself shows at that height: scrolled out of its own clipping box is not covered.
      let clip = control.parentElement;
      let clipped = false;
      while (clip && clip !== document.body) {
        const style = getComputedStyle(clip);
        if (style.overflowY !== 'visible' || style.overflowX !== 'visible') {
          const edge = clip.getBoundingClientRect();
          if (x < edge.left || x >= edge.right || y < edge.top || y >= edge.bottom) clipped = true;
        }
        clip = clip.parentElement;
      }
      if (clipped) continue;
      if (control.closest('[inert]')) continue;
      const top = document.elementFromPoint(x, y);
      // Things that float over the page: the two buttons and the toasts.
      const floating = top?.closest('.short-news-fab, .comment-fab, [data-sonner-toaster]');
      if (top && floating && !control.contains(top)) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.tagName;
        covered.push(`${name} → ${floating.className || floating.tagName}`);
      }
    }
    return covered;
  });
}

const homePage = (page: Page) => page.locator('.home');
const shortNewsButton = (page: Page) => page.locator('.short-news-fab');

test.describe('the short-news button on the home tab', () => {
  test('covers no control of the page at any scroll position, and still shows where nothing is under it', async ({
    page,
  }) => {
    // Many small steps, each waiting for the button to come to rest.
    test.setTimeout(90_000);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    await expect(page.locator('.news-item').first()).toBeVisible();
    const home = homePage(page);
    const height = await home.evaluate((element) => element.scrollHeight - element.clientHeight);
    expect(height).toBeGreaterThan(600);
    let shownAt = 0;
    // Small steps upward, the way the button is shown, so two cards pass under its place.
    for (let top = height; top >= Math.max(0, height - 600); top -= 27) {
      await home.evaluate((element, y) => element.scrollTo(0, y), top);
      await home.evaluate((element) => element.scrollBy(0, -1));
      // Once it has slid (350 ms) to where it stays.
      await page.waitForTimeout(100);
      await expect.poll(() => shortNewsButton(page).evaluate((button) => button.getAnimations().length)).toBe(0);
      expect(await coveredControls(page.locator('.dashboard')), `scrolled to ${top}`).toEqual([]);
      if (await shortNewsButton(page).isVisible()) {
        const box = await shortNewsButton(page).boundingBox();
        if (box && box.x + box.width <= 412) shownAt += 1;
      }
    }
    expect(shownAt).toBeGreaterThan(0);
  });

  test('slid away, it takes no focus and the tab does not shift', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.news-item').first()).toBeVisible();
    const home = homePage(page);
    await home.evaluate((element) => element.scrollBy(0, 400));
    await expect(shortNewsButton(page)).toBeHidden();
    const focused = await shortNewsButton(page).evaluate((button: HTMLButtonElement) => {
      button.focus();
      return document.activeElement === button;
    });
    expect(focused).toBe(false);
    // Tabbing through the whole page never lands on it either.
    for (let step = 0; step < 60; step += 1) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.classList.contains('short-news-fab'))).toBe(false);
    }
    const shifts = await page.evaluate(() =>
      Array.from(document.querySelectorAll('.dashboard, .dashboard__body, .home'), (element) => element.scrollLeft),
    );
    expect(shifts).toEqual([0, 0, 0]);
  });
});

test.describe('the floating comment button', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('leaves the comment box and its Send control free on a small phone', async ({ page }) => {
    await page.goto(`/news/${plannedPostId('night-train-to-the-mountains-returns')}`);
    const screen = page.locator('.screen[data-top="true"]');
    const box = screen.getByRole('textbox', { name: 'Comment' });
    await box.scrollIntoViewIfNeeded();
    const send = screen.getByRole('button', { name: 'Send', exact: true });
    // Every place where the comment box shows, from its first line to the end of the page.
    const scroller = screen;
    const end = await scroller.evaluate((element) => element.scrollHeight - element.clientHeight);
    const start = await scroller.evaluate((element) => element.scrollTop);
    // Reading down, as a reader reaches the box: the button wears its label then, and is widest.
    await scroller.evaluate((element, y) => element.scrollTo(0, y), start - 300);
    for (let top = start - 290; top <= end; top += 30) {
      await scroller.evaluate((element, y) => element.scrollTo(0, y), top);
      await page.waitForTimeout(250);
      expect(await coveredControls(screen), `scrolled to ${top}`).toEqual([]);
    }
    await send.scrollIntoViewIfNeeded();
    await expect(send).toBeVisible();
  });
});

test.describe('toasts', () => {
  /** Where the toast's lower edge comes to rest once it has slid in. */
  const toastBottom = async (page: Page) => {
    const box = await page.locator('[data-sonner-toast]').first().boundingBox();
    return box ? box.y + box.height : Infinity;
  };

  test('show above the tab bar', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    // The stored dashboard shows when the site fails, with a toast saying why.
    await page.route(DASHBOARD, (route) => route.fulfill({ status: 500, json: { code: 'boom', message: 'Down' } }));
    await page.reload();
    await expect(page.locator('[data-sonner-toast]')).toBeVisible();
    const bar = await page.getByRole('navigation').boundingBox();
    await expect.poll(() => toastBottom(page)).toBeLessThanOrEqual(bar?.y ?? 0);
  });

  test('show above the short-news Previous and Next buttons', async ({ page }) => {
    await page.route(DASHBOARD, async (route: Route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { feature_post: Array<{ post_title: string }> };
      const isProtected = (post: { post_title: string }) => post.post_title.startsWith('Protected:');
      json.feature_post = [
        ...json.feature_post.filter(isProtected),
        ...json.feature_post.filter((p) => !isProtected(p)),
      ];
      await route.fulfill({ response, json });
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Short News' }).click();
    const field = page.getByRole('textbox', { name: 'Password' });
    await field.fill('wrong');
    await field.press('Enter');
    await expect(page.locator('[data-sonner-toast]')).toBeVisible();
    const next = await page.getByRole('button', { name: 'Next' }).boundingBox();
    await expect.poll(() => toastBottom(page)).toBeLessThanOrEqual(next?.y ?? 0);
  });
});
