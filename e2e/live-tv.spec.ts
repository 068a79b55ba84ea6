// The live TV tab for a signed-in reader: channel tiles, switching channels, the player and
// its full screen, and a failed channel list. YouTube is never reached: its player, image
// hosts and thumbnails are answered here, and the test reads what the app asked of them.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import arabicFirst from '../app/src/language/ar/first';
import { SEED_CHANNELS } from '../site/src/db/seed-extras';
import { expect, seedPreferences, seriousAxeViolations, test } from './fixtures';

/**
 * A piece of path, used in two ways: as the route named to the test control, and as a substring
 * looked for in request URLs. It has to fit both.
 */
const CHANNELS_ROUTE = 'wp/v2/corvane/live-news/channels';
/**
 * Tags are taken out because the page is compared by its visible text: a seed title "<b>News</b>
 * One" would be expected as "News One". The order is the seed's, so index n here, in
 * `SEED_CHANNELS` and among the tiles is the same channel.
 */
const CHANNEL_TITLES = SEED_CHANNELS.map((channel) => channel.title.replace(/<[^>]+>/g, ''));
/**
 * Written the way browsers report a computed colour, since `toHaveCSS` compares with that; a hex
 * value would not match.
 */
const BRAND = 'rgb(193, 18, 31)';

// A 1 × 1 grey PNG stands in for every thumbnail.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNoAAAAggCBd81ytgAAAABJRU5ErkJggg==',
  'base64',
);

// The player stand-in: says it is ready when the page listens, keeps every command it gets,
// and has a button that takes it full screen the way YouTube's own button does.
const PLAYER_PAGE = `<!doctype html><html lang="en"><head><title>Player stand-in</title></head>
<body style="margin:0;background:#000;color:#fff;font:14px sans-serif">
<p id="video"></p><button type="button" id="full">Full screen</button>
<script>
  window.commands = [];
  document.getElementById('video').textContent = location.pathname;
  document.getElementById('full').onclick = () => document.documentElement.requestFullscreen();
  addEventListener('message', (event) => {
    const message = JSON.parse(event.data);
    if (message.event === 'listening') parent.postMessage(JSON.stringify({ event: 'onReady', id: 1 }), '*');
    if (message.event === 'command') window.commands.push(message.func);
  });
</script></body></html>`;

/**
 * Both lists keep the order of the requests and any repeats, so a test can tell a reloaded video
 * from one that was left alone.
 */
interface YouTubeTraffic {
  embeds: URL[];
  thumbnails: URL[];
}

/**
 * Call this before the page is opened, so that no earlier request slips past the route. The
 * returned object is live: the handler goes on pushing to it, so tests poll it or read it after
 * something on the page proves the request was made.
 */
async function standInYouTube(context: BrowserContext): Promise<YouTubeTraffic> {
  const traffic: YouTubeTraffic = { embeds: [], thumbnails: [] };
  await context.route(
    /^https:\/\/([a-z0-9-]+\.)*(youtube\.com|youtube-nocookie\.com|ytimg\.com|youtu\.be)\//,
    (route) => {
      const url = new URL(route.request().url());
      if (url.pathname.startsWith('/embed/')) {
        traffic.embeds.push(url);
        return route.fulfill({ contentType: 'text/html; charset=utf-8', body: PLAYER_PAGE });
      }
      if (url.pathname.startsWith('/vi/')) {
        traffic.thumbnails.push(url);
        return route.fulfill({ contentType: 'image/png', body: PIXEL });
      }
      // Any other address on these hosts ends here with a 404 instead of going out to the network.
      return route.fulfill({ status: 404, body: '' });
    },
  );
  return traffic;
}

const tabBar = (page: Page) => page.getByRole('navigation');
const liveTv = (page: Page) => page.locator('.live-tv');
const grid = (page: Page) => liveTv(page).getByRole('list');
const tiles = (page: Page) => grid(page).getByRole('button');
const titleRow = (page: Page) => liveTv(page).getByRole('heading', { level: 1 });
const player = (page: Page) => liveTv(page).locator('iframe');
/**
 * The frame is looked up again at each use, so this follows the player when another channel loads.
 */
const playerFrame = (page: Page) => page.frameLocator('.live-tv iframe');
/**
 * "/embed/abc" becomes "abc". Repeats are kept, so the same video loaded twice gives two entries.
 */
const embedIds = (traffic: YouTubeTraffic) => traffic.embeds.map((url) => url.pathname.replace('/embed/', ''));

/**
 * Sets the server's behaviour for the requests that follow, so call it before the step that sends
 * them. A refused call fails the test here rather than later as a puzzling timeout.
 */
async function testControl(page: Page, name: string, body: Record<string, unknown> = {}): Promise<void> {
  const reply = await page.request.post(`/__test__/${name}`, { data: body, headers: { 'x-tidora-test': '1' } });
  expect(reply.ok()).toBe(true);
}

/** The live TV tab is guarded: a signed-out reader signs in first (the demo build pre-fills the reader). */
async function signIn(page: Page, signInText = 'Sign In'): Promise<void> {
  await page.goto('/');
  // Tabs are picked by position, because their names change with the language and this also runs
  // in Arabic.
  await tabBar(page).getByRole('tab').nth(1).click();
  await page.getByRole('button', { name: signInText, exact: true }).click();
  // One screen left and a news item on it mean that signing in is over; without this wait the
  // caller's next tap on a tab could come too early.
  await expect(page.locator('.screen')).toHaveCount(1);
  await expect(page.locator('.news-item').first()).toBeVisible();
}

/**
 * Only taps; it does not wait for the list, so that callers can look at the skeleton or the error
 * first.
 */
const openLiveTv = (page: Page) => tabBar(page).getByRole('tab').nth(3).click();

test.describe('channels', () => {
  test('shows the skeleton while the list is pending, then every channel with its thumbnail @demo-only', async ({
    page,
    context,
  }) => {
    const traffic = await standInYouTube(context);
    await signIn(page);
    // Set after signing in and before the tab is opened, so the delay is in place when the list is
    // asked for.
    await testControl(page, 'slow', { route: CHANNELS_ROUTE, ms: 1500 });
    await openLiveTv(page);
    await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();

    // This build has no ad units: neither the skeleton nor the tab has an advert box.
    await expect(page.locator('.advertisement-banner-shimmer')).toHaveCount(0);
    // An array here checks the number of tiles and their order as well as the texts. The timeout
    // leaves room for the 1500 ms delay.
    await expect(tiles(page)).toHaveText(CHANNEL_TITLES, { timeout: 8000 });
    await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
    await expect(page.locator('.live-tv__below .shimmer')).toHaveCount(0);
    await expect(titleRow(page)).toHaveText(CHANNEL_TITLES[0]);
    await expect(tiles(page).first()).toHaveAttribute('aria-pressed', 'true');
    await expect(tiles(page).first()).toHaveCSS('border-top-color', BRAND);

    // The fallback makes a missing `src` fail at once, as `new URL('')` throws.
    const src = new URL((await player(page).getAttribute('src')) ?? '');
    expect(src.pathname).toBe(`/embed/${SEED_CHANNELS[0].videoId}`);
    expect(src.searchParams.get('autoplay')).toBe('1');
    await expect(playerFrame(page).locator('#video')).toHaveText(`/embed/${SEED_CHANNELS[0].videoId}`);
    // Sound on once the player says it is ready.
    await expect
      .poll(() =>
        page
          .frames()
          .at(-1)
          ?.evaluate(() => (window as unknown as { commands: string[] }).commands),
      )
      .toEqual(expect.arrayContaining(['unMute', 'setVolume']));

    // Brings the end of the list into view, for thumbnails that are only asked for when they come
    // near it.
    await tiles(page).last().scrollIntoViewIfNeeded();
    // Sets ignore order and repeats, yet a missing thumbnail or one of another size still fails.
    await expect
      .poll(() => new Set(traffic.thumbnails.map((url) => url.pathname)))
      .toEqual(new Set(SEED_CHANNELS.map((channel) => `/vi/${channel.videoId}/maxresdefault.jpg`)));
    for (const url of traffic.thumbnails) expect(url.host).toBe('img.youtube.com');
  });

  test('selecting the second channel moves the border, changes the title and the video', async ({ page, context }) => {
    const traffic = await standInYouTube(context);
    await signIn(page);
    await openLiveTv(page);
    await expect(titleRow(page)).toHaveText(CHANNEL_TITLES[0]);
    // Pins the list at exactly one embed before the second tile is tapped, which the comparison of
    // both ids below relies on.
    await expect.poll(() => embedIds(traffic)).toEqual([SEED_CHANNELS[0].videoId]);

    await tiles(page).nth(1).click();
    await expect(titleRow(page)).toHaveText(CHANNEL_TITLES[1]);
    await expect(tiles(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(tiles(page).nth(1)).toHaveCSS('border-top-color', BRAND);
    await expect(tiles(page).first()).toHaveAttribute('aria-pressed', 'false');
    await expect(tiles(page).first()).toHaveCSS('border-top-color', 'rgba(0, 0, 0, 0)');
    await expect(playerFrame(page).locator('#video')).toHaveText(`/embed/${SEED_CHANNELS[1].videoId}`);
    // No polling is needed, as the second video's page has already shown its text. Exactly two
    // entries also means that the switch did not load either video twice.
    expect(embedIds(traffic)).toEqual([SEED_CHANNELS[0].videoId, SEED_CHANNELS[1].videoId]);
    await expect(player(page)).toHaveCount(1);
  });

  test('leaving the tab and coming back starts again on the first channel', async ({ page, context }) => {
    const traffic = await standInYouTube(context);
    await signIn(page);
    const requests: string[] = [];
    // Listens from here on, so only requests made after signing in are counted.
    page.on('request', (request) => {
      if (request.url().includes(CHANNELS_ROUTE)) requests.push(request.url());
    });
    await openLiveTv(page);
    await tiles(page).nth(2).click();
    await expect(titleRow(page)).toHaveText(CHANNEL_TITLES[2]);

    await tabBar(page).getByRole('tab', { name: 'Home' }).click();
    // The tab has to leave the page, not just be hidden, or its player could go on playing behind
    // the home tab.
    await expect(liveTv(page)).toHaveCount(0);
    await expect(player(page)).toHaveCount(0);
    await openLiveTv(page);
    await expect(titleRow(page)).toHaveText(CHANNEL_TITLES[0]);
    await expect(tiles(page).first()).toHaveAttribute('aria-pressed', 'true');
    await expect(playerFrame(page).locator('#video')).toHaveText(`/embed/${SEED_CHANNELS[0].videoId}`);
    // Only the last embed is checked: the third tile is tapped without waiting for the first
    // video, so the start of the list may vary.
    expect(embedIds(traffic).at(-1)).toBe(SEED_CHANNELS[0].videoId);
    // One request for each opening of the tab; choosing a channel in between adds none.
    expect(requests).toHaveLength(2);
  });

  test('a failed channel list shows the error box; "Click to refresh" asks again @demo-only', async ({
    page,
    context,
  }) => {
    await standInYouTube(context);
    await signIn(page);
    await testControl(page, 'fail', { route: CHANNELS_ROUTE, status: 500 });
    await openLiveTv(page);
    const box = page.getByRole('alert');
    await expect(box).toContainText('This route was made to fail by a test.');
    // The picture is in the page but has no image role, so screen readers pass over it as
    // decoration.
    await expect(box.getByRole('img')).toHaveCount(0);
    await expect(box.locator('img')).toHaveAttribute('src', /no_data\.png$/);
    await expect(player(page)).toHaveCount(0);
    await shoot(page, 'live-tv-failed');

    // The failure must be lifted before the button is pressed, or the new request would fail as
    // well.
    await testControl(page, 'clear');
    // Started before the click and awaited after it, so that a request sent during the click is
    // not missed.
    const again = page.waitForRequest((request) => request.url().includes(CHANNELS_ROUTE));
    await box.getByRole('button', { name: 'Click to refresh' }).click();
    await again;
    await expect(tiles(page)).toHaveCount(SEED_CHANNELS.length);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('full screen hides the title and the tiles; leaving brings them back on the same channel', async ({
    page,
    context,
  }) => {
    await standInYouTube(context);
    await signIn(page);
    await openLiveTv(page);
    // Not the first channel, so that keeping the choice can be told apart from starting over.
    await tiles(page).nth(1).click();
    await expect(playerFrame(page).locator('#video')).toHaveText(`/embed/${SEED_CHANNELS[1].videoId}`);

    // A real click matters, because browsers grant `requestFullscreen` only after a user's action.
    await playerFrame(page).getByRole('button', { name: 'Full screen' }).click();
    // The title must be gone from the page, while `toBeHidden` below also accepts elements that
    // are still there but not shown.
    await expect(titleRow(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Watch Live News' })).toBeHidden();
    await expect(grid(page)).toBeHidden();

    // Takes the player to be the last frame of the page; another iframe added after it would break
    // this.
    await page
      .frames()
      .at(-1)
      ?.evaluate(() => document.exitFullscreen());
    await expect(titleRow(page)).toHaveText(CHANNEL_TITLES[1]);
    await expect(tiles(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(grid(page)).toBeVisible();
  });
});

test.describe('the look', () => {
  for (const [name, prefs, signInText, heading] of [
    ['light', {}, 'Sign In', 'Watch Live News'],
    ['dark', { IS_DARK_THEME: true }, 'Sign In', 'Watch Live News'],
    ['arabic', { selected_language_code: 'ar', LANGUAGE: '9' }, arabicFirst.app.signIn, arabicFirst.app.watchLiveNews],
  ] as const) {
    test(`the tab in ${name}: no serious axe violation`, async ({ page, context }) => {
      await standInYouTube(context);
      // Seeded before `signIn` loads the page, so the sign-in button already has the text of the
      // chosen language.
      await seedPreferences(page, prefs);
      await signIn(page, signInText);
      await openLiveTv(page);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      // Waits for the real tiles, or the picture and the axe check could catch the skeleton
      // instead.
      await expect(tiles(page)).toHaveCount(SEED_CHANNELS.length);
      await shoot(page, `live-tv-${name}`);
      expect(await seriousAxeViolations(page)).toEqual([]);
    });
  }

  test('the skeleton @demo-only', async ({ page, context }) => {
    await standInYouTube(context);
    await signIn(page);
    // Long enough for the screenshot to be taken while the list is still pending.
    await testControl(page, 'slow', { route: CHANNELS_ROUTE, ms: 4000 });
    await openLiveTv(page);
    await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
    await shoot(page, 'live-tv-skeleton');
  });
});

/**
 * Without the folder variable, pictures go to the test's own output folder. With it they share one
 * folder, where an equal name overwrites the earlier picture.
 */
function shoot(page: Page, name: string) {
  const folder = process.env.TIDORA_SHOTS_DIR;
  if (folder) mkdirSync(folder, { recursive: true });
  return page.screenshot({ path: folder ? join(folder, `${name}.png`) : test.info().outputPath(`${name}.png`) });
}
