// The short-news flip board opened from the home tab's floating button: folds by swipe and
// by button, the password form over a protected post, and "Read more" to the article.

import type { Page, Route } from '@playwright/test';

import { PROTECTED_POST_PASSWORD } from '../site/src/db/seed-post-types';
import { expect, seriousAxeViolations, test } from './fixtures';

const DASHBOARD = '**/corvane-api/api/v1/blog/get-dashboard**';
const PROMPT = 'This content is password protected. To view it please enter your password';
const PROTECTED_BODY = 'This briefing for members sets out the draft budget figures';

interface DemoPost {
  ID: number;
  post_title: string;
}

/** Serves the demo site's own dashboard reply with its featured posts changed. */
async function changeFeatured(page: Page, change: (posts: DemoPost[]) => DemoPost[]): Promise<void> {
  // The route has to be in place before the page loads, so tests call this ahead of openShortNews.
  // Each matching request still reaches the demo site; passing the fetched response to fulfill
  // keeps its status and headers while json replaces the body. The callback runs again for each
  // such request.
  await page.route(DASHBOARD, async (route: Route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { feature_post: DemoPost[] };
    json.feature_post = change(json.feature_post);
    await route.fulfill({ response, json });
  });
}

async function openShortNews(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Short News' }).click();
  await expect(page.getByRole('heading', { name: 'Short News', level: 1 })).toBeVisible();
  // A title on the board shows that the posts have arrived, so tests can read it, and whatever
  // their change callback captured, straight afterwards.
  await expect(boardTitle(page)).toBeVisible();
}

const boardTitle = (page: Page) => page.locator('.short-news__upper h2');
const prompt = (page: Page) => page.getByText(PROMPT, { exact: true });

/** Starts noting whether the lifting lower panel ever turns its back (the next post's picture) up. */
async function watchLowerBackFace(page: Page): Promise<() => Promise<boolean>> {
  // The flag lives on window because the returned reader runs in a later evaluate call and can
  // reach it only there. A page load would discard both the flag and the observer.
  await page.evaluate(() => {
    const seen = { back: false };
    (window as unknown as { __lowerBack: typeof seen }).__lowerBack = seen;
    // The back face is up only while the panel folds, so an observer catches it where a later look
    // would miss it. Attributes are watched too, because data-face can change on an element that
    // stays in place. Once set, the flag is not cleared.
    new MutationObserver(() => {
      if (document.querySelector('.short-news__lower [data-face="back"] .short-news__next-face')) seen.back = true;
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  return () => page.evaluate(() => (window as unknown as { __lowerBack: { back: boolean } }).__lowerBack.back);
}

/** A finger swipe on the board, drawn as real touch points. */
async function swipe(page: Page, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 206;
  const steps = 6;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let step = 1; step <= steps; step += 1) {
    // Six even moves make the gesture a drag instead of a jump: from 700 to 400 the finger passes
    // 650, 600, 550, 500 and 450 and ends on 400. A smaller y is higher on the screen, so this is
    // a swipe up.
    const y = fromY + ((toY - fromY) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('short news', () => {
  test('one featured post shows neither "Previous" nor "Next"', async ({ page }) => {
    let title = '';
    await changeFeatured(page, (posts) => {
      title = posts[0]?.post_title ?? '';
      return posts.slice(0, 1);
    });
    await openShortNews(page);
    await expect(boardTitle(page)).toHaveText(title);
    await expect(page.getByRole('button', { name: 'Previous' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);
    await swipe(page, 700, 400);
    // Nothing changes when the swipe is ignored, so there is no event to wait for. Without the
    // pause the title check would pass at once, before a mistaken fold had time to alter the
    // title.
    await page.waitForTimeout(500);
    await expect(boardTitle(page)).toHaveText(title);
  });

  test('a swipe down on the first post does nothing; a swipe up folds to the next', async ({ page }) => {
    const titles: string[] = [];
    await changeFeatured(page, (posts) => {
      // The board shows titles without the "Protected:" prefix, so it is stripped here before
      // comparing. Appending keeps the first reply's titles at indexes 0 and 1 even if the
      // dashboard is asked for again.
      titles.push(...posts.map((post) => post.post_title.replace('Protected:', '').trim()));
      return posts;
    });
    await openShortNews(page);
    await expect(boardTitle(page)).toHaveText(titles[0] ?? '');
    await expect(page.getByRole('button', { name: 'Previous' })).toHaveCount(0);

    await swipe(page, 400, 700);
    await page.waitForTimeout(500);
    await expect(boardTitle(page)).toHaveText(titles[0] ?? '');

    // The watcher must be running before the swipe. Its flag is read once, with no retry, so the
    // wait for the second title comes before that read.
    const sawBackFace = await watchLowerBackFace(page);
    await swipe(page, 700, 400);
    await expect(boardTitle(page)).toHaveText(titles[1] ?? '');
    // On the way the lower panel turned over and showed the next post's picture side.
    expect(await sawBackFace()).toBe(true);
    await expect(page.locator('.short-news__lower [data-face]')).toHaveAttribute('data-face', 'front');
    await expect(page.getByRole('button', { name: 'Previous' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    expect(await seriousAxeViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Previous' }).click();
    await expect(boardTitle(page)).toHaveText(titles[0] ?? '');
  });

  test('a "Protected:" post asks for the password; the right one shows it, and moving on and back asks again', async ({
    page,
  }) => {
    // The protected post first, so the board opens on it.
    await changeFeatured(page, (posts) => [
      ...posts.filter((post) => post.post_title.startsWith('Protected:')),
      ...posts.filter((post) => !post.post_title.startsWith('Protected:')),
    ]);
    await openShortNews(page);
    await expect(boardTitle(page)).toHaveText("Members' briefing: draft budget figures for next year");
    await expect(prompt(page)).toBeVisible();
    await expect(page.getByText(PROTECTED_BODY)).toHaveCount(0);
    expect(await seriousAxeViolations(page)).toEqual([]);

    const field = page.getByRole('textbox', { name: 'Password' });
    await field.fill('wrong');
    await field.press('Enter');
    await expect(page.getByText('Incorrect post password.')).toBeVisible();
    await expect(prompt(page)).toBeVisible();

    await field.fill(PROTECTED_POST_PASSWORD);
    await field.press('Enter');
    await expect(page.getByText(PROTECTED_BODY)).toBeVisible();
    await expect(page.getByRole('table')).toBeVisible();
    await expect(prompt(page)).toHaveCount(0);

    // Expecting no prompt here relies on the second post being unprotected, which holds while the
    // demo data features a single protected post.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(prompt(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Previous' }).click();
    // Unlocking lasts only while the post stays on the board: after one step away and back the
    // form is empty and the text is gone again.
    await expect(prompt(page)).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue('');
    await expect(page.getByText(PROTECTED_BODY)).toHaveCount(0);
  });

  test('"Read more" opens the article of the post on the board', async ({ page }) => {
    await openShortNews(page);
    const first = (await boardTitle(page).textContent()) ?? '';
    await page.getByRole('button', { name: 'Next' }).click();
    // The board flips to the next post; its title follows once the flip has begun.
    await expect(boardTitle(page)).not.toHaveText(first);
    const title = (await boardTitle(page).textContent()) ?? '';
    await page.getByRole('button', { name: 'Read more' }).click();
    await expect(page.locator('article')).toBeVisible();
    // The title may occur more than once in the article, and toBeVisible rejects a locator with
    // several matches, hence first().
    await expect(page.locator('article').getByText(title).first()).toBeVisible();
  });
});
