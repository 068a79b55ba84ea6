// A sick server under the dashboard, an article, its comments and the sign-in: the reader sees
// the request layer's text (never a parser's or a browser's words), keeps what is stored on
// the device, and the next good reply works.

import type { Locator, Page } from '@playwright/test';

import englishLater from '../app/src/language/en/later';
import { DEMO_IDS } from '../site/src/db/seed-plan';

import { FAULT_MODES, type FaultMode } from '../site/src/test-controls';
import { NEWEST_POST, postJson, shoot } from './article-kit';
import { expect, seedPreferences, test } from './fixtures';

const SOMETHING_WENT_WRONG = 'Something went Wrong';
/**
 * Limits a lookup to the screen marked as the top one, so the same text or button on a screen
 * mounted beneath it cannot satisfy a check.
 */
const top = (page: Page) => page.locator('.screen[data-top="true"]');
const preview = (page: Page) => top(page).locator('.comments-preview');

/**
 * Switches a fault on or off through the site's test endpoints. The reply is checked here, so a
 * switch the site refused fails at this call and not later as a puzzling missing error text.
 */
async function control(page: Page, name: string, body: Record<string, unknown> = {}): Promise<void> {
  const reply = await page.request.post(`/__test__/${name}`, { data: body, headers: { 'x-tidora-test': '1' } });
  expect(reply.ok()).toBe(true);
}

const { brokenReply: BROKEN_REPLY, connectionLost: CONNECTION_LOST } = englishLater.request;

/** What the reader is told for each fault. */
function expectedText(mode: FaultMode): string {
  // There is no default branch: under strict TypeScript a new fault mode without a case leaves a
  // path with no return, and the compiler reports it. The first four modes share one sentence,
  // because the reader is told the same thing whichever way a reply is unreadable.
  switch (mode) {
    case 'invalid-json':
    case 'html-200':
    case 'php-notice':
    case 'truncated':
      return BROKEN_REPLY;
    case 'server-error':
      return SOMETHING_WENT_WRONG;
    case 'drop':
      return CONNECTION_LOST;
    // A delayed reply is still a good one, so asking for its error text is a mistake in the test
    // and fails loudly.
    case 'delay':
      throw new Error('a delay is not an error');
  }
}

/** The words of a JSON parser or a browser, which a reader must never be shown. */
const MACHINE_WORDS = /JSON|Unexpected token|Failed to fetch|NetworkError|Load failed/;

/**
 * The suites below generate one test for each of these modes, so a mode added to the shared list
 * is picked up by every loop once `expectedText` knows it.
 */
const BROKEN_MODES = FAULT_MODES.filter((mode) => mode !== 'delay');

/** One line of figures per journey, for the suite's summary. */
async function textOf(shown: Locator): Promise<string> {
  // `first()` keeps a sentence shown in two places from failing as an ambiguous match.
  return (await shown.first().textContent())?.trim() ?? '';
}

/**
 * Called as the last step of a test, so the word "recovered" is printed only after the recovery
 * checks have passed.
 */
function report(surface: string, mode: FaultMode, text: string, kept: string): void {
  console.log(
    `reliability: ${surface} × ${mode}: shown ${JSON.stringify(text)}; ${kept}; recovered on the next good reply`,
  );
}

// Bookmarks kept on the device before the server broke; they must come through untouched.
async function seedBookmark(page: Page): Promise<string> {
  // The list is kept as a string and handed back, so a test can later compare the stored value
  // character for character. Callers seed before their first `goto`.
  const bookmark = JSON.stringify([await postJson(page.request, DEMO_IDS.richPost)]);
  await seedPreferences(page, { WISHLIST_ITEM_LIST: bookmark });
  return bookmark;
}

async function stored(page: Page, key: string): Promise<string | boolean | null> {
  // The callback runs in the browser and cannot see variables of this file, so the key is passed
  // in as an argument. Values sit in a wrapper: `{"v":true}` under `tidora.IS_LOGGED_IN` comes
  // back as `true`, and a key that was never written as `null`.
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`tidora.${k}`);
    return raw === null ? null : (JSON.parse(raw) as { v: string | boolean }).v;
  }, key);
}

const latestNews = (page: Page) => page.getByRole('heading', { name: 'Latest News' });
const DASHBOARD_ROUTE = 'corvane-api/api/v1/blog/get-dashboard';

test.describe('the dashboard on a broken server', () => {
  for (const mode of BROKEN_MODES) {
    test(`${mode}: error view with the text, the stored dashboard kept, then recovery`, async ({ page }) => {
      const bookmark = await seedBookmark(page);
      // Set before the first visit, so the very first dashboard request already fails and no good
      // copy can reach the device.
      await control(page, 'fault', { route: DASHBOARD_ROUTE, mode });

      // No copy on the device yet: the error view, with the request layer's text and Reload.
      await page.goto('/');
      const alert = page.getByRole('alert');
      const shown = alert.getByText(expectedText(mode));
      await expect(shown).toBeVisible();
      // Checked only after the expected text is up: a count of zero would pass at once on a page
      // that has not drawn its error yet.
      await expect(page.getByText(MACHINE_WORDS)).toHaveCount(0);
      // Read now, because Reload replaces the error view and the text would be gone by the time of
      // the report.
      const text = await textOf(shown);
      if (process.env.TIDORA_SHOTS_DIR) await shoot(page, `reliability-dashboard-${mode}`);
      // A broken reply must not be stored as if it were a dashboard.
      expect(await stored(page, 'dashboardData')).toBeNull();

      // The fault has to be lifted before the click, or Reload would meet the same broken reply.
      await control(page, 'clear');
      await alert.getByRole('button', { name: 'Reload' }).click();
      await expect(latestNews(page)).toBeVisible();
      const copy = await stored(page, 'dashboardData');
      // Without this check the later comparison could pass with `null` on both sides.
      expect(copy).not.toBeNull();

      // Broken again: the stored dashboard still shows and stays as it was.
      await control(page, 'fault', { route: DASHBOARD_ROUTE, mode });
      await page.reload();
      await expect(latestNews(page)).toBeVisible();
      // Compares whole strings, so even a partial rewrite of the copy by the broken reply would
      // fail.
      expect(await stored(page, 'dashboardData')).toBe(copy);
      expect(await stored(page, 'WISHLIST_ITEM_LIST')).toBe(bookmark);
      report('dashboard', mode, text, 'stored dashboard and bookmarks kept');
    });
  }
});

const DETAILS_ROUTE = 'corvane-api/api/v1/blog/get-post-details';

test.describe('an article on a broken server', () => {
  for (const mode of BROKEN_MODES) {
    test(`${mode}: error view with the text, the cached post kept, then recovery`, async ({ page }) => {
      const bookmark = await seedBookmark(page);
      // Fetched before the fault is set; its title is what the recovered article must show as its
      // heading.
      const post = await postJson(page.request, NEWEST_POST);
      await control(page, 'fault', { route: DETAILS_ROUTE, mode });

      await page.goto(`/news/${NEWEST_POST}`);
      // A locator is looked up afresh at each use, so this one also serves after the reload
      // further down.
      const error = top(page).getByText(expectedText(mode));
      await expect(error).toBeVisible();
      await expect(page.getByText(MACHINE_WORDS)).toHaveCount(0);
      if (process.env.TIDORA_SHOTS_DIR) await shoot(page, `reliability-article-${mode}`);

      await control(page, 'clear');
      await top(page).getByRole('button', { name: 'Reload' }).click();
      await expect(top(page).getByRole('heading', { level: 1, name: post.post_title })).toBeVisible();
      const cached = await stored(page, `CACHED_NEWS_POST(${NEWEST_POST})`);
      expect(cached).not.toBeNull();

      await control(page, 'fault', { route: DETAILS_ROUTE, mode });
      await page.reload();
      // Unlike the dashboard, an article that has a cached copy still shows the error when its
      // request fails; what matters here is that the copy stays unchanged.
      await expect(error).toBeVisible();
      expect(await stored(page, `CACHED_NEWS_POST(${NEWEST_POST})`)).toBe(cached);
      expect(await stored(page, 'WISHLIST_ITEM_LIST')).toBe(bookmark);
      report('article', mode, await textOf(error), 'cached post and bookmarks kept');
    });
  }
});

const COMMENTS_POST = DEMO_IDS.commentsPost;

test.describe('comments on a broken server', () => {
  for (const mode of BROKEN_MODES) {
    test(`${mode}: the preview shows the text, the article stays, then recovery`, async ({ page }) => {
      const bookmark = await seedBookmark(page);
      // Only the comments route is broken, so the article itself loads normally and its heading
      // can be checked beside the failed preview.
      await control(page, 'fault', { route: 'wp/v2/comments', mode });

      await page.goto(`/news/${COMMENTS_POST}`);
      const shown = preview(page).getByText(expectedText(mode));
      await expect(shown).toBeVisible();
      await expect(page.getByText(MACHINE_WORDS)).toHaveCount(0);
      await expect(top(page).getByRole('heading', { level: 1 })).toBeVisible();
      const text = await textOf(shown);
      if (process.env.TIDORA_SHOTS_DIR) await shoot(page, `reliability-comments-${mode}`);

      await control(page, 'clear');
      await preview(page).getByRole('button', { name: 'Reload' }).click();
      // The count is part of the expected name, so a heading drawn without the loaded total of ten
      // does not match.
      await expect(preview(page).getByRole('heading', { name: 'Comment (10)' })).toBeVisible();
      expect(await stored(page, 'WISHLIST_ITEM_LIST')).toBe(bookmark);
      report('comments', mode, text, 'article and bookmarks kept');
    });
  }
});

const LOGIN_ROUTE = 'jwt-auth/v1/token';

test.describe('signing in on a broken server', () => {
  for (const mode of BROKEN_MODES) {
    test(`${mode}: a toast with the text, still signed out, then a good sign-in`, async ({ page }) => {
      const bookmark = await seedBookmark(page);
      await control(page, 'fault', { route: LOGIN_ROUTE, mode });
      await page.goto('/');
      await page.getByRole('tab', { name: 'Bookmarks' }).click();
      await expect(page.getByRole('heading', { name: 'Hello User!' })).toBeVisible();

      // Nothing is typed: the form comes pre-filled with the demo account. The same click after
      // the fault is cleared must succeed, which also shows that the failed attempt left the
      // fields usable.
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      const shown = page.getByText(expectedText(mode));
      await expect(shown).toBeVisible();
      await expect(page.getByText(MACHINE_WORDS)).toHaveCount(0);
      const text = await textOf(shown);
      if (process.env.TIDORA_SHOTS_DIR) await shoot(page, `reliability-sign-in-${mode}`);
      await expect(page.getByRole('heading', { name: 'Hello User!' })).toBeVisible();
      // Accepts both `false` and a key that was never written; either means signed out.
      expect(await stored(page, 'IS_LOGGED_IN')).not.toBe(true);
      expect(await stored(page, 'WISHLIST_ITEM_LIST')).toBe(bookmark);

      await control(page, 'clear');
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      await expect(latestNews(page)).toBeVisible();
      expect(await stored(page, 'IS_LOGGED_IN')).toBe(true);
      report('sign-in', mode, text, 'still signed out meanwhile, bookmarks kept');
    });
  }
});

test.describe('a slow server', () => {
  test('a reply held for seconds shows the stored dashboard meanwhile, then the fresh one', async ({ page }) => {
    // This first visit puts the stored copy on the device; without it the delayed reload would
    // have nothing to show.
    await page.goto('/');
    await expect(latestNews(page)).toBeVisible();
    await control(page, 'fault', { route: DASHBOARD_ROUTE, mode: 'delay', ms: 5000 });
    const started = Date.now();
    // Registered before the reload so the response cannot be missed, and awaited only after the
    // stored copy has been seen. Its 10 s limit leaves room for the 5 s hold.
    const fresh = page.waitForResponse((r) => r.url().includes(DASHBOARD_ROUTE), { timeout: 10_000 });
    await page.reload();
    await expect(latestNews(page)).toBeVisible();
    // The stored copy is up long before the held reply arrives.
    expect(Date.now() - started).toBeLessThan(5000);
    // Waiting here places the next two checks after the held reply has arrived, when an error
    // could still have replaced the news.
    expect((await fresh).status()).toBe(200);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(latestNews(page)).toBeVisible();
    console.log(`reliability: dashboard × 5 s delay: stored copy shown meanwhile, fresh reply taken, no error`);
  });
});
