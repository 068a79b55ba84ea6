// The connection flapping while a list loads: every post shows once, and no loading indicator
// is left spinning once the replies are in.

import type { BrowserContext, Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';

const FLAPS = 10;
const DASHBOARD = '**/corvane-api/api/v1/blog/get-dashboard**';
const top = (page: Page) => page.locator('.screen[data-top="true"]');
const titles = (page: Page) => top(page).locator('.news-item__title');
/**
 * Searches the whole page, not only the top screen, so an indicator left running on a covered
 * screen counts too.
 */
const busy = (page: Page) => page.locator('[aria-busy="true"], .loading-dots');

async function recentTitles(page: Page, pageNumber: number): Promise<string[]> {
  // Sent by the test's own request client, which `page.route` does not intercept, so the gate
  // never holds it. The page size of 8 has to agree with the list's own, since the titles are
  // compared in full.
  const reply = await page.request.get(
    `/wp-json/corvane-api/api/v1/blog/get-dashboard?page=${pageNumber}&posts_per_page=8`,
  );
  const json = (await reply.json()) as { recent_post: Array<{ post_title: string }> };
  return json.recent_post.map((post) => post.post_title);
}

/** Holds the list's dashboard requests once armed; `release` lets the held ones through. */
async function gateList(page: Page) {
  let armed = false;
  let open: () => void = () => undefined;
  // Starts out resolved, and `open` starts as a no-op, so nothing waits until `arm` has been
  // called.
  let gate = Promise.resolve();
  const held: string[] = [];
  await page.route(DASHBOARD, async (route: Route) => {
    if (!armed) return route.continue();
    // Noted before the wait, so `holds` can report a request while it is still being held.
    held.push(new URL(route.request().url()).searchParams.get('page') ?? '');
    // A request waits on the gate that is current when it arrives; a later `arm` does not hold it
    // again.
    await gate;
    // The answer comes from the site even while the browser is off line.
    const response = await route.fetch().catch(() => undefined);
    // The page may have dropped the request by now, and answering it then fails; the error is
    // swallowed so that it does not fail the test.
    if (response) await route.fulfill({ response }).catch(() => undefined);
    else await route.abort().catch(() => undefined);
  });
  return {
    arm() {
      armed = true;
      // The executor runs at once, so `open` is set before `arm` returns. Release the previous
      // gate before arming again: its resolver is overwritten here, and requests waiting on it
      // would hang.
      gate = new Promise<void>((resolve) => (open = resolve));
    },
    // The wrapper reads `open` at the moment of the call; returning `open` itself would hand out
    // the initial no-op.
    release: () => open(),
    /** Whether a request for that page has been held. */
    holds: (pageNumber: number) => held.includes(String(pageNumber)),
    heldCount: () => held.length,
  };
}

/** Off line and back, ten times, each time waiting until the page has seen it. */
async function flap(page: Page, context: BrowserContext, times = FLAPS): Promise<void> {
  for (let i = 0; i < times; i++) {
    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    await context.setOffline(false);
    await page.waitForFunction(() => navigator.onLine);
  }
}

async function openLatest(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
}

function duplicates(list: string[]): string[] {
  // Keeps each repeat after the first: `['A', 'B', 'A']` gives `['A']`, because the last A stands
  // at index 2 but is first found at 0.
  return list.filter((title, i) => list.indexOf(title) !== i);
}

test.describe('the connection flapping during a list load', () => {
  test('first page, then the next page: each post once, nothing left loading', async ({ page, context }) => {
    const [first, second] = [await recentTitles(page, 1), await recentTitles(page, 2)];
    expect(second.length).toBeGreaterThan(0);
    const gate = await gateList(page);
    await openLatest(page);

    // The home tab loads through the same route, so the gate closes only after that tab is up.
    gate.arm();
    await page.getByRole('button', { name: 'See All: Latest News' }).click();
    await expect.poll(() => gate.holds(1)).toBe(true);
    await flap(page, context);
    gate.release();
    // Given an array, this compares the number, the order and the text of all titles.
    await expect(titles(page)).toHaveText(first);
    await expect(busy(page)).toHaveCount(0);

    // Armed before scrolling, because reaching the end of the list is what requests page 2.
    gate.arm();
    await titles(page).last().scrollIntoViewIfNeeded();
    await top(page)
      .locator('.latest-news__body')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => gate.holds(2)).toBe(true);
    await flap(page, context);
    gate.release();
    // Titles are shown as the app words them (a protected post loses its prefix): count them.
    await expect(titles(page)).toHaveCount(first.length + second.length);
    await expect(busy(page)).toHaveCount(0);
    const shown = await titles(page).allTextContents();
    // The count alone would miss one post shown twice while another is absent.
    expect(duplicates(shown)).toEqual([]);
    console.log(
      `reliability: ${FLAPS} offline/online flaps × 2 page loads: ${shown.length} posts shown, ` +
        `${duplicates(shown).length} duplicates, ${await busy(page).count()} loading indicators left, ` +
        `${gate.heldCount()} dashboard requests in all`,
    );
  });

  test('a reply that lands while off line: the offline text, then Reload shows each post once', async ({
    page,
    context,
  }) => {
    const first = await recentTitles(page, 1);
    const gate = await gateList(page);
    await openLatest(page);

    gate.arm();
    await page.getByRole('button', { name: 'See All: Latest News' }).click();
    await expect.poll(() => gate.holds(1)).toBe(true);
    // Nine full flaps here and the switch off line below make the tenth.
    await flap(page, context, FLAPS - 1);
    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    gate.release();
    await expect(page.getByText('You are not connected to Internet').first()).toBeVisible();
    await expect(busy(page)).toHaveCount(0);

    await context.setOffline(false);
    await page.waitForFunction(() => navigator.onLine);
    // The gate is still armed but already released, so this request passes straight through.
    await page.getByRole('button', { name: 'Reload' }).first().click();
    await expect(titles(page)).toHaveText(first);
    await expect(busy(page)).toHaveCount(0);
    const shown = await titles(page).allTextContents();
    expect(duplicates(shown)).toEqual([]);
    console.log(
      `reliability: ${FLAPS} flaps, reply while off line: offline text shown, ` +
        `${shown.length} posts after Reload, ${duplicates(shown).length} duplicates`,
    );
  });
});
