// The installed app on a train: the shell, the dashboard and a read article come from the
// device with no network at all, and the app picks up again when the signal returns.

import type { BrowserContext, CDPSession, Page } from '@playwright/test';

import { NEWEST_POST, openHome, postJson, tapCard, title } from './article-kit';
import { expect, seedPreferences, test } from './fixtures';

// The worker is what is under test here (it is also Playwright's default).
test.use({ serviceWorkers: 'allow' });
// Each test installs the worker afresh, and the install downloads the whole shell.
test.describe.configure({ timeout: 60_000 });

// The offline view's text ("You're not connected to Internet").
const OFFLINE_TEXT = /connected to Internet/;

/**
 * Takes the page and its worker off the network. `setOffline` alone does not reach a
 * service worker's own fetches, so every request of the context is refused as well.
 */
async function cutOff(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
}

/**
 * Chromium drops the emulated offline state of a document that a service worker served
 * (it reports `navigator.onLine` true again), so it is set once more on the new document.
 * The session is kept: closing it would end the emulation.
 */
async function offlineAgain(page: Page): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: true,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  return session;
}

async function reconnect(context: BrowserContext, session: CDPSession): Promise<void> {
  await context.unroute('**/*');
  await context.setOffline(false);
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await session.detach();
}

/**
 * The worker registers a few seconds after the first screen and precaches the shell; it
 * serves the pages loaded after that, so the page is loaded once more, as on the next start.
 */
async function startedWithWorker(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? ''), {
      timeout: 30_000,
    })
    .toBe('activated');
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? '')).toMatch(/\/sw\.js$/);
}

/** Every URL kept in Cache Storage, by cache. */
function cachedUrls(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const all: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      all[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    }
    return all;
  });
}

const imageShown = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

/** Keeps, on every document of the page, the order in which the article and its error view appeared. */
async function recordArticleStates(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __seen: string[] }).__seen = seen;
    new MutationObserver(() => {
      const top = document.querySelector('.screen[data-top="true"]');
      const kind = top?.querySelector('article[data-post-id] h1')
        ? 'title'
        : top?.querySelector('.news-detail__error')
          ? 'error'
          : undefined;
      if (kind && seen[seen.length - 1] !== kind) seen.push(kind);
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Loads a picture the way an `<img>` does, in the page. */
function pictureLoads(page: Page, src: string): Promise<boolean> {
  return page.evaluate(
    (url) =>
      new Promise<boolean>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth > 0);
        img.onerror = () => resolve(false);
        img.src = url;
      }),
    src,
  );
}

const offlineView = (page: Page) => page.getByRole('alert').filter({ hasText: OFFLINE_TEXT });
const offlineNote = (page: Page) =>
  page.locator('.screen[data-top="true"]').getByRole('status').filter({ hasText: OFFLINE_TEXT });

test('read once online, the dashboard and the article open again with no network, and stay', async ({
  page,
  context,
  request,
}) => {
  const post = await postJson(request, NEWEST_POST);
  // The third layout draws the article's header outside its connectivity guard.
  await seedPreferences(page, { DetailPageVariant: 3 });
  await recordArticleStates(page);
  await openHome(page);
  await startedWithWorker(page);
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
  await tapCard(page, post.post_title);
  await expect(title(page)).toHaveText(post.post_title);
  const header = `article[data-post-id="${NEWEST_POST}"] header img`;
  await expect.poll(() => imageShown(page, header)).toBe(true);
  // The header draws the rendition of its width that the post offers, else the full file.
  const drawn = await page
    .locator(header)
    .first()
    .evaluate((img: HTMLImageElement) => img.currentSrc);
  const offered = [post.image, ...(post.image_srcset ?? '').split(', ').map((candidate) => candidate.split(' ')[0])];
  expect(offered).toContain(drawn);

  // Pictures were kept; the site's JSON was not, nor anything else of the REST root.
  const kept = await cachedUrls(page);
  expect(kept['tidora-images']).toContain(drawn);
  expect(
    Object.values(kept)
      .flat()
      .filter((url) => url.includes('/wp-json/')),
  ).toEqual([]);

  await cutOff(context);
  await page.reload({ waitUntil: 'commit' });
  let session = await offlineAgain(page);
  // The shell starts from the device: splash, then the dashboard kept on the device, with a
  // note that the device is offline rather than the offline view in its place.
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
  await expect(offlineNote(page)).toBeVisible();
  await expect(offlineView(page)).toHaveCount(0);
  await expect(page.getByRole('navigation').getByRole('tab')).not.toHaveCount(0);
  await expect.poll(() => imageShown(page, '.home .news-item img')).toBe(true);
  await page.screenshot({ path: test.info().outputPath('offline-dashboard.png') });

  // The signal returns: the home tab goes on in the same page, the note gone.
  await reconnect(context, session);
  await expect(offlineNote(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();

  // A link to the article, followed with no network: the device copy, which the failed
  // fetch does not take away.
  await cutOff(context);
  await page.goto(`/news/${NEWEST_POST}`, { waitUntil: 'commit' });
  session = await offlineAgain(page);
  await expect(title(page)).toHaveText(post.post_title);
  await expect(offlineNote(page)).toBeVisible();
  await expect(page.locator('.news-detail__error')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual(['title']);
  // Its picture, asked for again, comes from the device.
  expect(await pictureLoads(page, drawn)).toBe(true);
  await page.screenshot({ path: test.info().outputPath('offline-article.png') });

  await reconnect(context, session);
  await expect(offlineNote(page)).toHaveCount(0);
  await expect(title(page)).toHaveText(post.post_title);
});

interface ManifestIcon {
  src: string;
  sizes: string;
  purpose?: string;
}

test('the app can be installed: manifest, icons and a worker that controls the page', async ({ page, context }) => {
  await page.goto('/');
  await startedWithWorker(page);

  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    if (!link) return undefined;
    const reply = await fetch(link.href);
    return { type: reply.headers.get('content-type') ?? '', url: reply.url, json: (await reply.json()) as unknown };
  });
  expect(manifest?.type).toContain('application/manifest+json');
  const json = manifest?.json as { [key: string]: unknown; icons: ManifestIcon[] };
  expect(json).toMatchObject({ name: 'Tidora', short_name: 'Tidora', start_url: '/', display: 'standalone' });
  expect(json.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
  expect(json.background_color).toMatch(/^#[0-9a-f]{6}$/i);
  expect(json.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  // Each icon is a picture of the size it claims.
  for (const icon of json.icons) {
    const src = new URL(icon.src, manifest?.url).href;
    const size = await page.evaluate(
      (url) =>
        new Promise<string>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(`${img.naturalWidth}x${img.naturalHeight}`);
          img.onerror = () => resolve('broken');
          img.src = url;
        }),
      src,
    );
    expect(size, icon.src).toBe(icon.sizes);
  }

  // Chromium's own verdict, the one behind its install prompt. Every Playwright context is
  // a private window, where Chromium never offers to install; that one finding is the harness.
  const session = await context.newCDPSession(page);
  const { errors } = await session.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);

  // The shell page is in the precache, ready for the first load without a network.
  const precached = Object.entries(await cachedUrls(page))
    .filter(([name]) => name.includes('precache'))
    .flatMap(([, urls]) => urls.map((url) => new URL(url).pathname));
  expect(precached).toContain('/index.html');
});
