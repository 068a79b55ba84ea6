// The dashboard and its home tab, as a reader on a phone sees them against the demo site.

import type { Page, Route } from '@playwright/test';

import { expect, seedPreferences, seriousAxeViolations, test } from './fixtures';

/**
 * The leading ** matches any origin and path prefix, and the trailing ** lets the query string
 * through, so a request ending in ?page=1&posts_per_page=8 matches too.
 */
const DASHBOARD = '**/corvane-api/api/v1/blog/get-dashboard**';

/**
 * Just the fields these tests use. Replies are cast to this shape and not checked at run time, so
 * a renamed field shows up as undefined in a comparison.
 */
interface DemoPost {
  ID: number;
  post_title: string;
}

/** Serves the demo site's own dashboard reply with some of its fields changed. */
async function changeDashboard(page: Page, change: (json: Record<string, unknown>) => void): Promise<void> {
  // A route catches only requests made after it is registered, so callers must set this up before
  // page.goto.
  await page.route(DASHBOARD, async (route: Route) => {
    // The request really goes to the server, so fields that the callback leaves alone keep their
    // seeded values.
    const response = await route.fetch();
    const json = (await response.json()) as Record<string, unknown>;
    // The callback edits the object in place; whatever it returns is ignored.
    change(json);
    // Passing the response keeps its status and headers, while json replaces the body.
    await route.fulfill({ response, json });
  });
}

/**
 * Sends a command to the server's test routes. page.request resolves the relative path against
 * baseURL, which the fixtures set to this worker's own site. A refused command fails the test
 * here, not later as a puzzling page state.
 */
async function testControl(page: Page, name: string, body: Record<string, unknown> = {}): Promise<void> {
  const reply = await page.request.post(`/__test__/${name}`, { data: body, headers: { 'x-tidora-test': '1' } });
  expect(reply.ok()).toBe(true);
}

/** The greeting `getWishes` gives for the browser's local hour. */
async function expectedWish(page: Page): Promise<string> {
  // The hour is read inside the browser because its time zone may differ from that of the Node
  // process running the test.
  const hour = await page.evaluate(() => new Date().getHours());
  // Hour 0 misses both ranges and falls through to the evening, as do 16 to 23. So 11 gives
  // morning, 12 and 15 give afternoon, and 16 gives evening.
  if (hour >= 1 && hour <= 11) return 'Good Morning';
  if (hour >= 12 && hour <= 15) return 'Good Afternoon';
  return 'Good Evening';
}

/**
 * These helpers return lazy locators: nothing is looked up until an action or assertion uses them,
 * so they may be built before the page has loaded and stay valid when it redraws.
 */
const tabBar = (page: Page) => page.getByRole('navigation');
const currentTab = (page: Page) => tabBar(page).locator('[aria-selected="true"]');
const latest = (page: Page) => page.getByRole('region', { name: 'Latest News' });
const carousel = (page: Page) => page.getByRole('region', { name: 'Featured news carousel' });

test.describe('the home tab', () => {
  test('greets, then shows weather, search, ticker, featured posts, categories, banners and latest posts @demo-only', async ({
    page,
    context,
    request,
  }) => {
    // Permission and position are set before the page loads, so the app finds them on its first
    // request and no prompt can stall it.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 52.37, longitude: 4.9 });
    // Hold the forecast until the greeting has been seen.
    let releaseWeather = () => undefined as void;
    // A promise runs its executor at once, so releaseWeather already holds the real resolver when
    // this statement ends. The empty function above is only a typed starting value.
    const weatherHeld = new Promise<void>((resolve) => (releaseWeather = resolve));
    await page.route('**/v1/forecast.json**', async (route) => {
      // Each forecast request waits on the same promise. Once it is resolved, later requests pass
      // straight through.
      await weatherHeld;
      await route.continue();
    });
    // Expected titles and counts come from the server's own reply, so the assertions below follow
    // the seed instead of repeating its contents.
    const dashboard = (await (
      await request.get('/wp-json/corvane-api/api/v1/blog/get-dashboard?page=1&posts_per_page=8')
    ).json()) as {
      feature_post: DemoPost[];
      recent_post: DemoPost[];
    };

    await page.goto('/');
    const wish = await expectedWish(page);
    await expect(page.getByText(wish, { exact: true })).toBeVisible({ timeout: 5000 });
    await expect(page.locator('img[src$="ic_hand_wave.gif"]')).toBeVisible();
    // While the forecast is held the search button must be absent; once it is released, the button
    // appears and the greeting goes.
    await expect(page.getByRole('button', { name: 'Search', exact: true })).toHaveCount(0);

    releaseWeather();
    await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
    await expect(page.getByText(wish, { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Voice search' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
    // Accepts whole degrees only, with an optional minus sign: "21°C" and "-3°C" match, "21.5°C"
    // does not.
    await expect(page.getByText(/^-?\d+°C$/)).toBeVisible();

    const ticker = page.getByRole('marquee');
    // The name is built from at most five titles, each followed by a separator, and trim removes
    // only the last space. Titles A and B give "A | B |", with the closing bar kept.
    await expect(ticker).toHaveAccessibleName(
      dashboard.feature_post
        .slice(0, 5)
        .map((p) => `${p.post_title} | `)
        .join('')
        .trim(),
    );
    await expect(page.getByRole('heading', { name: 'Featured News', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Categories', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Latest News', exact: true })).toBeVisible();
    // The pattern is anchored only at the start because the accessible name goes on with the
    // section, as in "See All: Categories", while the visible text is just "See All".
    await expect(page.getByRole('button', { name: /^See All/ })).toHaveCount(3);
    await expect(page.getByRole('button', { name: 'See All: Categories' })).toHaveText('See All');
    // The carousel uses the first four featured posts: four dots.
    await expect(carousel(page).locator('.featured__dot')).toHaveCount(4);
    await expect(carousel(page).locator('[data-current="true"]')).toContainText(dashboard.feature_post[0].post_title);
    await expect(page.getByRole('region', { name: 'Categories' }).getByRole('list').getByRole('button')).toHaveCount(5);
    await expect(page.getByRole('link', { name: 'Harbour film festival: tickets on sale now' })).toBeVisible();
    const cards = latest(page).getByRole('listitem');
    await expect(cards).toHaveCount(dashboard.recent_post.length);
    await expect(cards.first()).toContainText(dashboard.recent_post[0].post_title);
    await expect(page.getByRole('button', { name: 'Short News' })).toBeVisible();

    // Comparing with an empty list, not a count, makes a failure print each violation with its
    // targets.
    expect(await seriousAxeViolations(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('home-light.png') });
  });

  test('in dark mode the page, cards and bar turn dark', async ({ page }) => {
    await seedPreferences(page, { IS_DARK_THEME: true });
    await page.goto('/');
    // page.evaluate does not wait for elements, so the content must be drawn before the styles are
    // read.
    await expect(latest(page).getByRole('listitem').first()).toBeVisible();
    const colours = await page.evaluate(() => ({
      bar: getComputedStyle(document.querySelector('.tab-bar') as Element).backgroundColor,
      heading: getComputedStyle(document.querySelector('.home-section-header__title') as Element).color,
    }));
    // getComputedStyle reports opaque colours in rgb() form, whatever notation the style sheet
    // uses.
    expect(colours).toEqual({ bar: 'rgb(33, 32, 32)', heading: 'rgb(255, 255, 255)' });
    expect(await seriousAxeViolations(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('home-dark.png') });
  });

  test('opening a featured post shows its article', async ({ page }) => {
    await page.goto('/');
    const first = carousel(page).locator('[data-current="true"]').getByRole('button').first();
    // The title is read before the click, because afterwards the article replaces the carousel
    // this locator points into.
    const title = (await first.locator('.featured__title').textContent()) ?? '';
    await first.click();
    await expect(page.locator('article')).toBeVisible();
    // The title may occur more than once or be out of view, so this takes the first match and asks
    // only that it is in the DOM.
    await expect(page.getByText(title).first()).toBeAttached();
  });
});

test.describe('featured posts', () => {
  test('without featured posts there is no ticker, no carousel and no short-news button', async ({ page }) => {
    await changeDashboard(page, (json) => {
      json.feature_post = [];
    });
    await page.goto('/');
    // Waiting for a post proves the dashboard has been drawn. Without it the zero counts below
    // would pass on a page that is still empty.
    await expect(latest(page).getByRole('listitem').first()).toBeVisible();
    await expect(page.getByRole('marquee')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Featured News' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Short News' })).toHaveCount(0);
  });

  test('with two featured posts the carousel cycles through exactly those two, with two dots', async ({ page }) => {
    let titles: string[] = [];
    await changeDashboard(page, (json) => {
      const posts = (json.feature_post as DemoPost[]).slice(0, 2);
      // Filled in when the dashboard request is answered, so titles is still empty until the page
      // has loaded its data.
      titles = posts.map((p) => p.post_title);
      json.feature_post = posts;
    });
    await page.goto('/');
    const pager = carousel(page);
    await expect(pager.locator('.featured__dot')).toHaveCount(2);
    const shown: string[] = [];
    const dots: number[] = [];
    // Each pass records the slide and dot before swiping, so the four passes cover two rounds and
    // include the wrap from the second post back to the first.
    for (let swipe = 0; swipe < 4; swipe++) {
      const current = pager.locator('[data-current="true"]');
      shown.push((await current.locator('.featured__title').textContent()) ?? '');
      // findIndex gives -1 when no dot is active, which would then fail the comparison with 0, 1,
      // 0, 1.
      dots.push(
        await pager
          .locator('.featured__dot')
          .evaluateAll((all) => all.findIndex((d) => d.getAttribute('data-active') === 'true')),
      );
      const box = await pager.locator('.featured__viewport').boundingBox();
      if (!box) throw new Error('no carousel');
      // The drag runs from 80% to 20% of the width, so on a 400 pixel wide viewport it goes from
      // 320 to 80, a leftward swipe of 240 pixels.
      await page.mouse.move(box.x + box.width * 0.8, box.y + 110);
      await page.mouse.down();
      // Eight steps send intermediate move events, so the pager sees a drag and not a single jump.
      await page.mouse.move(box.x + box.width * 0.2, box.y + 110, { steps: 8 });
      await page.mouse.up();
      await expect(current).not.toHaveText(shown[swipe]);
      // Let the pager come to rest before the next swipe.
      await page.waitForTimeout(500);
    }
    expect(shown).toEqual([titles[0], titles[1], titles[0], titles[1]]);
    expect(dots).toEqual([0, 1, 0, 1]);
  });
});

test.describe('loading', () => {
  /** Notes, in the first painted frame that holds the dashboard, what that frame shows. */
  async function watchFirstDashboardFrame(page: Page, marker: string): Promise<void> {
    // The script runs in the browser before the page's own scripts and cannot see variables of
    // this process, so the marker text is passed as an argument.
    await page.addInitScript((text: string) => {
      // Looks once per animation frame until the dashboard exists, records that one state and
      // stops. Later changes, such as the fresh reply arriving, cannot overwrite it.
      const check = () => {
        const dashboard = document.querySelector('.dashboard');
        if (dashboard) {
          (window as unknown as { firstFrame: unknown }).firstFrame = {
            stored: (dashboard.textContent ?? '').includes(text),
            skeleton: dashboard.querySelector('.skeleton-screen') !== null,
          };
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, marker);
  }
  // Waits until the record is set. An object is truthy even when both its flags are false, so any
  // recorded frame ends the wait.
  const firstFrame = (page: Page) =>
    page.waitForFunction(() => (window as unknown as { firstFrame?: unknown }).firstFrame).then((h) => h.jsonValue());

  test('a stored dashboard shows in the first frame after the splash, then the fresh one replaces it @demo-only', async ({
    page,
    request,
  }) => {
    const reply = (await (
      await request.get('/wp-json/corvane-api/api/v1/blog/get-dashboard?page=1&posts_per_page=8')
    ).json()) as {
      recent_post: Array<DemoPost & Record<string, unknown>>;
    };
    // The stored copy differs from the server's reply in its post list alone: one entry, with a
    // headline the server never sends. Seeing that headline therefore proves the stored copy was
    // used.
    const stored = {
      ...reply,
      recent_post: [{ ...reply.recent_post[0], ID: 9001, post_title: 'Stored headline from yesterday' }],
    };
    // The preference is itself a string of JSON, so it is stringified here and then encoded again
    // as a string value by seedPreferences.
    await seedPreferences(page, { dashboardData: JSON.stringify(stored) });
    // Slowed only after the reply above has been fetched. The delay keeps the fresh dashboard away
    // while the first frame is recorded.
    await testControl(page, 'slow', { route: 'corvane-api/api/v1/blog/get-dashboard', ms: 2500 });
    await watchFirstDashboardFrame(page, 'Stored headline from yesterday');
    await page.goto('/');
    expect(await firstFrame(page)).toEqual({ stored: true, skeleton: false });
    // The second post is missing from the stored copy, so its appearance shows that the fresh
    // reply has arrived. The timeout leaves room for the 2500 ms delay.
    await expect(latest(page).getByText(reply.recent_post[1].post_title)).toBeVisible({ timeout: 6000 });
    await expect(page.getByText('Stored headline from yesterday')).toHaveCount(0);
  });

  test('a cold home tab shows its skeleton at once @demo-only', async ({ page }) => {
    await testControl(page, 'slow', { route: 'corvane-api/api/v1/blog/get-dashboard', ms: 2500 });
    // No page holds this text, so stored stays false and the skeleton flag carries the check.
    await watchFirstDashboardFrame(page, 'never there');
    await page.goto('/');
    expect(await firstFrame(page)).toEqual({ stored: false, skeleton: true });
    await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
    await expect(latest(page).getByRole('listitem').first()).toBeVisible({ timeout: 6000 });
  });

  test('with pre-fetching off a stored dashboard is not shown @demo-only', async ({ page }) => {
    // The stored copy is well formed but has no posts, so no headline could identify it. The
    // skeleton in the first frame is what shows that it was passed over.
    await seedPreferences(page, { allowPreFetchedPref: false, dashboardData: '{"app_lang":"en","recent_post":[]}' });
    await testControl(page, 'slow', { route: 'corvane-api/api/v1/blog/get-dashboard', ms: 2500 });
    await watchFirstDashboardFrame(page, 'never there');
    await page.goto('/');
    expect(await firstFrame(page)).toEqual({ stored: false, skeleton: true });
  });

  test('the dashboard failing with no stored copy shows the error and Reload tries again @demo-only', async ({
    page,
  }) => {
    await testControl(page, 'fail', { route: 'corvane-api/api/v1/blog/get-dashboard', status: 500 });
    await page.goto('/');
    // Filtering by the text of the forced failure makes sure the alert reports this error and not
    // some other one.
    const error = page.getByRole('alert').filter({ hasText: 'This route was made to fail by a test.' });
    await expect(error).toBeVisible({ timeout: 5000 });
    // The failure must be lifted before Reload is pressed, or the second attempt would fail as
    // well.
    await testControl(page, 'clear');
    await error.getByRole('button', { name: 'Reload' }).click();
    await expect(latest(page).getByRole('listitem').first()).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a failed category strip leaves only that section out @demo-only', async ({ page }) => {
    await testControl(page, 'fail', { route: 'wp/v2/get-category', status: 500 });
    await page.goto('/');
    await expect(latest(page).getByRole('listitem').first()).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Featured News' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Harbour film festival: tickets on sale now' })).toBeVisible();
    // Checked last, after the neighbouring sections are visible, because the heading is also
    // absent while the page is still loading.
    await expect(page.getByRole('heading', { name: 'Categories' })).toHaveCount(0);
  });
});

test.describe('the tab bar', () => {
  test('signed out: five tabs; bookmarks and live TV open sign-in and the highlight stays on home', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(latest(page).getByRole('listitem').first()).toBeVisible();
    await expect(tabBar(page).getByRole('tab')).toHaveCount(5);
    for (const name of ['Bookmarks', 'Live TV']) {
      await tabBar(page).getByRole('tab', { name }).click();
      await expect(page.getByRole('heading', { name: 'Hello User!' })).toBeVisible();
      // Going back must leave the sign-in screen, so opening it has to add a history entry of its
      // own.
      await page.goBack();
      await expect(page.getByRole('heading', { name: 'Hello User!' })).toHaveCount(0);
      await expect(currentTab(page)).toHaveAccessibleName('Home');
    }
  });

  test('in review mode there are four tabs and the fourth opens the profile sheet over home', async ({ page }) => {
    await seedPreferences(page, { hasInReview: true });
    await page.goto('/');
    await expect(latest(page).getByRole('listitem').first()).toBeVisible();
    await expect(tabBar(page).getByRole('tab')).toHaveCount(4);
    // nth counts from zero, so 3 is the fourth and last tab.
    await tabBar(page).getByRole('tab').nth(3).click();
    const sheet = page.getByRole('dialog', { name: 'Profile' });
    await expect(sheet.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect(currentTab(page)).toHaveAccessibleName('Home');
    expect(await seriousAxeViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // A tap above the sheet closes it too.
    await tabBar(page).getByRole('tab', { name: 'Profile' }).click();
    // A click at raw viewport coordinates lands on whatever lies there, which is how a tap outside
    // the sheet reaches its backdrop.
    await page.mouse.click(200, 100);
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    // Its sign-in button closes the sheet and opens the sign-in screen.
    await tabBar(page).getByRole('tab', { name: 'Profile' }).click();
    // The sheet locator was made before the sheet was closed and reopened; it is looked up afresh
    // here and finds the new one.
    await sheet.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByRole('heading', { name: 'Hello User!' })).toBeVisible();
  });

  test('signed in, the bookmarks tab shows its page and leaving home discards it', async ({ page }) => {
    // A real sign-in: stored marks without the token they need are a dead session, and end.
    await page.goto('/');
    await tabBar(page).getByRole('tab', { name: 'Bookmarks' }).click();
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    // Signing in leads back to the home tab and not to the bookmarks that were asked for, hence
    // the second tap on that tab below.
    await expect(latest(page).getByRole('listitem').first()).toBeVisible();
    await tabBar(page).getByRole('tab', { name: 'Bookmarks' }).click();
    await expect(currentTab(page)).toHaveAccessibleName('Bookmarks');
    await expect(page.getByRole('heading', { name: 'Latest News' })).toHaveCount(0);
    await tabBar(page).getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByRole('dialog', { name: 'Profile' })).toContainText('Riley Park');
    await page.keyboard.press('Escape');
    await tabBar(page).getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
  });
});

test.describe('scrolling', () => {
  test('the short-news button slides away while scrolling down and back on the way up', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Short News' })).toBeVisible();
    // Slid away it leaves the accessibility tree, so it is found by its class.
    const fab = page.locator('.short-news-fab');
    await expect(fab).toHaveAttribute('data-shown', 'true');
    // Wheel events go to whatever is under the pointer, so it is placed over the content first.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 800);
    await expect(fab).toHaveAttribute('data-shown', 'false');
    // Scrolls back less than the distance asked for on the way down: the change of direction
    // should bring the button back, without a full return to the top.
    await page.mouse.wheel(0, -300);
    await expect(fab).toHaveAttribute('data-shown', 'true');
  });

  test('images have fixed boxes and scrolling moves nothing else', async ({ page }) => {
    await page.goto('/');
    await expect(latest(page).getByRole('listitem').first()).toBeVisible();
    // Let the late parts (categories, weather, images) settle, then watch for shifts while scrolling.
    await page.waitForTimeout(1500);
    await page.evaluate(() => {
      (window as unknown as { shift: number }).shift = 0;
      // Without the buffered option the observer reports only shifts from now on, so movement
      // during loading is not counted.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number }>) {
          (window as unknown as { shift: number }).shift += entry.value;
        }
      }).observe({ type: 'layout-shift' });
    });
    await page.mouse.move(200, 600);
    // Six turns of 400 ask for 2400 pixels in all. The pauses give images and layout time to
    // react, and the observer time to report.
    for (let i = 0; i < 6; i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(100);
    }
    // The limit applies to the sum of all shifts, not to the largest: two of 0.008 make 0.016 and
    // pass, a third makes 0.024 and fails.
    expect(await page.evaluate(() => (window as unknown as { shift: number }).shift)).toBeLessThan(0.02);
  });
});
