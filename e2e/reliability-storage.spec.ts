// The device store gone bad: full, or holding texts the app cannot read. The app starts, every
// screen that reads a stored value still works, and no unreadable value is left behind.

import type { Page } from '@playwright/test';

import englishLater from '../app/src/language/en/later';
import { NEWEST_POST, postJson, shoot } from './article-kit';
import { expect, test } from './fixtures';

const PREFIX = 'tidora.';

function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * One of the cache keys ends in this id, so it is read from the site instead of being fixed here.
 * A missing category stops the test at once, since `undefined` in the key would corrupt a value
 * nobody reads.
 */
async function technologyId(page: Page): Promise<number> {
  const reply = await page.request.get('/wp-json/wp/v2/get-category?parent=0&page=1&per_page=10');
  const categories = (await reply.json()) as Array<{ cat_ID: number; name: string }>;
  const found = categories.find((c) => c.name === 'Technology');
  if (!found) throw new Error('the demo site has no Technology category');
  return found.cat_ID;
}

/** Each JSON key of the store and the way a reader reaches what reads it. */
function jsonKeys(categoryId: number): string[] {
  // Two of the keys are built from ids: for a category id of 5 the list key would be
  // `cachedCategoryWiseNewsList5`. The names carry no prefix; it is added where the store is
  // touched.
  return [
    'dashboardData',
    'categoryData',
    'bookmarkData',
    'cachedCategoryList',
    'cachedFeatureNewsList',
    'cachedLatestNewsList',
    `cachedCategoryWiseNewsList${categoryId}`,
    `CACHED_NEWS_POST(${NEWEST_POST})`,
    'WISHLIST_ITEM_LIST',
  ];
}

/**
 * A stored value has two layers: an outer object with `t` and `v`, and inside `v` a text that is
 * itself JSON. The entries break them from the outside in: the first cannot be parsed at all, the
 * second parses outside but its `v` ends mid-object, the next two parse fully but hold the wrong
 * shapes, and the last has another `t` and a number for `v`.
 */
const CORRUPTIONS: Array<{ name: string; raw: string }> = [
  { name: 'not the store’s own form', raw: '{"t":"s","v":' },
  { name: 'text that is not JSON', raw: JSON.stringify({ t: 's', v: '{"recent_post":[{"ID":4' }) },
  { name: 'JSON of the wrong shape', raw: JSON.stringify({ t: 's', v: '{"ID":"x","recent_post":7,"posts":"none"}' }) },
  { name: 'a list of the wrong things', raw: JSON.stringify({ t: 's', v: '[1,"two",null,[3]]' }) },
  { name: 'the wrong stored type', raw: JSON.stringify({ t: 'i', v: 12 }) },
];

/**
 * Screens beneath the current one can stay in the document, so headings and Back buttons are
 * looked up inside the screen marked as top.
 */
const top = (page: Page) => page.locator('.screen[data-top="true"]');
const back = (page: Page) => top(page).getByRole('button', { name: 'Back' }).first();

/** Every screen that reads one of the keys, each must come up with fresh content. */
async function visitEveryReader(page: Page, postTitle: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
  // Each round ends with Back, because the next section's button is on the home screen.
  for (const section of ['Latest News', 'Featured News']) {
    await page.getByRole('button', { name: `See All: ${section}` }).click();
    await expect(top(page).getByRole('heading', { level: 1, name: section })).toBeVisible();
    await expect(top(page).locator('.news-item__title').first()).toBeVisible();
    await back(page).click();
  }
  await page.getByRole('navigation').getByRole('tab', { name: 'Categories' }).click();
  await page.getByRole('button', { name: 'Technology' }).click();
  await expect(top(page).getByRole('heading', { level: 1, name: 'Technology' })).toBeVisible();
  await expect(top(page).locator('.news-item__title').first()).toBeVisible();
  // Opened by address instead of by a tap, so the app starts afresh and the article is the first
  // thing it has to show.
  await page.goto(`/news/${NEWEST_POST}`);
  await expect(top(page).getByRole('heading', { level: 1, name: postTitle })).toBeVisible();
  // The server favourites' copy is read by the bookmarks tab of a signed-in reader.
  await page.goto('/');
  // A locator is looked up again at each use, so this one stays good across the sign-in and the
  // return to the home tab.
  const bookmarksTab = page.getByRole('navigation').getByRole('tab', { name: 'Bookmarks' });
  await bookmarksTab.click();
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
  // The first visit to this tab met the sign-in form; this second one, now signed in, is the visit
  // that reads the favourites' copy.
  await bookmarksTab.click();
  // The greeting belongs to the signed-out tab. Its absence alone would also hold on another tab,
  // so the next check confirms that Bookmarks is the selected one.
  await expect(page.getByRole('heading', { name: 'Hello User!' })).toHaveCount(0);
  await expect(bookmarksTab).toHaveAttribute('aria-selected', 'true');
}

test.describe('corrupted values under the JSON keys', () => {
  for (const corruption of CORRUPTIONS) {
    test(`${corruption.name}: the app starts, every reader works, nothing unreadable stays`, async ({ page }) => {
      const errors = watchPageErrors(page);
      // Both lookups go through `page.request` before the app is opened, so the keys and the title
      // are known without the app having run or stored anything.
      const keys = jsonKeys(await technologyId(page));
      const post = await postJson(page.request, NEWEST_POST);
      await page.addInitScript(
        ({ keys, raw, prefix }) => {
          // Init scripts run in every frame and on every navigation. The marker in sessionStorage
          // survives the later `goto` calls, so the bad values are planted once; without it each
          // load would corrupt again what the app had just repaired. Frames are turned away first,
          // before their storage is touched.
          if (window !== window.top || sessionStorage.getItem('corrupted') !== null) return;
          for (const key of keys) localStorage.setItem(prefix + key, raw);
          sessionStorage.setItem('corrupted', '1');
        },
        { keys, raw: corruption.raw, prefix: PREFIX },
      );

      await visitEveryReader(page, post.post_title);
      // What is left under each key is gone or readable JSON of the right kind. The favourites'
      // copy is written once the bookmarks tab's server call returns, so it is waited for.
      const readLeft = () =>
        page.evaluate(
          ({ keys, prefix, corrupted }) =>
            keys.map((key) => {
              const raw = localStorage.getItem(prefix + key);
              if (raw === null) return [key, 'absent'];
              // Compared as exact text, so a value the app never touched is told apart from one it
              // replaced with something else unreadable.
              if (raw === corrupted) return [key, 'still corrupted'];
              try {
                const stored = JSON.parse(raw) as { t: string; v: string };
                const value = JSON.parse(stored.v) as unknown;
                // Objects and arrays both pass, and null needs its own check because `typeof null`
                // is also 'object'. For example `{"t":"s","v":"[]"}` counts as rewritten, while
                // `{"t":"s","v":"3"}` counts as bad.
                return [key, stored.t === 's' && typeof value === 'object' && value !== null ? 'rewritten' : 'bad'];
              } catch {
                return [key, 'bad'];
              }
            }),
          { keys, prefix: PREFIX, corrupted: corruption.raw },
        );
      // Only offending entries are kept, so a failure names the key and its state. Waiting for an
      // empty list gives late writes time to land.
      await expect
        .poll(async () => (await readLeft()).filter(([, state]) => state !== 'absent' && state !== 'rewritten'))
        .toEqual([]);
      const left = await readLeft();
      expect(errors).toEqual([]);
      // Once the poll has passed, a key is either rewritten or absent, so the log takes the
      // dropped count by subtraction: 9 keys with 6 rewritten gives 3 dropped.
      const rewritten = left.filter(([, state]) => state === 'rewritten').length;
      console.log(
        `reliability: storage corrupted (${corruption.name}): ${keys.length} keys, ` +
          `${rewritten} rewritten fresh, ${keys.length - rewritten} dropped, ${errors.length} page errors`,
      );
    });
  }
});

test.describe('a full device store', () => {
  test('every write refused: the app starts, reads, signs in and keeps working', async ({ page, context }) => {
    const errors = watchPageErrors(page);
    // The quota can be set only through the browser's own debugging protocol, which ties this test
    // to Chromium.
    const cdp = await context.newCDPSession(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    // The address is read from the loaded page, because the two storage commands below need an
    // origin and `about:blank` has none to offer.
    const origin = new URL(page.url()).origin;
    // IndexedDB (the secrets) gets no room at all; localStorage refuses every write.
    // Off the app first, so that no write of the first visit lands after the clearing.
    await page.goto('about:blank');
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    // The quota comes after the clearing, so the app next starts with a store that is both empty
    // and unable to grow.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 0 });
    // Registered after the first visit, so that visit ran with working storage and the refusal
    // starts with the next `goto`. Keys without the app's prefix are still written as usual.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.startsWith('tidora.')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    // The first refused write (the dashboard's copy) tells the reader, once.
    await expect(page.getByText(englishLater.device.notSaved)).toHaveCount(1);
    // The picture is taken only when the environment names a folder for it; an ordinary run skips
    // this step.
    if (process.env.TIDORA_SHOTS_DIR) await shoot(page, 'reliability-not-saved');

    const post = await postJson(page.request, NEWEST_POST);
    // The newest post may appear as a list item or as a dashboard card, and possibly as both, so
    // the first match by title is opened.
    await page.locator('.news-item__open, .dashboard__card').filter({ hasText: post.post_title }).first().click();
    await expect(top(page).getByRole('heading', { level: 1, name: post.post_title })).toBeVisible();
    await back(page).click();

    await page.getByRole('navigation').getByRole('tab', { name: 'Bookmarks' }).click();
    // Shows that the clearing left nobody signed in, so the missing greeting after the sign-in
    // below is a real change.
    await expect(page.getByRole('heading', { name: 'Hello User!' })).toBeVisible();
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    await page.getByRole('navigation').getByRole('tab', { name: 'Bookmarks' }).click();
    await expect(page.getByRole('heading', { name: 'Hello User!' })).toHaveCount(0);

    // Read while the reader is still signed in. An empty list here, together with the check just
    // above, shows that the sign-in lives in memory and not in a write that slipped past the
    // refusal.
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tidora.')));
    expect(stored).toEqual([]);
    expect(errors).toEqual([]);
    console.log(
      `reliability: full store: ${stored.length} values written, signed in from memory, ${errors.length} page errors`,
    );
  });
});
