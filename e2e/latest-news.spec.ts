// The full latest and featured lists behind the home tab's "See All", and the post card.

import type { CDPSession, Page, Route } from '@playwright/test';

import { expect, seedPreferences, seriousAxeViolations, test } from './fixtures';

/**
 * The trailing star also matches a query string, and the handler reads the page number from that
 * query.
 */
const DASHBOARD_ROUTE = '**/corvane-api/api/v1/blog/get-dashboard*';
const QUICK_VIEW_TEXT = 'For the full article tap on the news card.';

interface PostJson {
  ID?: number;
  post_title?: string;
  readable_date?: string;
  image?: string;
  post_content?: string;
}

/**
 * Page and index can be read back from both the ID and the title: `story(2, 3)` has ID 5203 and
 * the title "Story 2.3". IDs stay distinct as long as the index is below 100.
 */
const story = (page: number, index: number, image: string): PostJson => ({
  ID: 5000 + page * 100 + index,
  post_title: `Story ${page}.${index}`,
  readable_date: 'December 20, 2026',
  image,
  post_content: `<p>Body of story ${page}.${index}.</p>`,
});

/**
 * Answers the dashboard route from the demo site's own reply with the lists a test chooses.
 * Returns the pages asked for, in order.
 */
async function controlDashboard(
  page: Page,
  lists: (
    pageNo: number,
    image: string,
  ) => { recent?: PostJson[]; feature?: PostJson[]; recentPages?: number; featurePages?: number },
  hold?: (pageNo: number) => Promise<void>,
): Promise<number[]> {
  // The caller gets this same array, not a copy, so it goes on growing while the test runs. It
  // also records the home tab's own requests to this route.
  const asked: number[] = [];
  await page.route(DASHBOARD_ROUTE, async (route: Route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('page'));
    // Recorded before the fetch and before any hold, so a request that is still waiting already
    // counts as asked.
    asked.push(pageNo);
    const real = await route.fetch();
    const body = (await real.json()) as Record<string, unknown> & { recent_post: PostJson[] };
    // The made-up stories borrow the picture of the first real post. `lists` also runs before the
    // hold, so it sees the test's variables as they were when the request came in, not when it was
    // let go.
    const chosen = lists(pageNo, body.recent_post[0]?.image ?? '');
    await hold?.(pageNo);
    // `response: real` keeps the status and headers, while `json` replaces the body. A key is
    // overridden only when the test chose it, so a `lists` that returns `{}` passes the demo
    // site's reply through unchanged.
    await route.fulfill({
      response: real,
      json: {
        ...body,
        ...(chosen.recent ? { recent_post: chosen.recent } : {}),
        ...(chosen.feature ? { feature_post: chosen.feature } : {}),
        ...(chosen.recentPages !== undefined ? { recent_num_pages: chosen.recentPages } : {}),
        ...(chosen.featurePages !== undefined ? { feature_num_pages: chosen.featurePages } : {}),
      },
    });
  });
  return asked;
}

const STORED_LISTS = {
  cachedLatestNewsList: JSON.stringify([{ ID: 9001, post_title: 'Stored recent story', image: '' }]),
  cachedFeatureNewsList: JSON.stringify([{ ID: 9002, post_title: 'Stored feature story', image: '' }]),
};

/** A gate the route waits on until the test opens it. */
function gate() {
  // The promise runs its executor at once, so `open` is assigned before `gate` returns; the `!`
  // tells the compiler so.
  let open!: () => void;
  let closed = true;
  const opened = new Promise<void>((resolve) => {
    open = () => {
      closed = false;
      resolve();
    };
  });
  // One opening releases every waiter, and later calls pass straight through. A gate cannot be
  // shut again, which is why `valve` makes a new one for each closing.
  return { wait: () => (closed ? opened : Promise.resolve()), open: () => open() };
}

/** Lets requests through until closed; once closed it holds them until opened. */
function valve() {
  // While this is undefined nothing has been closed yet and requests pass. `open` reaches only the
  // newest gate, so open the valve before closing it again, or requests held by the earlier gate
  // stay held.
  let current: ReturnType<typeof gate> | undefined;
  return {
    wait: () => current?.wait() ?? Promise.resolve(),
    close: () => {
      current = gate();
    },
    open: () => current?.open(),
  };
}

/**
 * This goes through the home tab, so requests made there reach the dashboard route before the
 * list's own. Set up routes and seeded preferences before calling it.
 */
async function openList(page: Page, section: 'Latest News' | 'Featured News') {
  await page.goto('/');
  await page.getByRole('button', { name: `See All: ${section}` }).click();
  await expect(page.getByRole('heading', { level: 1, name: section })).toBeVisible();
}

const listScreen = (page: Page) => page.locator('.screen[data-top="true"]');
const cardTitles = (page: Page) => listScreen(page).locator('.news-item__title');

/**
 * Raw touch events go through the DevTools protocol, which Playwright offers only on Chromium
 * browsers.
 */
async function touch(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

/** One finger drag from (x, fromY) to (x, toY), then lifted. */
async function drag(page: Page, fromY: number, toY: number) {
  const cdp = await touch(page);
  // The sign follows the direction of the drag. From 800 to 100 there are 20 moves of 35 pixels,
  // and from 200 to 620 there are 12, so both end exactly on `toY`; a distance that is not a
  // multiple of 35 would stop short of it.
  const step = fromY < toY ? 35 : -35;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 206, y: fromY }] });
  for (let y = fromY + step; step > 0 ? y <= toY : y >= toY; y += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 206, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * `scrollTop` can be fractional while the two heights are whole numbers, so the sum is rounded up:
 * 1084.5 + 915 gives 2000, which counts as the end of a 2000 pixel screen.
 */
const atEnd = (page: Page) =>
  listScreen(page).evaluate((screen) => Math.ceil(screen.scrollTop + screen.clientHeight) >= screen.scrollHeight);

/** Swipes up with a finger until the open screen is scrolled to its very end. */
async function swipeToEnd(page: Page) {
  // The end is checked before each drag, so a screen already there is not touched. Twenty drags is
  // the cap, and the check below fails the test if they were not enough.
  for (let i = 0; i < 20 && !(await atEnd(page)); i += 1) await drag(page, 800, 100);
  expect(await atEnd(page)).toBe(true);
}

/** A finger dragged down from near the top of the screen and lifted. */
async function pullDown(page: Page) {
  // The screen must already be scrolled to its top; further down, the same movement would only
  // scroll the list back.
  await drag(page, 200, 620);
}

/**
 * The finger stays down for as long as `whileHeld` runs. There is no timer here: the callback's
 * own waiting expectations make the press long.
 */
async function longPress(page: Page, x: number, y: number, whileHeld: () => Promise<void>) {
  const cdp = await touch(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await whileHeld();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('paging', () => {
  test('with three pages, pages 2 and 3 load at the end, then no more; a pull shows page 1 only', async ({ page }) => {
    // Only pages 2 and 3 have gates. Page 1 finds none in the map and is answered at once, both on
    // opening and after the pull.
    const later = new Map([2, 3].map((n) => [n, gate()]));
    const asked = await controlDashboard(
      page,
      (n, image) => ({ recent: Array.from({ length: 8 }, (_, i) => story(n, i + 1, image)), recentPages: 3 }),
      (n) => later.get(n)?.wait() ?? Promise.resolve(),
    );
    await openList(page, 'Latest News');
    await expect(cardTitles(page)).toHaveCount(8);
    // Counted once the list's first page is on screen, so `asked[opened - 1]` is the list's own
    // request for page 1, however many the home tab made before it.
    const opened = asked.length;
    const dots = listScreen(page).getByRole('status', { name: 'Loading' });

    for (const [n, count] of [
      [2, 16],
      [3, 24],
    ] as const) {
      // The gate for page `n` is still shut, so the dots stay up until the test has seen them;
      // without it a fast reply could remove them first.
      await swipeToEnd(page);
      // The next page is on its way: the dots close the list until it arrives.
      await expect(dots).toBeVisible();
      later.get(n)?.open();
      await expect(cardTitles(page)).toHaveCount(count);
      await expect(dots).toHaveCount(0);
    }
    await expect(cardTitles(page).last()).toHaveText('Story 3.8');
    await swipeToEnd(page);
    // A request that should not happen gives nothing to wait for, so the test allows half a second
    // for a fourth page to be asked for before it compares the list.
    await page.waitForTimeout(500);
    expect(asked.slice(opened - 1)).toEqual([1, 2, 3]);
    await expect(cardTitles(page)).toHaveCount(24);

    // Back to the top (not what is tested here), then a real pull.
    await listScreen(page).evaluate((screen) => screen.scrollTo({ top: 0, behavior: 'instant' }));
    await pullDown(page);
    // Eight cards rather than 32 show that the pull replaced the three loaded pages instead of
    // adding page 1 to them.
    await expect(cardTitles(page)).toHaveCount(8);
    await expect(cardTitles(page).first()).toHaveText('Story 1.1');
    await expect(listScreen(page).getByText('Story 2.1')).toHaveCount(0);
    expect(asked.slice(opened - 1)).toEqual([1, 2, 3, 1]);
  });

  test('a single page shows no loading dots and asks for nothing more', async ({ page }) => {
    const asked = await controlDashboard(page, (n, image) => ({
      recent: Array.from({ length: 8 }, (_, i) => story(n, i + 1, image)),
      recentPages: 1,
    }));
    await openList(page, 'Latest News');
    await expect(cardTitles(page)).toHaveCount(8);
    const opened = asked.length;
    await swipeToEnd(page);
    await page.waitForTimeout(500);
    expect(asked.length).toBe(opened);
    await expect(listScreen(page).locator('.loading-dots')).toHaveCount(0);
  });
});

test.describe('the stored lists', () => {
  test('a second visit opens with the stored list at once, then replaces it', async ({ page }) => {
    // Both callbacks below read `visit` and `held` when a request arrives, so reassigning them
    // changes the answer to later requests without routing again.
    let visit = 0;
    let held = gate();
    await controlDashboard(
      page,
      (_n, image) => ({ recent: [story(visit, 1, image), story(visit, 2, image)], recentPages: 1 }),
      () => held.wait(),
    );
    held.open();
    visit = 1;
    await openList(page, 'Latest News');
    await expect(cardTitles(page)).toHaveText(['Story 1.1', 'Story 1.2']);

    await page.getByRole('button', { name: 'Back' }).click();
    // The new gate and visit number must be in place before the click, because the click sends the
    // request they are meant for.
    held = gate();
    visit = 2;
    await page.getByRole('button', { name: 'See All: Latest News' }).click();
    // The second reply is still held, so these titles can only be what the first visit left
    // behind.
    await expect(cardTitles(page)).toHaveText(['Story 1.1', 'Story 1.2']);
    held.open();
    await expect(cardTitles(page)).toHaveText(['Story 2.1', 'Story 2.2']);
  });

  // Both lists are stored in each run, so a section that read the wrong one would show the title
  // in `other`.
  for (const [section, own, other] of [
    ['Featured News', 'Stored feature story', 'Stored recent story'],
    ['Latest News', 'Stored recent story', 'Stored feature story'],
  ] as const) {
    test(`${section} opens with its own stored posts only`, async ({ page }) => {
      await seedPreferences(page, STORED_LISTS);
      // The home tab loads freely; the list's own request waits until the test lets it go.
      const held = valve();
      await controlDashboard(page, () => ({}), held.wait);
      await page.goto('/');
      const seeAll = page.getByRole('button', { name: `See All: ${section}` });
      await expect(seeAll).toBeVisible();
      // Closed after home has shown its list button and before the click: sooner could hold up
      // home's own load, later could let the list's request slip through.
      held.close();
      await seeAll.click();
      await expect(cardTitles(page)).toHaveText([own]);
      await expect(listScreen(page).getByText(other)).toHaveCount(0);
      held.open();
      await expect(listScreen(page).getByText(own)).toHaveCount(0);
      // The stored title would also vanish if the list were emptied, so this checks that fetched
      // posts took its place.
      expect(await cardTitles(page).count()).toBeGreaterThan(0);
    });
  }

  test('with pre-fetching off the skeleton shows first, not the stored list', async ({ page }) => {
    // The stored lists are seeded here too, so their absence from the screen comes from the
    // preference and not from empty storage.
    await seedPreferences(page, { allowPreFetchedPref: false, ...STORED_LISTS });
    const held = valve();
    await controlDashboard(page, () => ({}), held.wait);
    await page.goto('/');
    const seeAll = page.getByRole('button', { name: 'See All: Latest News' });
    await expect(seeAll).toBeVisible();
    held.close();
    await seeAll.click();
    await expect(listScreen(page).getByRole('status', { name: 'Loading' })).toBeVisible();
    await expect(listScreen(page).getByText('Stored recent story')).toHaveCount(0);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/shots-latest/skeleton.png' });
    held.open();
    await expect(cardTitles(page).first()).toBeVisible();
    await expect(listScreen(page).getByRole('status', { name: 'Loading' })).toHaveCount(0);
  });

  test('a stored list that does not decode opens empty and the fetch still runs', async ({ page }) => {
    // The array is never closed, so parsing fails before the wrong type of the ID can matter.
    await seedPreferences(page, { cachedLatestNewsList: '[{"ID":"not a number"}' });
    await openList(page, 'Latest News');
    await expect(cardTitles(page).first()).toBeVisible();
    expect(await cardTitles(page).count()).toBeGreaterThan(1);
  });
});

test.describe('post cards', () => {
  test('signed out, the bookmark circle opens sign-in and keeps the bookmarks as they were', async ({ page }) => {
    const favourites: string[] = [];
    // Listening starts before the first navigation, so no request is missed. The `&&` pushes only
    // URLs that contain `fav-list`.
    page.on('request', (r) => r.url().includes('fav-list') && favourites.push(r.url()));
    await openList(page, 'Latest News');
    await listScreen(page).getByRole('button', { name: 'Bookmark' }).first().click();
    await expect(page.getByRole('heading', { level: 1, name: 'Hello User!' })).toBeVisible();
    expect(favourites).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('tidora.WISHLIST_ITEM_LIST'))).toBeNull();
  });

  test('a long press shows the quick view until the finger lifts; a tap opens the article', async ({ page }) => {
    await controlDashboard(page, (n, image) => ({ recent: [story(n, 1, image), story(n, 2, image)], recentPages: 1 }));
    await openList(page, 'Latest News');
    const card = listScreen(page).getByRole('button', { name: /Story 1\.1/ });
    const box = await card.boundingBox();
    if (!box) throw new Error('the card is not on screen');
    // The box is in viewport coordinates, which the touch events need; the offsets place the
    // finger inside the card rather than on its corner.
    await longPress(page, box.x + 100, box.y + 200, async () => {
      await expect(page.getByText(QUICK_VIEW_TEXT)).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Story 1.1' }).getByText('Body of story 1.1.')).toBeVisible();
    });
    await expect(page.getByText(QUICK_VIEW_TEXT)).toHaveCount(0);
    // Leaves time for the lifted finger to be taken for a tap. The checks after it show that the
    // list is still open and no article was.
    await page.waitForTimeout(400);
    await expect(page.getByRole('heading', { level: 1, name: 'Latest News' })).toBeVisible();
    await expect(page.locator('.news-detail')).toHaveCount(0);

    await card.tap();
    await expect(page.locator('.news-detail')).toBeVisible();
  });

  test('a post with no title or image shows placeholders', async ({ page }) => {
    // The first post has nothing but an ID, so the title and the picture must both fall back. The
    // complete second post shows that one bare entry does not spoil the rest.
    await controlDashboard(page, (n, image) => ({
      recent: [{ ID: 77 }, story(n, 2, image)],
      recentPages: 1,
    }));
    await openList(page, 'Latest News');
    const untitled = listScreen(page).getByRole('button', { name: 'Open article' });
    await expect(untitled).toBeVisible();
    await expect(listScreen(page).locator('.news-item').first().locator('img[src*="grey.jpg"]')).toBeVisible();
    await expect(cardTitles(page).nth(1)).toHaveText('Story 1.2');
  });
});

test.describe('looks', () => {
  for (const [name, prefs] of [
    ['light', {}],
    ['dark', { IS_DARK_THEME: true }],
    ['arabic', { selected_language_code: 'ar', LANGUAGE: '9' }],
  ] as const) {
    test(`the latest list in ${name} has no serious accessibility problem`, async ({ page }) => {
      await seedPreferences(page, prefs);
      await page.goto('/');
      // Classes are used from here on instead of `openList`, whose English button names would not
      // be found in the Arabic run.
      await page.locator('.home__gap').first().waitFor();
      await page.locator('section button.see-all').last().click();
      await expect(cardTitles(page).first()).toBeVisible();
      await page.waitForTimeout(1600);
      await page.screenshot({ path: `/tmp/shots-latest/list-${name}.png` });
      expect(await seriousAxeViolations(page)).toEqual([]);
    });
  }
});
