// Quote frames run outside script (tweets, Instagram posts) in a sandbox: what that script may
// ask of the article. It opens a page only after the reader's tap in it, and cannot grow the
// frame without end.

import type { Frame, Page, Route } from '@playwright/test';

import { DEMO_IDS } from '../site/src/db/seed-plan';
import { DETAILS_ROUTE } from './article-kit';
import { expect, test } from './fixtures';

const QUOTE =
  '<p>Before the quote</p>' +
  '<blockquote><p>The trams run all night from May.</p><a href="https://quotes.example/source">The source</a></blockquote>';

const visibleQuote = (page: Page) => page.frameLocator('iframe.tweet-web-view').locator('blockquote.instagram-media');

async function openQuote(page: Page): Promise<Frame> {
  await page
    .context()
    .route('https://quotes.example/**', (route: Route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Source</title><p>Source page</p>' }),
    );
  await page.route(DETAILS_ROUTE, async (route: Route) => {
    const real = await route.fetch();
    const post = (await real.json()) as Record<string, unknown>;
    await route.fulfill({ response: real, json: { ...post, post_content: QUOTE } });
  });
  await page.goto(`/news/${DEMO_IDS.noImagePost}`);
  // The page holds the quote twice (for either provider's script); the second is the one shown.
  const quote = visibleQuote(page);
  await expect(quote.getByText('The trams run all night from May.')).toBeVisible({ timeout: 10_000 });
  // Its own height report first, so that nothing the test sends is overtaken by it.
  const box = page.locator('iframe.tweet-web-view');
  await expect.poll(() => box.evaluate((f) => f.getBoundingClientRect().height)).toBeLessThan(400);
  const frame = page.frames().find((f) => f.url() === 'about:srcdoc');
  if (!frame) throw new Error('no quote frame');
  return frame;
}

/** What the frame's script could send on its own, with no tap behind it. */
function sendFromFrame(frame: Frame, channel: string, message: string): Promise<void> {
  return frame.evaluate(([channel, message]) => window.parent.postMessage({ channel, message }, '*'), [
    channel,
    message,
  ] as const);
}

test('a link opens on a tap in the quote, and never on the frame script’s own say', async ({ page, context }) => {
  const opened: string[] = [];
  context.on('page', (popup) => opened.push(popup.url()));
  const frame = await openQuote(page);

  await sendFromFrame(frame, 'OpenLink', 'https://quotes.example/forced');
  // The app answers a message at once; a page it opened would be there by now.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
  expect(opened).toEqual([]);

  const popup = page.waitForEvent('popup');
  await visibleQuote(page).getByRole('link', { name: 'The source' }).click();
  expect((await popup).url()).toBe('https://quotes.example/source');
});

test('the frame script cannot grow the quote past its cap', async ({ page }) => {
  const frame = await openQuote(page);
  await sendFromFrame(frame, 'PageHeight', '250000');
  const box = page.locator('iframe.tweet-web-view');
  await expect.poll(() => box.evaluate((f) => f.getBoundingClientRect().height)).toBeGreaterThan(1000);
  expect(await box.evaluate((f) => f.getBoundingClientRect().height)).toBeLessThanOrEqual(2400);
});
