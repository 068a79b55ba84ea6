// The reader's first seconds: splash, restored settings, deep links and connectivity.

import type { Page } from '@playwright/test';

import { expect, seedPreferences, seriousAxeViolations, setOffline, test } from './fixtures';

const SUBTITLE = 'Evolving Today for better Tomorrow';

test.describe('a fresh start', () => {
  test('shows the splash, then the dashboard after about 1.1 s, light and in English', async ({ page }) => {
    await page.goto('/');
    // The static splash also has the class splash, so the :not keeps the checks below on the other
    // one; the static splash alone would not satisfy them.
    const splash = page.locator('.splash:not(.splash--static)');
    // Attached asks only that the heading is in the DOM, not that it can be seen at this moment.
    // The subtitle on the next line is the part that must be visible.
    await expect(splash.getByRole('heading', { name: 'Tidora' })).toBeAttached();
    await expect(splash.getByText(SUBTITLE)).toBeVisible();
    // The 4 s are only the longest wait: the check returns as soon as the heading shows, so the
    // clock read next is close to the moment the dashboard appeared.
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible({ timeout: 4000 });
    // The splash's 1.1 s run from the first paint (the static splash starts the logo's slide).
    const elapsed = await page.evaluate(
      () => performance.now() - (performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN),
    );
    // With a first paint at 300 ms and the dashboard seen at 1500 ms, elapsed is 1200 and passes
    // both bounds. If the browser has no first-paint entry, the fallback is NaN, which is not
    // greater than 1000, so the test fails instead of passing on a meaningless number.
    expect(elapsed).toBeGreaterThan(1000);
    expect(elapsed).toBeLessThan(3000);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The splash is gone from the stack: it is not beneath the dashboard.
    await expect(page.locator('.splash')).toHaveCount(0);
    await expect(page.locator('.screen')).toHaveCount(1);
  });

  test('the dashboard lists the site posts and has no serious accessibility problem', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    // Waiting for a list item means the accessibility scan below runs on a filled list rather than
    // on an empty region.
    await expect(page.getByRole('region', { name: 'Latest News' }).getByRole('listitem').first()).toBeVisible();
    expect(await seriousAxeViolations(page)).toEqual([]);
  });
});

test.describe('restored settings', () => {
  test('a stored language of "ja" starts in Japanese even with LANGUAGE "en"', async ({ page }) => {
    // The two keys disagree, so a Japanese start shows that selected_language_code wins over
    // LANGUAGE. They are seeded before the first navigation, because the language is expected from
    // the start.
    await seedPreferences(page, { selected_language_code: 'ja', LANGUAGE: 'en' });
    await page.goto('/');
    await expect(page.getByText('今日の進化を、より良い明日へ')).toBeVisible();
    await expect(page.getByRole('heading', { name: '最新ニュース' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  });

  test('Arabic runs right to left', async ({ page }) => {
    await seedPreferences(page, { selected_language_code: 'ar', LANGUAGE: '9' });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'آخر الأخبار' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });

  test('a stored dark theme starts dark', async ({ page }) => {
    await seedPreferences(page, { IS_DARK_THEME: true });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    // The attribute alone would not show that the styles follow it, so the colour in use on the
    // screen is read too. Computed styles come back in rgb() form, which is why the expected value
    // is written that way.
    const background = await page.evaluate(
      () => getComputedStyle(document.querySelector('.screen') as Element).backgroundColor,
    );
    expect(background).toBe('rgb(40, 40, 40)');
  });

  test('IS_REMEMBERED false with a stored sign-in starts signed out', async ({ page }) => {
    // The flags contradict each other: signed in, but not to be remembered. The start has to
    // settle this by signing the reader out.
    await seedPreferences(page, {
      IS_LOGGED_IN: true,
      IS_REMEMBERED: false,
      USER_ID: 7,
      USER_EMAIL: 'reader@tidora.test',
      USER_EMAIL_USERNAME: 'reader',
      dashboardData: '{"app_lang":"en"}',
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    // Reads the raw strings under the "tidora." prefix. getItem gives null for a key that does not
    // exist, so null in the expected object means removed, not stored as empty.
    const stored = await page.evaluate(() =>
      Object.fromEntries(
        ['IS_LOGGED_IN', 'USER_ID', 'USER_EMAIL', 'USER_EMAIL_USERNAME'].map((k) => [
          k,
          localStorage.getItem(`tidora.${k}`),
        ]),
      ),
    );
    // The sign-in flag is rewritten as false in its stored form, a type letter "b" with the value,
    // while the three keys that identify the reader are gone altogether.
    expect(stored).toEqual({
      IS_LOGGED_IN: '{"t":"b","v":false}',
      USER_ID: null,
      USER_EMAIL: null,
      USER_EMAIL_USERNAME: null,
    });
  });

  test('an undecodable stored value is dropped and the app starts', async ({ page }) => {
    // An init script runs again on each load of the page. The sessionStorage flag limits the
    // seeding to the first one, so a later load would not put back values that the app had already
    // dropped.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('broken-seeded')) return;
      // This value breaks at the inner level: the outer JSON parses, but the string inside it is a
      // list without its closing bracket. dashboardData is broken in the same way, while
      // IS_DARK_THEME is not even valid on the outside.
      localStorage.setItem('tidora.WISHLIST_ITEM_LIST', '{"t":"s","v":"[{\\"ID\\":\\"x\\"}"}');
      localStorage.setItem('tidora.dashboardData', '{"t":"s","v":"{oops"}');
      localStorage.setItem('tidora.IS_DARK_THEME', 'garbage');
      sessionStorage.setItem('broken-seeded', '1');
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Latest News' }).getByRole('listitem').first()).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('tidora.WISHLIST_ITEM_LIST'))).toBeNull();
  });
});

test.describe('deep links', () => {
  test('a last segment of digits opens that article with nothing beneath it', async ({ page, request }) => {
    // The ID is taken from the site's own reply, so the deep link names a post that exists
    // whatever the seed data holds.
    const dashboard = await (
      await request.get('/wp-json/corvane-api/api/v1/blog/get-dashboard?page=1&posts_per_page=8')
    ).json();
    const post = dashboard.recent_post[0] as { ID: number; post_title: string };
    await page.goto(`/news/${post.ID}`);
    const article = page.locator(`article[data-post-id="${post.ID}"]`);
    await expect(article).toBeVisible({ timeout: 5000 });
    await expect(page.locator('.screen')).toHaveCount(1);
    // Together with the single screen above, this rules out a dashboard kept mounted under the
    // article.
    await expect(page.getByRole('heading', { name: 'Latest News' })).toHaveCount(0);
  });

  // Each row makes one test. The second item is a function because the page exists only inside a
  // running test, and "as const" keeps each row a typed pair, so goBack can be called.
  for (const [way, goBack] of [
    ['its back arrow', (page: Page) => page.getByRole('button', { name: 'Back' }).first().click()],
    ['the browser’s Back', (page: Page) => page.goBack()],
  ] as const) {
    test(`${way} leads from a deep-linked article to the dashboard`, async ({ page, request }) => {
      const dashboard = await (
        await request.get('/wp-json/corvane-api/api/v1/blog/get-dashboard?page=1&posts_per_page=8')
      ).json();
      const post = dashboard.recent_post[0] as { ID: number };
      await page.goto(`/news/${post.ID}`);
      await expect(page.locator(`article[data-post-id="${post.ID}"]`)).toBeVisible({ timeout: 5000 });
      // The article was the first address opened, so no dashboard was visited before it. Both ways
      // back must still end there, with the article gone and one screen left.
      await goBack(page);
      await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
      await expect(page.locator('article')).toHaveCount(0);
      await expect(page.locator('.screen')).toHaveCount(1);
    });
  }

  test('post 123 opens the article screen for 123', async ({ page }) => {
    // The listener has to be in place before goto, or the request sent during start-up would be
    // missed. It keeps the POST bodies, with an empty string for a request without one.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('get-post-details')) asked.push(r.postData() ?? '');
    });
    await page.goto('/123');
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    // Compares the whole list, so a second request already sent by then would fail it too. The ID
    // travels as the string "123", not as a number.
    await expect.poll(() => asked).toEqual(['{"post_id":"123"}']);
    await expect(page.locator('.screen')).toHaveCount(1);
  });

  test('a last segment that is not a number starts normally', async ({ page }) => {
    await page.goto('/news/abc');
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
  });
});

test.describe('connectivity', () => {
  test('going offline keeps the home tab and says so; coming back drops the note without a tap', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    await setOffline(context, true);
    // A locator is looked up afresh at each check, so this one serves both for the note appearing
    // and for it going away.
    const note = page.getByRole('status').filter({ hasText: 'connected to Internet' });
    await expect(note).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    // This check has meaning only after the note has been seen: by then the app has reacted to the
    // lost connection, and it did so with a status, not an alert.
    await expect(page.getByRole('alert').filter({ hasText: 'connected to Internet' })).toHaveCount(0);
    await setOffline(context, false);
    await expect(note).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
  });

  test('opening an article and going back returns to the dashboard', async ({ page }) => {
    await page.goto('/');
    // The first card's title button; the other button on the card is its bookmark.
    const first = page
      .getByRole('region', { name: 'Latest News' })
      .getByRole('listitem')
      .first()
      .getByRole('button')
      .first();
    await first.click();
    await expect(page.locator('article')).toBeVisible();
    // Uses the browser's history, so opening the article must have added an entry of its own;
    // otherwise this would leave the dashboard as well.
    await page.goBack();
    await expect(page.locator('article')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
  });
});
