// The player of a video post, for every kind of video the site sends. YouTube is never
// reached: its frame gets a stand-in page. Vimeo is the demo site's own stand-in.

import type { Page } from '@playwright/test';

import { DEMO_IDS } from '../site/src/db/seed-plan';
import { DEMO_CLIP_FILE, DEMO_CLIP_HD_FILE } from '../site/src/db/seed-post-types';
import { expect, seriousAxeViolations, test } from './fixtures';

/**
 * Used in two ways: as the message a reader sees, and in the last test as a string that gives away
 * player code in a script.
 */
const UNAVAILABLE = 'This video cannot be played.';

// Plays YouTube's side of the embed messages: ready once the page listens, and every
// command the page sends kept in `commands`.
const YOUTUBE_STAND_IN = `<!doctype html><title>player</title><p>YouTube stand-in</p><script>
window.commands = [];
addEventListener('message', (event) => {
  const message = JSON.parse(event.data);
  if (message.event === 'listening' && !window.announced) {
    window.announced = true;
    parent.postMessage(JSON.stringify({ event: 'onReady', id: message.id }), '*');
  } else if (message.event === 'command') {
    window.commands.push([message.func, ...message.args].join(' '));
  }
});
window.playerState = (state) => parent.postMessage(JSON.stringify({ event: 'onStateChange', info: state }), '*');
</script>`;

// Declared outside any describe block, so it applies to every test here. Fulfilling a route does
// not redirect, so the frame still reports YouTube's address and can be found by it.
test.beforeEach(async ({ page }) => {
  await page.route(/^https:\/\/www\.youtube(-nocookie)?\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: YOUTUBE_STAND_IN }),
  );
});

declare global {
  interface Window {
    commands: string[];
    playerState(state: number): void;
  }
}

/** Changes fields of the post the site sends for the article. */
async function alterPost(page: Page, fields: Record<string, unknown>): Promise<void> {
  // Must be called before the goto. The given fields are spread last and so win over the site's,
  // while the rest of the reply passes through unchanged.
  await page.route('**/corvane-api/api/v1/blog/get-post-details', async (route) => {
    const real = await route.fetch();
    await route.fulfill({ response: real, json: { ...((await real.json()) as object), ...fields } });
  });
}

/**
 * Asks the site for the title so that tests need not repeat seeded text. The frame is then found
 * by it, as the player carries the post's title.
 */
const postTitle = async (page: Page, id: number): Promise<string> => {
  const reply = await page.request.post('/wp-json/corvane-api/api/v1/blog/get-post-details', {
    data: { post_id: String(id) },
  });
  return ((await reply.json()) as { post_title: string }).post_title;
};

test.describe('YouTube posts', () => {
  // Each row pairs a form of address with the id that must be taken from it, so all four must end
  // in the same kind of embed address.
  for (const [kind, id, videoId] of [
    ['an iframe fragment', DEMO_IDS.youtubeIframePost, 'Tq3Rk8vLm2A'],
    ['a watch link', DEMO_IDS.youtubeUrlPost, 'Fb7Lm2Qx9Ka'],
    ['a short link', DEMO_IDS.shortLinkVideoPost, 'Cy9Pq4Wn2Lb'],
    ['a link with no video type', DEMO_IDS.videoFallbackPost, 'Lh0Zz000000'],
  ] as const) {
    test(`${kind} plays in YouTube's frame`, async ({ page }) => {
      await page.goto(`/news/${id}`);
      // Other elements may carry the same title, so the match is narrowed to the iframe.
      const frame = page.getByTitle(await postTitle(page, id), { exact: true }).and(page.locator('iframe'));
      await expect(frame).toBeVisible();
      // A missing src becomes an empty string, and new URL throws on that, so the test stops here
      // with an error.
      const src = new URL((await frame.getAttribute('src')) ?? '');
      expect(src.pathname).toBe(`/embed/${videoId}`);
      expect(src.searchParams.get('autoplay')).toBe('0');
      await expect(frame).toHaveAttribute('allowfullscreen', '');
      const box = await frame.boundingBox();
      // Checks a 16:9 shape with room for rounding: 360 by 203 gives about 15.96, which rounds to
      // 16. A null box stays null and fails.
      expect(box && Math.round((box.width / box.height) * 9)).toBe(16);
    });
  }

  test('the player is turned up once ready and paused when the video ends', async ({ page }) => {
    await page.goto(`/news/${DEMO_IDS.youtubeIframePost}`);
    await expect(page.locator('iframe')).toBeVisible();
    // The frame is looked up again on each call because it may not have navigated yet. Until then
    // the result is undefined and the polls below simply try again.
    const player = () => page.frames().find((frame) => frame.url().includes('/embed/Tq3Rk8vLm2A'));
    await expect.poll(() => player()?.evaluate(() => window.commands)).toEqual(['unMute', 'setVolume 100']);
    // State 0 is "ended" in YouTube's player messages. The function posts it to the parent, as the
    // real player would.
    await player()?.evaluate(() => window.playerState(0));
    await expect.poll(() => player()?.evaluate(() => window.commands.at(-1))).toBe('pauseVideo');
  });

  test('an address without a video id shows that the video cannot be played', async ({ page }) => {
    // The text hints at YouTube but holds no id, so there is nothing to build an embed address
    // from.
    await alterPost(page, { video_url: 'youtu' });
    await page.goto(`/news/${DEMO_IDS.youtubeUrlPost}`);
    await expect(page.getByText(UNAVAILABLE)).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});

test.describe('Vimeo and file posts', () => {
  test('Vimeo plays the configuration file it picks in the page player @demo-only', async ({ page }) => {
    const asked: string[] = [];
    // Registered before the goto so that the very first request is caught. Only addresses on a
    // /vimeo/ path are kept.
    page.on('request', (request) => {
      if (request.url().includes('/vimeo/')) asked.push(new URL(request.url()).pathname);
    });
    await page.goto(`/news/${DEMO_IDS.vimeoIframePost}`);
    const player = page.locator('video');
    await expect(player).toBeVisible();
    // 360p 30 and 720p 30 on offer: the 720p file.
    await expect(player).toHaveAttribute('src', new RegExp(`/wp-content/uploads/${DEMO_CLIP_HD_FILE}$`));
    await expect(player).toHaveAttribute('controls', '');
    // One entry means the configuration was asked for once and no player page was requested beside
    // it.
    expect(asked).toEqual(['/vimeo/video/24681357/config']);
    expect(await seriousAxeViolations(page)).toEqual([]);
  });

  test('a Vimeo configuration that is not JSON leaves nothing to play', async ({ page }) => {
    // Status 200 with an HTML body makes the request itself succeed, so what is tested is the
    // handling of content that cannot be parsed.
    await page.route('**/vimeo/video/*/config', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Service unavailable</body></html>' }),
    );
    await page.goto(`/news/${DEMO_IDS.vimeoIframePost}`);
    await expect(page.getByText(UNAVAILABLE)).toBeVisible();
    await expect(page.locator('video')).toHaveCount(0);
  });

  test('a file address plays in the browser player with its controls', async ({ page }) => {
    await page.goto(`/news/${DEMO_IDS.fileVideoPost}`);
    const player = page.locator('video[controls]');
    await expect(player).toBeVisible();
    await expect(player).toHaveAttribute('src', new RegExp(`/wp-content/uploads/${DEMO_CLIP_FILE}$`));
    // The demo clip really loads: its length is known.
    await expect.poll(() => player.evaluate((video: HTMLVideoElement) => video.duration)).toBeGreaterThan(0);
  });

  test('a file that cannot be played shows that it cannot', async ({ page }) => {
    // Only the address changes, so the post is still treated as a file video; the failure appears
    // when the browser tries to load a file that is not there.
    await alterPost(page, { video_url: '/wp-content/uploads/video/missing-clip.webm' });
    await page.goto(`/news/${DEMO_IDS.fileVideoPost}`);
    await expect(page.getByText(UNAVAILABLE)).toBeVisible();
  });
});

test('the players are not part of the home tab first load', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
  // The first load is what loads before the home tab warms up the next screens' code.
  await page.waitForFunction(() => performance.getEntriesByName('tidora:warm-up').length > 0);
  // Splits the scripts by start time: with the mark at 900 ms, one that started at 850 counts and
  // one at 950 does not. The mark has to exist before this runs, hence the wait above.
  const urls = await page.evaluate(() => {
    const warmUp = performance.getEntriesByName('tidora:warm-up')[0]?.startTime ?? 0;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < warmUp && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => entry.name);
  });
  const code = (await Promise.all(urls.map(async (url) => (await page.request.get(url)).text()))).join('\n');
  // Guards the loop below: with no scripts collected the text would be empty, and every "does not
  // contain" check would pass without testing anything.
  expect(code.length).toBeGreaterThan(0);
  // String literals stay readable in built scripts where variable names may be shortened, so they
  // serve as fingerprints of the player code.
  for (const marker of ['enablejsapi', UNAVAILABLE, 'post-media--waiting']) expect(code).not.toContain(marker);
});
