// Browsing by category: the grid as a tab and as a screen, a category's posts with its
// sub-category chips, paging, and what a second visit shows before the fresh reply.

import type { Locator, Page, Route } from '@playwright/test';

import { expect, seedPreferences, seriousAxeViolations, test } from './fixtures';

/**
 * The closing `*` covers the query string, which Playwright includes when it matches a glob
 * against the URL.
 */
const CATEGORY_ROUTE = '**/wp-json/wp/v2/get-category*';
const POSTS_ROUTE = '**/wp-json/corvane-api/api/v1/blog/get-blog-by-filter/**';
/**
 * Category ids on the demo site. They appear both in the stubs that pick out requests and in the
 * bodies the app is expected to send.
 */
const TECHNOLOGY = 4;
const GADGETS = 11;

/**
 * A request in two halves: the page number travels in the URL, while the category and the chip
 * travel in the JSON body.
 */
interface PostsQuery {
  page: number;
  body: { category?: number; filter?: string; subcategory?: number };
}

const pageOf = (url: string): number => Number(new URL(url).searchParams.get('page'));

/**
 * Ids and names run on together, so 50 from 100 gives "Desk 100" to "Desk 149". Give each page its
 * own `firstId` range, or cards from two pages could share an id and a name.
 */
const generatedCategories = (count: number, firstId: number) =>
  Array.from({ length: count }, (_, i) => ({
    cat_ID: firstId + i,
    term_id: firstId + i,
    name: `Desk ${firstId + i}`,
    parent: 0,
    image: '',
  }));

/**
 * Shared by all calls in this module, so posts generated for different pages, or twice for the
 * same page, never repeat an id within a run of the module. It is raised before use, making the
 * first id 5001.
 */
let nextPostId = 5000;
const generatedPosts = (label: string, count = 10) =>
  Array.from({ length: count }, (_, i) => ({
    ID: (nextPostId += 1),
    post_title: `${label} story ${i + 1}`,
    readable_date: 'May 06, 2024',
    image: '',
  }));

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Answers the grid's own requests (parent 0, 50 a page) from `pages`; everything else (the
 * home strip, sub-categories) goes to the demo site. Returns the grid pages asked for.
 */
async function serveGrid(page: Page, pages: Record<number, unknown[]>, wait = 0): Promise<number[]> {
  // Returned while still empty and filled as requests arrive, so a test can compare it again after
  // every scroll.
  const asked: number[] = [];
  await page.route(CATEGORY_ROUTE, async (route: Route) => {
    const params = new URL(route.request().url()).searchParams;
    // Both parameters must match. A request for another parent, or with another page size, is
    // passed on and is not recorded.
    if (params.get('parent') !== '0' || params.get('per_page') !== '50') return route.continue();
    const asking = pageOf(route.request().url());
    // Recorded before the delay, so the list shows what has been asked for even while the reply is
    // held back.
    asked.push(asking);
    if (wait > 0) await delay(wait);
    // A page with no entry in `pages` is answered with an empty list rather than an error.
    return route.fulfill({ json: pages[asking] ?? [] });
  });
  return asked;
}

/** Records the posts requests of the category screens, answered by the demo site unless told. */
function recordPosts(page: Page): PostsQuery[] {
  // Listens without intercepting, so it also records requests that a route in the same test
  // answers itself. Calls made through the `request` fixture do not appear.
  const asked: PostsQuery[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('get-blog-by-filter/')) return;
    asked.push({ page: pageOf(request.url()), body: request.postDataJSON() as PostsQuery['body'] });
  });
  return asked;
}

const tabBar = (page: Page) => page.getByRole('navigation');
const cards = (page: Page) => page.locator('.category-list__grid > li');
const postCards = (page: Page) => page.locator('.category-news__list > li');
/**
 * Not tied to one screen: it finds a loading status anywhere on the page, so a count of 0 means
 * that none is left at all.
 */
const skeleton = (page: Page) => page.getByRole('status', { name: 'Loading' });

async function openCategoriesTab(page: Page): Promise<void> {
  // This is a full page load. Routes and seeded preferences meant for the first read must be in
  // place before this helper is called.
  await page.goto('/');
  await tabBar(page).getByRole('tab', { name: 'Categories' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Categories' })).toBeVisible();
}

/** The tab's pages scroll inside the dashboard body; pushed screens scroll themselves. */
const tabScroller = (page: Page) => page.locator('.dashboard__body');
const screenScroller = (page: Page) => page.locator('.screen[data-top="true"]');

async function scrollToEnd(scroller: Locator): Promise<void> {
  // The full height is more than can be scrolled, and the browser clamps it to the end. If the
  // scroller is already there, nothing moves and no scroll event fires.
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

/** A finger pulled down from the top of the grid, through the browser's touch input. */
async function pullDown(page: Page, from: { x: number; y: number }, distance: number): Promise<void> {
  // Raw touch input goes through the DevTools protocol, which Playwright offers for Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  // The constant `id` makes the browser treat all the points as one finger being dragged.
  const point = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
  // The drag is split into ten moves so that it arrives as a gesture and not as one jump. From 200
  // with a distance of 300, the finger passes 230, 260 and so on up to 500.
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.y + (distance * step) / 10),
    });
  }
  // The protocol requires an empty list of points for `touchEnd`: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the categories tab', () => {
  test('shows the top-level categories without back button or banner bar; a card opens its posts', async ({ page }) => {
    await openCategoriesTab(page);
    await expect(cards(page)).toHaveCount(9);
    await expect(page.getByRole('button', { name: 'Sports' })).toBeVisible();
    // Football is a sub-category, so its absence shows that the grid keeps to the top level.
    await expect(page.getByRole('button', { name: 'Football' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(page.locator('.category-list__banner')).toHaveCount(0);
    expect(await seriousAxeViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Technology' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Technology' })).toBeVisible();
    await expect(postCards(page).first()).toBeVisible();
    expect(await seriousAxeViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Back' }).click();
    // The category's heading must be gone, not merely covered, before the grid's heading is
    // checked.
    await expect(page.getByRole('heading', { level: 1, name: 'Technology' })).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1, name: 'Categories' })).toBeVisible();
  });

  test('opened by the home tab\'s "See All" it is a screen with a back button and a 50-high banner bar', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'See All: Categories' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Categories' })).toBeVisible();
    await expect(cards(page)).toHaveCount(9);
    const bar = page.locator('.category-list__banner');
    // `boundingBox` gives null for an element that is not visible. The height is then undefined
    // and the next check fails, so the zero fallbacks further down cannot hide a missing bar.
    const box = await bar.boundingBox();
    expect(box?.height).toBe(50);
    // Pinned to the bottom edge of the phone, in the page colour, and empty without ad units.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(915, 0);
    // Computed colours come back in `rgb()` form however the stylesheet writes them.
    expect(await bar.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(255, 255, 255)');
    await expect(bar.getByTestId('banner-ad')).toHaveCount(0);
    expect(await seriousAxeViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    await expect(page.locator('.category-list__banner')).toHaveCount(0);
  });
});

test.describe('paging the grid', () => {
  test('50 categories on page 1 ask for page 2; 49 on page 2 end the paging', async ({ page }) => {
    const asked = await serveGrid(page, { 1: generatedCategories(50, 100), 2: generatedCategories(49, 200) });
    await openCategoriesTab(page);
    await expect(cards(page)).toHaveCount(50);
    // Checked before any scrolling: a full first page alone does not trigger the second read.
    expect(asked).toEqual([1]);
    await scrollToEnd(tabScroller(page));
    // Pages are appended, so 50 and 49 make 99. The second page is one short of full, which marks
    // it as the last.
    await expect(cards(page)).toHaveCount(99);
    await scrollToEnd(tabScroller(page));
    // Leaves time for a wrong request for page 3 to show up in `asked`, as its absence cannot be
    // awaited directly.
    await page.waitForTimeout(500);
    expect(asked).toEqual([1, 2]);
  });

  test('49 categories on page 1 never ask for page 2', async ({ page }) => {
    // Page 2 is stocked although it should never be read: a mistaken request would show up in
    // `asked` and also raise the count from 49 to 54.
    const asked = await serveGrid(page, { 1: generatedCategories(49, 100), 2: generatedCategories(5, 200) });
    await openCategoriesTab(page);
    await expect(cards(page)).toHaveCount(49);
    await scrollToEnd(tabScroller(page));
    await page.waitForTimeout(500);
    expect(asked).toEqual([1]);
    await expect(cards(page)).toHaveCount(49);
  });

  test('pull-to-refresh after two pages shows page 1 only, and the next end asks for page 2 again', async ({
    page,
  }) => {
    const asked = await serveGrid(page, { 1: generatedCategories(50, 100), 2: generatedCategories(49, 200) });
    await openCategoriesTab(page);
    await expect(cards(page)).toHaveCount(50);
    await scrollToEnd(tabScroller(page));
    await expect(cards(page)).toHaveCount(99);

    // The list was left at its end, and pulling down there would only scroll it back, so it is
    // returned to the top before the gesture.
    await tabScroller(page).evaluate((element) => element.scrollTo(0, 0));
    await pullDown(page, { x: 200, y: 200 }, 300);
    // Falling from 99 to 50 shows that the refresh replaces the list instead of adding to it.
    await expect(cards(page)).toHaveCount(50);
    expect(asked).toEqual([1, 2, 1]);
    await scrollToEnd(tabScroller(page));
    await expect(cards(page)).toHaveCount(99);
    // The second 2 shows that the refresh also reset the paging; otherwise the end reached earlier
    // would still hold and nothing would be asked for.
    expect(asked).toEqual([1, 2, 1, 2]);
  });
});

test.describe("a category's posts", () => {
  test('a sub-category chip narrows the list to that sub-category', async ({ page, request }) => {
    // The expected titles come straight from the server, using the same body the app should send,
    // so the test does not depend on particular post names.
    const expected = (
      (await (
        await request.post('/wp-json/corvane-api/api/v1/blog/get-blog-by-filter/?posts_per_page=10&page=1', {
          data: { category: TECHNOLOGY, filter: 'by_category', subcategory: GADGETS },
        })
      ).json()) as { posts: { post_title: string }[] }
    ).posts.map((post) => post.post_title);
    // With an empty list the title loop below would check nothing and the test would pass without
    // proving the filter.
    expect(expected.length).toBeGreaterThan(0);
    const asked = recordPosts(page);

    await openCategoriesTab(page);
    await page.getByRole('button', { name: 'Technology' }).click();
    const chips = ['All', 'Artificial Intelligence', 'Gadgets', 'Space'];
    for (const name of chips) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'All', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(postCards(page)).toHaveCount(10);

    await page.getByRole('button', { name: 'Gadgets', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Gadgets', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(postCards(page)).toHaveCount(expected.length);
    // Together with the matching total, finding each title exactly once rules out posts from
    // outside the sub-category.
    for (const title of expected) await expect(postCards(page).filter({ hasText: title })).toHaveCount(1);
    // The latest request is the one made by the chip. It has to start again at page 1 and keep the
    // parent category beside the sub-category.
    expect(asked.at(-1)).toEqual({
      page: 1,
      body: { category: TECHNOLOGY, filter: 'by_category', subcategory: GADGETS },
    });
  });

  test('paging follows num_pages, and after a chip it pages that sub-category only', async ({ page }) => {
    const asked = recordPosts(page);
    await page.route(POSTS_ROUTE, async (route) => {
      const body = route.request().postDataJSON() as PostsQuery['body'];
      // The unfiltered Technology list still comes from the demo site; only the Gadgets pages are
      // made up. Their titles carry the page number, so the test can tell which page a post came
      // from.
      if (body.subcategory !== GADGETS) return route.continue();
      const pageNumber = pageOf(route.request().url());
      return route.fulfill({ json: { num_pages: 3, posts: generatedPosts(`Gadgets page ${pageNumber}`) } });
    });
    await openCategoriesTab(page);
    await page.getByRole('button', { name: 'Technology' }).click();
    await expect(postCards(page)).toHaveCount(10);

    // The demo site holds two pages of Technology posts.
    await scrollToEnd(screenScroller(page));
    await expect.poll(() => asked.map((q) => q.page)).toEqual([1, 2]);
    await expect.poll(() => postCards(page).count()).toBeGreaterThan(10);
    // Scrolls to the end again after both pages are in, to show that no third page is requested.
    await scrollToEnd(screenScroller(page));
    await page.waitForTimeout(400);
    expect(asked.map((q) => q.page)).toEqual([1, 2]);

    await page.getByRole('button', { name: 'Gadgets', exact: true }).click();
    await expect(postCards(page).first()).toContainText('Gadgets page 1 story 1');
    await scrollToEnd(screenScroller(page));
    await expect(postCards(page)).toHaveCount(20);
    await scrollToEnd(screenScroller(page));
    await expect(postCards(page)).toHaveCount(30);
    await scrollToEnd(screenScroller(page));
    await page.waitForTimeout(400);
    // The first two entries are the Technology pages and are skipped. What remains must be exactly
    // pages 1, 2 and 3 of Gadgets, so a fourth request, or one without the sub-category, would
    // fail here.
    expect(asked.slice(2)).toEqual(
      [1, 2, 3].map((n) => ({ page: n, body: { category: TECHNOLOGY, filter: 'by_category', subcategory: GADGETS } })),
    );
  });

  test('a category without sub-categories shows no chips; one without posts shows its empty text', async ({ page }) => {
    await page.route(POSTS_ROUTE, async (route) => {
      const body = route.request().postDataJSON() as PostsQuery['body'];
      // Category 9 alone gets the empty answer, with `num_pages` 0; the others are passed on to
      // the demo site.
      if (body.category !== 9) return route.continue();
      return route.fulfill({ json: { num_pages: 0, posts: [] } });
    });
    await openCategoriesTab(page);
    await page.getByRole('button', { name: 'World' }).click();
    // Posts are awaited first, so the missing chips are judged on a loaded screen and not on one
    // still being filled.
    await expect(postCards(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'All', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Travel' }).click();
    await expect(page.getByText('No news found of this category')).toBeVisible();
    await expect(postCards(page)).toHaveCount(0);
  });
});

test.describe('opening with the last data', () => {
  test('pre-fetching on: the second visit opens with page 1 at once, then replaces it', async ({ page }) => {
    await openCategoriesTab(page);
    await expect(cards(page)).toHaveCount(9);
    await tabBar(page).getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();

    // Installed after the first visit, which therefore stored the demo site's nine categories. The
    // second visit's read is the one held back and given different data.
    await serveGrid(page, { 1: generatedCategories(3, 700) }, 1500);
    await tabBar(page).getByRole('tab', { name: 'Categories' }).click();
    // The limit of one second is shorter than the 1.5 second delay, so this category can only have
    // come from the stored list.
    await expect(page.getByRole('button', { name: 'World' })).toBeVisible({ timeout: 1000 });
    await expect(skeleton(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Desk 700' })).toBeVisible();
    // Three cards rather than twelve: the fresh reply replaces the stored list and is not merged
    // with it.
    await expect(cards(page)).toHaveCount(3);
    await expect(page.getByRole('button', { name: 'World' })).toHaveCount(0);
  });

  test('pre-fetching off: the skeleton shows first, and it does not scroll', async ({ page }) => {
    // A valid stored list is seeded on purpose. With pre-fetching off it must stay unused, which
    // the missing "Stored desk" confirms while the reply is pending.
    await seedPreferences(page, {
      allowPreFetchedPref: false,
      cachedCategoryList: JSON.stringify([{ cat_ID: 1, name: 'Stored desk', parent: 0 }]),
    });
    await serveGrid(page, { 1: generatedCategories(2, 700) }, 2000);
    await openCategoriesTab(page);
    await expect(skeleton(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Stored desk' })).toHaveCount(0);
    const scroller = tabScroller(page);
    const { scrollHeight, clientHeight } = await scroller.evaluate((element) => ({
      scrollHeight: element.scrollHeight,
      clientHeight: element.clientHeight,
    }));
    // With content no taller than the window there is nothing to scroll. The wheel check below
    // tests the same rule through real input.
    expect(scrollHeight).toBeLessThanOrEqual(clientHeight);
    // Wheel events go to whatever lies under the pointer, so it has to be moved over the grid
    // first.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 800);
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(0);
    await expect(page.getByRole('button', { name: 'Desk 700' })).toBeVisible();
    await expect(skeleton(page)).toHaveCount(0);
  });

  test("after page 3 of a category, reopening it shows page 3's posts first, then page 1", async ({ page }) => {
    // The route handler reads this variable at each request, so raising it later slows the
    // reopening without touching the earlier reads.
    let wait = 0;
    await page.route(POSTS_ROUTE, async (route) => {
      const body = route.request().postDataJSON() as PostsQuery['body'];
      if (body.category !== TECHNOLOGY) return route.continue();
      const pageNumber = pageOf(route.request().url());
      if (wait > 0) await delay(wait);
      return route.fulfill({ json: { num_pages: 3, posts: generatedPosts(`Page ${pageNumber}`) } });
    });
    await openCategoriesTab(page);
    await page.getByRole('button', { name: 'Technology' }).click();
    await expect(postCards(page)).toHaveCount(10);
    await scrollToEnd(screenScroller(page));
    await expect(postCards(page)).toHaveCount(20);
    await scrollToEnd(screenScroller(page));
    await expect(postCards(page)).toHaveCount(30);
    await page.getByRole('button', { name: 'Back' }).click();

    wait = 1500;
    await page.getByRole('button', { name: 'Technology' }).click();
    // Must appear within a second while the reply takes at least 1.5, so these posts are the
    // stored ones.
    await expect(postCards(page).first()).toContainText('Page 3 story 1', { timeout: 1000 });
    // Ten and not thirty: what was kept is the last page read, not everything that had been
    // scrolled into view.
    await expect(postCards(page)).toHaveCount(10);
    await expect(postCards(page).first()).toContainText('Page 1 story 1');
  });

  test('a stored list that does not decode opens empty and the fetch still runs; a category without image shows the placeholder', async ({
    page,
  }) => {
    // This is valid JSON, but the id is text where the other lists here have a number, so it tests
    // the decoding of fields and not just the parsing.
    await seedPreferences(page, { cachedCategoryList: '[{"cat_ID":"one"}]' });
    await serveGrid(page, { 1: [{ cat_ID: 77, term_id: 77, name: 'Bare desk', parent: 0, image: '' }] }, 1000);
    await openCategoriesTab(page);
    await expect(skeleton(page)).toBeVisible();
    const card = page.getByRole('button', { name: 'Bare desk' });
    await expect(card).toBeVisible();
    await expect(card.locator('img')).toHaveAttribute('src', /grey\.jpg$/);
    const stored = await page.evaluate(() => localStorage.getItem('tidora.cachedCategoryList'));
    // The list sits as a JSON string under `v`, hence the two parses. Finding id 77 shows that the
    // fetched list has overwritten the unreadable one. `objectContaining` allows for further
    // stored fields. If the key were missing, the inner parse would yield no `v` and the outer one
    // would throw, failing the test.
    expect(JSON.parse(JSON.parse(stored ?? '{}').v)).toEqual([expect.objectContaining({ cat_ID: 77 })]);
  });
});
