// The app on a tablet (the `tablet` project, 820 × 1180): lists in columns, the article at a
// readable measure, banners at their shape, the live TV player and the weather sized to the
// space; the phone layout below 768 px stays one column.

import type { Locator, Page } from '@playwright/test';

import { DEMO_IDS } from '../site/src/db/seed-plan';
import { expect, seedPreferences, test } from './fixtures';
import { featurePicturePath } from './feature-pictures';

const tabBar = (page: Page) => page.getByRole('navigation');
/**
 * The size the tablet project starts with. It is used here only in sums about centring and width
 * and is never set, so it must stay equal to the project's viewport.
 */
const PORTRAIT = { width: 820, height: 1180 };
const LANDSCAPE = { width: 1180, height: 820 };
const PHONE = { width: 412, height: 915 };

type Box = { x: number; y: number; width: number; height: number };

// Each test waits for cards to come to rest, several times over; on a machine busy with other
// runs that takes longer than the usual half minute.
test.describe.configure({ timeout: 60_000 });

/**
 * Returns the boxes of the first items in DOM order. At least "count" items must exist, or the
 * wait for the last one fails after 15 s. It polls until no finite animation is running under any
 * item; endless ones are ignored because they would never let it finish.
 */
async function boxes(items: Locator, count: number): Promise<Box[]> {
  // nth counts from 0, so this is the last item that will be measured.
  await expect(items.nth(count - 1)).toBeVisible({ timeout: 15_000 });
  // Cards rise into place when they first appear; measure them where they come to rest.
  await expect
    .poll(
      () =>
        items.evaluateAll((elements) =>
          elements
            .flatMap((element) => element.getAnimations({ subtree: true }))
            .every(
              (animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
            ),
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
  const found: Box[] = [];
  for (let i = 0; i < count; i++) {
    const box = await items.nth(i).boundingBox();
    // boundingBox gives null for an element that is not visible. Throwing here names the item,
    // where a null in the list would fail later with less to go on.
    if (!box) throw new Error(`item ${i} has no box`);
    found.push(box);
  }
  return found;
}

/** How many of the first items share the first one's row. */
async function columns(items: Locator, upTo = 4): Promise<number> {
  const row = await boxes(items, upTo);
  // Tops within 2 px count as one row, which absorbs fractions of a pixel: tops of 100, 100, 340
  // and 340 give 2. The answer can never be more than upTo.
  return row.filter((box) => Math.abs(box.y - row[0].y) < 2).length;
}

/** The first row, side by side in reading order and none overlapping the next. */
async function expectRow(items: Locator, count: number, rtl = false) {
  // A pushed screen slides in: the row is judged once it has settled.
  await expect(async () => {
    // Measured anew on each attempt, so boxes taken while the screen was still sliding in are
    // thrown away and not judged again.
    const row = await boxes(items, count);
    for (let i = 1; i < count; i++) {
      expect(Math.abs(row[i].y - row[0].y), 'cards of one row start at one height').toBeLessThan(2);
      // Right to left, each card must end where the one before it begins, or further left; left to
      // right it is the reverse. The 1 px allows for rounding.
      if (rtl) expect(row[i].x + row[i].width).toBeLessThanOrEqual(row[i - 1].x + 1);
      else expect(row[i].x).toBeGreaterThanOrEqual(row[i - 1].x + row[i - 1].width - 1);
    }
  }).toPass({ timeout: 20_000 });
}

async function signIn(page: Page) {
  await page.goto('/');
  await tabBar(page).getByRole('tab', { name: 'Bookmarks' }).click();
  // The wait is set up before the click and awaited last, so the bookmark list has been answered
  // before a caller starts adding bookmarks.
  const refill = page.waitForResponse((response) => response.url().includes('/blog/get-fav-list'));
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
  await refill;
}

const homeLatest = (page: Page) => page.locator('.home-news-list > li');

/** Each list: how a reader gets to it, and its items. */
const LISTS: Record<string, { open: (page: Page) => Promise<void>; items: (page: Page) => Locator }> = {
  "home tab's latest news": {
    // Each way in starts with its own load of the home address, so no list depends on where
    // another test left the app.
    open: async (page) => {
      await page.goto('/');
    },
    items: homeLatest,
  },
  'latest news': {
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'See All: Latest News' }).click();
    },
    // The dots are an item of the same list but not a card, so they are left out of the count.
    items: (page) => page.locator('.latest-news__list > li:not(.latest-news__dots)'),
  },
  categories: {
    open: async (page) => {
      await page.goto('/');
      await tabBar(page).getByRole('tab', { name: 'Categories' }).click();
    },
    items: (page) => page.locator('.category-list__grid > li'),
  },
  "a category's news": {
    open: async (page) => {
      await page.goto('/');
      await tabBar(page).getByRole('tab', { name: 'Categories' }).click();
      await page.getByRole('button', { name: 'Technology' }).click();
    },
    items: (page) => page.locator('.category-news__list > li'),
  },
  'search results': {
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Search', exact: true }).click();
    },
    items: (page) => page.getByRole('list', { name: 'Search' }).getByRole('listitem'),
  },
  notifications: {
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Notifications' }).first().click();
    },
    items: (page) => page.locator('.notification-list__row'),
  },
};

test.describe('lists', () => {
  // Runs while the tests are being collected, so an entry added to LISTS becomes a test of its
  // own.
  for (const [name, { open, items }] of Object.entries(LISTS)) {
    test(`${name}: two columns standing, three lying down, one on a phone`, async ({ page }) => {
      await open(page);
      const list = items(page);
      // Categories are small cards: a tablet takes three a row standing, four lying down.
      const [standing, lying] = name === 'categories' ? [3, 4] : [2, 3];
      // This checks that the expected cards stand side by side without overlapping; the count
      // after it makes sure that no further one has joined the row.
      await expectRow(list, standing);
      expect(await columns(list)).toBe(standing);
      // Resized without a reload, so the open list itself has to rearrange. The counts that follow
      // are polled because the new layout may not be there at the first look.
      await page.setViewportSize(LANDSCAPE);
      await expect.poll(() => columns(list)).toBe(lying);
      await page.setViewportSize(PHONE);
      await expect.poll(() => columns(list)).toBe(name === 'categories' ? 2 : 1);
    });
  }

  test('bookmarks in two columns', async ({ page }) => {
    await signIn(page);
    // Only the first three cards are used, which leaves the bookmark grid with one full row of two
    // and a third card below.
    for (const card of (await homeLatest(page).all()).slice(0, 3)) {
      await card.getByRole('button', { name: 'Bookmark' }).click();
      // The button's new name shows that the app has taken the bookmark before the next card is
      // pressed.
      await expect(card.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
    }
    await tabBar(page).getByRole('tab', { name: 'Bookmarks' }).click();
    const list = page.locator('.bookmarks__list > li');
    await expect(list).toHaveCount(3);
    await expectRow(list, 2);
    // Only three cards exist, so the count is limited to three; with the default of four, boxes
    // would wait for a card that never comes.
    expect(await columns(list, 3)).toBe(2);
  });

  test('the skeleton of a list has its columns', async ({ page }) => {
    // Held until the skeleton has been measured.
    let release = () => undefined as void;
    // The promise calls its executor at once, so release already holds the real resolve function
    // before the route below can wait on held.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/corvane-api/api/v1/blog/get-blog-by-filter**', async (route) => {
      await held;
      // The test ends right after the release, so the page may be closed before the request can go
      // on; that rejection is swallowed because nothing depends on it any more.
      await route.continue().catch(() => undefined);
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const cards = page.getByRole('status', { name: 'Loading' }).locator('.news-item-shimmer__card');
    await expectRow(cards, 2);
    release();
  });

  test('right to left, the first card is on the right', async ({ page }) => {
    await seedPreferences(page, { selected_language_code: 'ar', LANGUAGE: '9', SELECT_LANGUAGE: 9 });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // In this direction the second card must lie wholly to the left of the first.
    await expectRow(homeLatest(page), 2, true);
  });
});

/** The longest line of the element's first paragraph, in characters, and the body's side margins. */
function measureLines(body: Element) {
  // Sorts by text length, longest first, and takes the top one, so there are full lines to count.
  // The function is run inside the page and can use only what it defines itself and the browser's
  // globals.
  const paragraph = [...body.querySelectorAll('p')].sort(
    (a, b) => (b.textContent ?? '').length - (a.textContent ?? '').length,
  )[0];
  if (!paragraph) throw new Error('no long paragraph');
  // Maps the top edge of each line, in whole pixels, to the number of characters found on it.
  const perLine = new Map<number, number>();
  const walker = document.createTreeWalker(paragraph, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    // Each character gets a range of its own, since the DOM does not say where a line wraps; the
    // position of the box tells which line it landed on.
    for (let i = 0; i < text.length; i++) {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const rect = range.getClientRects()[0];
      // Characters without a box, such as collapsed white space, take up no room on a line and are
      // not counted.
      if (!rect) continue;
      const line = Math.round(rect.top);
      perLine.set(line, (perLine.get(line) ?? 0) + 1);
    }
  }
  // The margins are measured against the window: in one 820 px wide, a body from 130 to 690 gives
  // 130 on both sides.
  const box = body.getBoundingClientRect();
  return {
    longest: Math.max(...perLine.values()),
    lines: perLine.size,
    start: box.left,
    end: innerWidth - box.right,
  };
}

test.describe('article', () => {
  for (const variant of [1, 2, 3]) {
    test(`layout ${variant}: the body at about 70 characters a line, centred`, async ({ page }) => {
      await seedPreferences(page, { DetailPageVariant: variant });
      await page.goto(`/news/${DEMO_IDS.richPost}`);
      const body = page.locator('.article-body .post-body');
      // The body must no longer be marked busy before it is measured, or the lines counted might
      // not be those of the finished article.
      await expect(body).not.toHaveAttribute('aria-busy');
      const { longest, lines, start, end } = await body.evaluate(measureLines);
      // Text on a single line would say nothing about the measure, as its length would be that of
      // the text itself.
      expect(lines).toBeGreaterThan(1);
      // The two bounds leave room around 70 characters, since letters differ in width and lines
      // break between words.
      expect(longest).toBeLessThanOrEqual(75);
      expect(longest).toBeGreaterThanOrEqual(55);
      expect(Math.abs(start - end)).toBeLessThan(2);
    });
  }

  test('a phone keeps the full width', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await page.goto(`/news/${DEMO_IDS.richPost}`);
    const body = page.locator('.article-body .post-body');
    await expect(body).not.toHaveAttribute('aria-busy');
    const box = await body.boundingBox();
    // 412 less 32 is 380, and a precision of 0 accepts a difference below half a pixel.
    expect(box?.width).toBeCloseTo(PHONE.width - 32, 0);
  });
});

test('the home banner keeps its 4:1 shape at leaderboard width, centred', async ({ page }) => {
  await page.goto('/');
  const banner = page.locator('.home .banner-ads');
  await banner.scrollIntoViewIfNeeded();
  const box = await banner.boundingBox();
  if (!box) throw new Error('no banner');
  expect(box.width).toBeLessThanOrEqual(728);
  // With one decimal, the ratio may be off by less than 0.05, which allows for fractions of a
  // pixel in the height.
  expect(box.width / box.height).toBeCloseTo(4, 1);
  // Compares the left gap with the right one: a banner of 728 px on 820 leaves 46 on each side.
  expect(Math.abs(box.x - (PORTRAIT.width - box.x - box.width))).toBeLessThan(2);
});

test('the live TV player spans the screen at 16:9', async ({ page }) => {
  // No network here: the embed answers with an empty page.
  await page.route(/^https:\/\/(www\.)?youtube(-nocookie)?\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title>' }),
  );
  await signIn(page);
  // Index 3 is the fourth tab, reached here after signing in.
  await tabBar(page).getByRole('tab').nth(3).click();
  const area = page.locator('.live-tv__player-area');
  await expect(page.locator('.live-tv__grid > li').first()).toBeVisible();
  const box = await area.boundingBox();
  if (!box) throw new Error('no player');
  expect(box.width).toBe(PORTRAIT.width);
  // 820 × 9 / 16 is 461.25, so a whole-pixel height of 461 passes.
  expect(box.height).toBeCloseTo((PORTRAIT.width * 9) / 16, 0);
  expect(await columns(page.locator('.live-tv__grid > li'), 3)).toBe(3);
});

test('the weather tiles keep their size in a centred column', async ({ page, context, baseURL }) => {
  // The permission and the position come before the load, because the chip that opens the weather
  // screen appears only when the location is allowed.
  await context.grantPermissions(['geolocation'], { origin: baseURL });
  await context.setGeolocation({ latitude: 52.37, longitude: 4.89 });
  await page.goto('/');
  await page.getByRole('button', { name: /-?\d+°C$/ }).click();
  const tiles = page.locator('.weather-view__tile');
  const row = await boxes(tiles, 3);
  for (const tile of row) expect(tile.width).toBe(190);
  expect(row.filter((tile) => Math.abs(tile.y - row[0].y) < 2)).toHaveLength(3);
  // The column is centred, and the heading sits over its first tile.
  const heading = await page.getByRole('heading', { name: 'Major Air Pollutants' }).boundingBox();
  if (!heading) throw new Error('no heading');
  expect(Math.abs(row[0].x - heading.x)).toBeLessThan(12);
  // The left gap of the first tile against the right gap of the third. This works only because the
  // line above has shown that the three share one row.
  expect(Math.abs(row[0].x - (PORTRAIT.width - row[2].x - row[2].width))).toBeLessThan(2);
});

test('the picture for the README: the home tab on a tablet', async ({ page }, testInfo) => {
  // The smallest tablet the layout is made for; the picture stays small enough for the README.
  await page.setViewportSize({ width: 768, height: 1024 });
  await page.goto('/');
  await expect(homeLatest(page).nth(1)).toBeVisible();
  // Scrolls so that the news list begins 420 px below the top of the window: from an unscrolled
  // page, a list at 900 is moved up by 480. A negative result leaves the page at the top.
  await page.locator('.home').evaluate((home) => {
    const latest = home.querySelector('.home-news-list');
    home.scrollTo(0, (latest?.getBoundingClientRect().top ?? 0) - 420);
  });
  // Waits for the fonts so that the picture shows the final lettering. The result is turned into
  // undefined because evaluate has to pass it back to the test, and a set of fonts is of no use
  // there.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(1200);
  const picture = await page.screenshot({ type: 'png' });
  await testInfo.attach('wide-screens', { body: picture, contentType: 'image/png' });
  // The file is written only when the variable is set; other runs just attach the picture to the
  // test report and leave the stored one as it is.
  if (process.env.TIDORA_FEATURE_PICTURES) await page.screenshot({ path: featurePicturePath('wide-screens') });
  // The picture doubles as a check: at 768 px, the narrowest width with the tablet layout, the
  // list must already have two columns.
  await expectRow(homeLatest(page), 2);
});
