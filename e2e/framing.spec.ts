// Another site may not show the app inside a frame of its own, where a reader could be led
// to tap through an invisible copy of it.

import { createServer, type Server } from 'node:http';

import { expect, test } from './fixtures';

let framer: Server;
let framerUrl: string;

test.beforeAll(async ({ site }) => {
  // A real page on another origin of this machine: a frame of it is judged by the policy alone.
  framer = createServer((_request, reply) =>
    reply
      .writeHead(200, { 'content-type': 'text/html' })
      .end(`<!doctype html><title>Win a prize</title><iframe src="${site.url}/" title="prize"></iframe>`),
  );
  await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
  const address = framer.address();
  framerUrl = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}/`;
});
test.afterAll(() => new Promise<void>((resolve) => framer.close(() => resolve())));

test('a page on another site that frames the app shows nothing of it', async ({ page, site }) => {
  const refused = page.waitForEvent('console', (message) => message.text().includes("frame-ancestors 'none'"));
  await page.goto(framerUrl);
  await refused;
  await expect(page.frameLocator('iframe[title="prize"]').getByRole('heading', { name: 'Latest News' })).toHaveCount(0);
  // The same page opened on its own draws the app.
  await page.goto(`${site.url}/`);
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
});
