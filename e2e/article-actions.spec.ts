// The article's actions (text size, share, bookmark), the interstitial counting of closed
// articles and the time to a cached article.

import { expect, seedPreferences, test } from './fixtures';
import {
  ADMIN_POST,
  article,
  goBackHome,
  holdDetails,
  NEWEST_POST,
  openHome,
  postJson,
  tapCard,
  title,
} from './article-kit';

test.describe('article actions', () => {
  // Four taps give four sizes, and the attribute on the body is compared first as a whole list, so
  // a wrong step shows up together with its neighbours. The last size is then checked on a real
  // paragraph.
  test('text size cycles 18, 20, 22, 16', async ({ page }) => {
    await page.goto(`/news/${ADMIN_POST}`);
    const body = article(page, ADMIN_POST).locator('.article-body');
    await expect(body).toBeVisible({ timeout: 5000 });
    const sizes: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      await page.getByRole('button', { name: 'Text size' }).click();
      // getAttribute reads once without retrying, so the new size has to be in the attribute by
      // the time the click resolves. A missing attribute becomes an empty string, which fails the
      // list comparison below.
      sizes.push((await body.getAttribute('data-font-size')) ?? '');
    }
    expect(sizes).toEqual(['18', '20', '22', '16']);
    const paragraph = body.locator('p').first();
    // The attribute alone does not prove that the text changed. The computed style of the first
    // paragraph must reach the 16 of the fourth tap, and it is polled because styles may settle
    // later than the attribute.
    await expect.poll(() => paragraph.evaluate((p) => getComputedStyle(p).fontSize)).toBe('16px');
  });

  for (const variant of [1, 2, 3]) {
    test(`layout ${variant}: share offers share_url followed by the ID`, async ({ page, request }) => {
      const post = await postJson(request, ADMIN_POST);
      // An init script runs before the page's own scripts, so the app finds the replacement from
      // its first line. The list hangs on window because the test can only read it back through a
      // later evaluate.
      await page.addInitScript(() => {
        const shared: unknown[] = [];
        (window as unknown as { __shared: unknown[] }).__shared = shared;
        // An own property on navigator hides whatever the browser provides, and also works where
        // the browser provides no share function at all.
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: async (data: unknown) => {
            shared.push(data);
          },
        });
      });
      await seedPreferences(page, { DetailPageVariant: variant });
      await page.goto(`/news/${ADMIN_POST}`);
      await expect(article(page, ADMIN_POST)).toBeVisible({ timeout: 5000 });
      // Layout 2 keeps Share inside a menu, so the menu has to be opened before the item exists to
      // be clicked. The other two layouts show a button.
      if (variant === 2) {
        await page.getByRole('button', { name: 'More options' }).click();
        await page.getByRole('menuitem', { name: 'Share' }).click();
      } else {
        await page.getByRole('button', { name: 'Share' }).click();
      }
      // The list must hold exactly one entry, so a double share fails, while objectContaining lets
      // the entry carry other fields beside the text. For post 8, a share_url ending in "?p=" must
      // give a text ending in "?p=8".
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __shared: { text?: string }[] }).__shared))
        .toEqual([expect.objectContaining({ text: `${post.share_url}${ADMIN_POST}` })]);
    });
  }

  // No share function is installed here, so the test relies on the browser having none of its own.
  test('without a share sheet the text goes to the clipboard', async ({ page, context, request, baseURL }) => {
    const post = await postJson(request, ADMIN_POST);
    // Reading the clipboard back from the page needs its own permission, which is granted for the
    // site's origin before the page opens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await page.goto(`/news/${ADMIN_POST}`);
    await expect(article(page, ADMIN_POST)).toBeVisible({ timeout: 5000 });
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('Link copied')).toBeVisible();
    // The clipboard is read once, without polling, so this has to come after the "Link copied"
    // note has appeared.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${post.share_url}${ADMIN_POST}`);
  });

  for (const variant of [1, 3]) {
    test(`layout ${variant}: signed out, bookmark opens sign-in`, async ({ page }) => {
      await seedPreferences(page, { DetailPageVariant: variant });
      await page.goto(`/news/${ADMIN_POST}`);
      await expect(article(page, ADMIN_POST)).toBeVisible({ timeout: 5000 });
      await page.getByRole('button', { name: 'Bookmark' }).click();
      await expect(page.getByRole('heading', { name: 'Hello User!' })).toBeVisible();
      // Null means the key was never written. Even an empty list stored under it would fail, so
      // the tap must leave no local trace while signed out.
      expect(await page.evaluate(() => localStorage.getItem('tidora.WISHLIST_ITEM_LIST'))).toBeNull();
    });
  }

  test('layout 2: signed out, bookmark from the menu opens sign-in', async ({ page }) => {
    await seedPreferences(page, { DetailPageVariant: 2 });
    await page.goto(`/news/${ADMIN_POST}`);
    await expect(article(page, ADMIN_POST)).toBeVisible({ timeout: 5000 });
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Bookmark' }).click();
    await expect(page.getByRole('heading', { name: 'Hello User!' })).toBeVisible();
  });
});

test.describe('interstitial after closed articles', () => {
  // This build has no ad units: every request fails quietly and says so once in the log.
  const FAILED = 'InterstitialAd failed to load: no ad units configured.';

  for (const [variant, closings] of [
    [1, 6],
    [2, 3],
  ] as const) {
    // The same card is opened and closed every round, so the count has to go by closings and not
    // by different articles.
    test(`layout ${variant}: ${closings} closings ask for one advert, on the last`, async ({ page, request }) => {
      const newest = await postJson(request, NEWEST_POST);
      const lines: string[] = [];
      // The listener is attached before the app opens, so an advert request made during start-up
      // would be counted too. Other console output is dropped by the prefix.
      page.on('console', (message) => {
        if (message.text().startsWith('InterstitialAd')) lines.push(message.text());
      });
      await seedPreferences(page, { DetailPageVariant: variant });
      await openHome(page);
      const asked: number[] = [];
      for (let i = 0; i < closings; i += 1) {
        await tapCard(page, newest.post_title);
        await expect(title(page)).toHaveText(newest.post_title);
        await goBackHome(page);
        // Console messages reach the test asynchronously. Without the short wait, a message caused
        // by this closing could be counted in the next round.
        await page.waitForTimeout(50);
        asked.push(lines.length);
      }
      // The counts are running totals taken after each closing: three closings must give 0, 0, 1
      // and six must give 0, 0, 0, 0, 0, 1. An advert that comes one closing early would end the
      // list with 1, 1.
      expect(asked).toEqual([...Array(closings - 1).fill(0), 1]);
      expect(lines).toEqual([FAILED]);
    });
  }
});

test('a cached article is on screen in the first frame after the push', async ({ page, request }) => {
  const newest = await postJson(request, NEWEST_POST);
  const other = await postJson(request, 44);
  // The cached copy is stored as a JSON string under a key that contains the post id, here
  // CACHED_NEWS_POST(45).
  await seedPreferences(page, { [`CACHED_NEWS_POST(${NEWEST_POST})`]: JSON.stringify(newest) });
  await openHome(page);
  // Open another article first so the article's code is loaded, as after any first article.
  await tapCard(page, other.post_title);
  await expect(title(page)).toHaveText(other.post_title);
  await goBackHome(page);

  // The returned release function is ignored, so from here on no details reply arrives. A title
  // that appears can only come from what the device already holds.
  await holdDetails(page);
  await page.evaluate((postTitle) => {
    const result: { frames?: number; ms?: number } = {};
    (window as unknown as { __firstFrame: typeof result }).__firstFrame = result;
    // Listening in the capture phase on the document starts the clock before the card's own click
    // handler runs. With `once`, only the coming tap is measured, so this must be installed after
    // the earlier article was opened and closed.
    document.addEventListener(
      'click',
      () => {
        const start = performance.now();
        let frames = 0;
        // Each animation frame counts one and looks for the title on the top screen only. A title
        // found in the first callback gives 1, in the second 2. After 120 frames the search stops
        // and leaves `frames` undefined, which fails the final check.
        const check = () => {
          frames += 1;
          const heading = document.querySelector('.screen[data-top="true"] h1');
          if (heading?.textContent === postTitle) {
            result.frames = frames;
            result.ms = performance.now() - start;
          } else if (frames < 120) requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  }, newest.post_title);
  await tapCard(page, newest.post_title);
  await expect(title(page)).toHaveText(newest.post_title);
  const measured = await page.evaluate(
    () => (window as unknown as { __firstFrame: { frames?: number; ms?: number } }).__firstFrame,
  );
  console.log(`cached article: title in frame ${measured.frames} after the tap, ${measured.ms?.toFixed(1)} ms`);
  expect(measured.frames).toBe(1);
});
