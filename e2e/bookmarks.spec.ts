// Bookmarking posts as a signed-in reader, and the bookmarks tab with its favourites pages.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { APIRequestContext, Locator, Page } from '@playwright/test';

import arabicFirst from '../app/src/language/ar/first';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../site/src/options';
import { expect, seedPreferences, seriousAxeViolations, test } from './fixtures';

/**
 * Matched against the whole `pathname`, so the query string plays no part in the comparison. The
 * page number is read separately from `searchParams`.
 */
const FAVOURITES = '/wp-json/corvane-api/api/v1/blog/get-fav-list';

const tabBar = (page: Page) => page.getByRole('navigation');
const latest = (page: Page) => page.getByRole('region', { name: 'Latest News' });
/**
 * Locators are looked up again at each use, so this means whichever slide is current at that
 * moment, not the slide that was current when it was created.
 */
const carouselPage = (page: Page) => page.locator('.featured__slide[data-current="true"]');
const bookmarksTab = (page: Page) => page.locator('.bookmarks');
const tabCards = (page: Page) => bookmarksTab(page).getByRole('listitem');
// The skeleton, or the loading dots under the list while a later page is read.
const tabSkeleton = (page: Page) => bookmarksTab(page).getByRole('status', { name: 'Loading' });
/**
 * Searches start here when another screen may still be mounted underneath, so that a button with
 * the same name on a covered screen is not matched.
 */
const topScreen = (page: Page) => page.locator('.screen[data-top="true"]');

async function testControl(page: Page, name: string, body: Record<string, unknown> = {}): Promise<void> {
  const reply = await page.request.post(`/__test__/${name}`, { data: body, headers: { 'x-tidora-test': '1' } });
  expect(reply.ok()).toBe(true);
}

/** Opened the way a signed-out reader meets it: the bookmarks tab asks for a sign-in first. */
async function signInWithDemoReader(page: Page): Promise<void> {
  await page.goto('/');
  await tabBar(page).getByRole('tab', { name: 'Bookmarks' }).click();
  await expect(page.getByRole('heading', { name: 'Hello User!' })).toBeVisible();
  // The demo build offers the demo reader.
  await expect(page.getByLabel('Email / Username')).toHaveValue(DEFAULT_DEMO_EMAIL);
  // The new dashboard refills the bookmarks from the server; changes wait for that.
  const refill = page.waitForResponse((response) => response.url().includes('/blog/get-fav-list'));
  // `exact` is needed because role names otherwise match as case-insensitive substrings. The wait
  // above is created before this click, so even a very quick refill reply is caught.
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
  // One remaining screen means the sign-in screen has left, so later locators cannot match
  // anything on it.
  await expect(page.locator('.screen')).toHaveCount(1);
  await refill;
}

/**
 * Returns as soon as the tab is selected. It does not wait for the list, so callers that need
 * cards or the skeleton must wait for them.
 */
async function openBookmarksTab(page: Page): Promise<void> {
  await tabBar(page).getByRole('tab', { name: 'Bookmarks' }).click();
  await expect(tabBar(page).locator('[aria-selected="true"]')).toHaveAccessibleName('Bookmarks');
}

async function goHome(page: Page): Promise<void> {
  await tabBar(page).getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
}

/**
 * Waits for the element to exist, then reads its text once, without retrying on the content.
 * Missing text becomes an empty string.
 */
const titleOf = async (card: Locator, selector: string) => ((await card.locator(selector).textContent()) ?? '').trim();

/**
 * `allTextContents` does not wait and gives an empty array while no card is shown, so callers wrap
 * this in `expect.poll`.
 */
const tabTitles = (page: Page) => tabCards(page).locator('.news-item__title').allTextContents();

/** The demo reader's favourites, added the way the app adds them. */
async function addFavourites(request: APIRequestContext, count: number): Promise<number[]> {
  // Signs in on its own through the API, apart from the page's session. The token goes in a plain
  // `token` header on the calls below.
  const login = await request.post('/wp-json/jwt-auth/v1/token', {
    data: { username: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD },
  });
  const { token } = (await login.json()) as { token: string };
  const posts = (await (await request.get('/wp-json/wp/v2/posts?per_page=20')).json()) as { id: number }[];
  // One page of 20 posts is read, so a `count` above what came back yields fewer ids without an
  // error. A test that relies on the number has to check the returned length.
  const ids = posts.slice(0, count).map((post) => post.id);
  // Added one after another, not in parallel, so the server receives them in the order of the
  // returned ids.
  for (const id of ids) {
    const reply = await request.post('/wp-json/corvane-api/api/v1/blog/add-fav-list', {
      headers: { token },
      data: { post_id: id },
    });
    expect(reply.ok()).toBe(true);
  }
  return ids;
}

/** Pages of the favourites the app asks for, in order. */
function favouritePages(page: Page): number[] {
  // The array is returned empty and filled by the listener as requests go out, so callers hold a
  // live record. Call this before the traffic of interest starts. Calls made through the `request`
  // fixture are not seen, as they do not come from the page.
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A request without a `page` parameter is recorded as 0, since `Number(null)` is 0.
    if (url.pathname === FAVOURITES) pages.push(Number(url.searchParams.get('page')));
  });
  return pages;
}

async function storedBookmarkCount(page: Page): Promise<number> {
  // The stored value is JSON inside JSON: an outer object whose `v` is itself a JSON string. With
  // `{"v":"[{}]"}` the first parse gives the text `[{}]` and the second an array of length 1. A
  // missing key and an empty `v` both count as 0.
  const raw = await page.evaluate(() => localStorage.getItem('tidora.WISHLIST_ITEM_LIST'));
  const text = raw === null ? '' : (JSON.parse(raw) as { v: string }).v;
  return text === '' ? 0 : (JSON.parse(text) as unknown[]).length;
}

/** A reader's flick to the bottom of the tab. */
async function scrollTabToEnd(page: Page): Promise<void> {
  await page.locator('.bookmarks__scroll').evaluate(async (element) => {
    // Stops 200 pixels short first, because setting `scrollTop` to the position it already has
    // fires no scroll event. With a height of 1500 in a window of 800 it goes to 500, then to 700,
    // where the browser clamps it. `Math.max` keeps a short list at 0.
    element.scrollTop = Math.max(0, element.scrollHeight - element.clientHeight - 200);
    // A frame must pass between the two moves; otherwise the browser would merge them and might
    // see no change of position.
    await new Promise(requestAnimationFrame);
    element.scrollTop = element.scrollHeight;
    await new Promise(requestAnimationFrame);
  });
}

/** Scrolls to the end once the tab has finished reading, and waits for the page that asks for. */
async function readPageByScrolling(page: Page, pageNumber: number): Promise<void> {
  // A read still under way could make the tab ignore the scroll or answer the wait below, so the
  // loading status has to be gone first.
  await expect(tabSkeleton(page)).toHaveCount(0);
  // Registered before the scroll, so a fast reply cannot slip by. Path and page number must both
  // match, which keeps replies for other pages from ending the wait.
  const read = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === FAVOURITES && url.searchParams.get('page') === String(pageNumber);
  });
  await scrollTabToEnd(page);
  await read;
  await expect(tabSkeleton(page)).toHaveCount(0);
}

test('bookmarks from a card, the carousel and an article; the tab lists them; they survive a restart', async ({
  page,
}) => {
  await signInWithDemoReader(page);

  const featured = carouselPage(page);
  const featuredTitle = await titleOf(featured, '.featured__title');
  // The name matches as a substring regardless of case, so it would fit "Remove bookmark" too. The
  // next line is what proves that the state changed.
  await featured.getByRole('button', { name: 'Bookmark' }).click();
  await expect(featured.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();

  // Two latest posts that are not the featured one: one bookmarked on its card, one in its article.
  const others = latest(page)
    .getByRole('listitem')
    .filter({ hasNot: page.getByRole('button', { name: 'Remove bookmark' }) })
    .filter({ hasNotText: featuredTitle });
  const card = others.nth(0);
  const cardTitle = await titleOf(card, '.news-item__title');
  await card.getByRole('button', { name: 'Bookmark' }).click();
  // The card is found again by its title because `card` is the first of `others`, and that list
  // leaves out bookmarked cards. Once the click takes effect, `card` points at the next post.
  await expect(
    latest(page).getByRole('listitem').filter({ hasText: cardTitle }).getByRole('button', { name: 'Remove bookmark' }),
  ).toBeVisible();

  // The same expression as for `card`, but now it gives a different post, since the one just
  // bookmarked has dropped out of the filter.
  const articleCard = others.nth(0);
  const articleTitle = await titleOf(articleCard, '.news-item__title');
  // Guards against the filter not having moved on, which would bookmark one post twice and leave
  // two entries instead of three.
  expect(articleTitle).not.toBe(cardTitle);
  await articleCard.locator('.news-item__open').click();
  await expect(page.getByRole('heading', { level: 1, name: articleTitle })).toBeVisible();
  // Without `exact`, "Bookmark" would also match a "Remove bookmark" button on the article's
  // screen.
  await topScreen(page).getByRole('button', { name: 'Bookmark', exact: true }).first().click();
  await expect(topScreen(page).getByRole('button', { name: 'Remove bookmark' }).first()).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();

  await openBookmarksTab(page);
  await expect(bookmarksTab(page).getByRole('heading', { name: 'Bookmark' })).toBeVisible();
  await expect(bookmarksTab(page).getByRole('button', { name: 'Notifications' })).toBeVisible();
  // The order counts here: the titles must appear in the order in which they were bookmarked.
  // After the reload below, both sides are sorted, so only the set of titles is compared.
  await expect.poll(() => tabTitles(page)).toEqual([featuredTitle, cardTitle, articleTitle]);
  await shoot(page, 'bookmarks-list-light');

  // A restart: the token waits in the encrypted store, so the reader is still signed in.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
  await openBookmarksTab(page);
  await expect(page.getByRole('heading', { name: 'Hello User!' })).toHaveCount(0);
  await expect
    .poll(async () => (await tabTitles(page)).sort())
    .toEqual([featuredTitle, cardTitle, articleTitle].sort());

  // Unbookmarking from the tab's cards empties it at once.
  for (let left = 3; left > 0; left -= 1) {
    // The first card is a different one on each pass. Waiting for the count to drop from 3 to 2,
    // then 1, then 0 keeps the next click off a card that is still being removed.
    await tabCards(page).first().getByRole('button', { name: 'Remove bookmark' }).click();
    await expect(tabCards(page)).toHaveCount(left - 1);
  }
  await expect(bookmarksTab(page).getByText('No Bookmarked News Found')).toBeVisible();
  await expect(bookmarksTab(page).getByRole('heading', { name: 'Bookmark' })).toHaveCount(0);
  await expect(bookmarksTab(page).getByRole('button', { name: 'Notifications' })).toHaveCount(0);
  // Three removals can leave several of these messages on the page at once, and a strict locator
  // fails on more than one match, hence `first()`.
  await expect(page.getByText('Removed From Bookmarked').first()).toBeVisible();
  await shoot(page, 'bookmarks-empty-light');
});

test('a failed bookmark call keeps the change on the card and in the tab @demo-only', async ({ page }) => {
  await signInWithDemoReader(page);
  // Set after the sign-in, so the failure applies to the bookmark call made below.
  await testControl(page, 'fail', { route: 'corvane-api/api/v1/blog/add-fav-list', status: 500 });
  const failed = page.waitForResponse((response) => response.url().includes('/blog/add-fav-list'));
  const card = latest(page).getByRole('listitem').first();
  const cardTitle = await titleOf(card, '.news-item__title');
  await card.getByRole('button', { name: 'Bookmark' }).click();
  // Confirms that the call really failed before the state is checked; a success would make the
  // checks below meaningless.
  expect((await failed).status()).toBe(500);

  await expect(card.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
  await expect(page.getByText('This route was made to fail by a test.')).toHaveCount(0);
  // The device copy keeps it too.
  await expect.poll(() => storedBookmarkCount(page)).toBe(1);
  await openBookmarksTab(page);
  await expect.poll(() => tabTitles(page)).toEqual([cardTitle]);
});

test.describe('the favourites pages', () => {
  test('five a page: the refill reads them all, and each scroll to the end reads the next page until the last', async ({
    page,
    request,
  }) => {
    // Added before the sign-in, because the refill that follows it must already find them on the
    // server.
    const ids = await addFavourites(request, 12);
    expect(ids).toHaveLength(12);
    const pages = favouritePages(page);
    // The refill and the tab's own reads may overlap, so arrival order is not fixed. Sorting a
    // copy leaves the live record untouched.
    const sorted = () => [...pages].sort((a, b) => a - b);
    await signInWithDemoReader(page);
    await openBookmarksTab(page);
    // The dashboard's refill reads the whole list (pages 0, 2 and 3), so every marker shows; the
    // tab's own first read asks for page 1.
    await expect(tabCards(page)).toHaveCount(12);
    await expect.poll(sorted).toEqual([0, 1, 2, 3]);
    expect(await tabCards(page).getByRole('button', { name: 'Remove bookmark' }).count()).toBe(12);

    // The tab still reads its own pages as it is scrolled, for its stored copy.
    await readPageByScrolling(page, 2);
    await readPageByScrolling(page, 3);
    // The last page has been read: the end of the list asks for nothing more.
    await scrollTabToEnd(page);
    // There is no event for a request that never comes, so the test allows half a second for an
    // unwanted one to be recorded.
    await page.waitForTimeout(500);
    // Pages 0, 2 and 3 come from the refill and 1, 2 and 3 from the tab, so 2 and 3 appear twice.
    expect(sorted()).toEqual([0, 1, 2, 2, 3, 3]);
    await expect(tabCards(page)).toHaveCount(12);

    const stored = await page.evaluate(() => localStorage.getItem('tidora.bookmarkData') ?? '');
    const last = JSON.parse((JSON.parse(stored) as { v: string }).v) as { num_pages: number; posts: unknown[] };
    // Twelve favourites at five a page make pages of 5, 5 and 2. The stored copy holds the last
    // page read, not the whole list, hence two posts.
    expect(last.num_pages).toBe(3);
    expect(last.posts).toHaveLength(2);
  });

  test('pre-fetching on: the second visit shows the list at once while page 1 is read again @demo-only', async ({
    page,
    request,
  }) => {
    await addFavourites(request, 3);
    await signInWithDemoReader(page);
    // Slowed after the sign-in has finished, so the refill is not held up and the delay falls on
    // the tab's own reads.
    await testControl(page, 'slow', { route: 'corvane-api/api/v1/blog/get-fav-list', ms: 1500 });

    // First visit: nothing stored yet, so the skeleton covers the list until page 1 arrives.
    await openBookmarksTab(page);
    await expect(tabSkeleton(page)).toBeVisible();
    await expect(tabSkeleton(page)).toHaveCount(0, { timeout: 5000 });
    await expect(tabCards(page)).toHaveCount(3);

    await goHome(page);
    // Waits for the request rather than the response: the checks after it must run while the reply
    // is still 1.5 seconds away.
    const reread = page.waitForRequest((r) => r.url().includes('/blog/get-fav-list'));
    await openBookmarksTab(page);
    await reread;
    await expect(tabCards(page)).toHaveCount(3);
    // Still waiting for the slowed reply, and no skeleton.
    await expect(tabSkeleton(page)).toHaveCount(0);
  });

  test('pre-fetching off: every visit starts with the skeleton @demo-only', async ({ page, request }) => {
    // Seeded before the sign-in helper loads the app, so that the first load already sees the
    // preference.
    await seedPreferences(page, { allowPreFetchedPref: false });
    await addFavourites(request, 3);
    await signInWithDemoReader(page);
    await testControl(page, 'slow', { route: 'corvane-api/api/v1/blog/get-fav-list', ms: 1500 });
    // The second visit is the telling one: by then a list has been read, and with pre-fetching on
    // it would appear without a skeleton.
    for (let visit = 0; visit < 2; visit += 1) {
      await openBookmarksTab(page);
      await expect(tabSkeleton(page)).toBeVisible();
      if (visit === 0) await shoot(page, 'bookmarks-skeleton-light');
      await expect(tabSkeleton(page)).toHaveCount(0, { timeout: 5000 });
      await expect(tabCards(page)).toHaveCount(3);
      await goHome(page);
    }
  });
});

test.describe('the look', () => {
  // Registers one test per entry. `as const` keeps each entry a fixed tuple, so the name,
  // preferences and button label keep their own types.
  for (const [name, prefs, signIn] of [
    ['light', {}, 'Sign In'],
    ['dark', { IS_DARK_THEME: true }, 'Sign In'],
    ['arabic', { selected_language_code: 'ar', LANGUAGE: '9' }, arabicFirst.app.signIn],
  ] as const) {
    test(`the tab in ${name}: no serious axe violation`, async ({ page, request }) => {
      await seedPreferences(page, prefs);
      await addFavourites(request, 2);
      await page.goto('/');
      // Tabs are picked by position here because their labels change with the language.
      await tabBar(page).getByRole('tab').nth(1).click();
      await page.getByRole('button', { name: signIn, exact: true }).click();
      await expect(page.locator('.screen')).toHaveCount(1);
      await expect(page.locator('.news-item').first()).toBeVisible();
      await tabBar(page).getByRole('tab').nth(1).click();
      await expect(tabCards(page)).toHaveCount(2);
      await expect(tabSkeleton(page)).toHaveCount(0);
      // Let the cards finish rising into place.
      await page.waitForTimeout(1600);
      await shoot(page, `bookmarks-list-${name}`);
      expect(await seriousAxeViolations(page)).toEqual([]);
    });
  }
});

function shoot(page: Page, name: string) {
  // With the variable unset or empty, the picture goes into the running test's own output folder.
  // Otherwise the folder is created along with its parents; `recursive` also makes an existing
  // folder acceptable.
  const folder = process.env.TIDORA_SHOTS_DIR;
  if (folder) mkdirSync(folder, { recursive: true });
  return page.screenshot({ path: folder ? join(folder, `${name}.png`) : test.info().outputPath(`${name}.png`) });
}
