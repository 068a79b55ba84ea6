// Proves the harness itself: a demo site per worker, its REST root, and the built app's
// first paint, which is static HTML drawn before any script runs.

import type { Page } from '@playwright/test';

import { encodePreference, expect, seedPreferences, test } from './fixtures';

const SPLASH_RED: readonly number[] = [0xc1, 0x12, 0x1f];

/** RGB of the pixels of a screenshot, read back through a canvas in the page. */
async function screenshotPixels(page: Page, points: Array<[number, number]>): Promise<number[][]> {
  const png = (await page.screenshot({ scale: 'css' })).toString('base64');
  return page.evaluate(
    async ({ png, points }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.drawImage(image, 0, 0);
      return points.map(([x, y]) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3)));
    },
    { png, points },
  );
}

test.describe('demo site', () => {
  test('serves the REST root as JSON', async ({ request }) => {
    const reply = await request.get('/wp-json/');
    expect(reply.status()).toBe(200);
    expect(reply.headers()['content-type']).toContain('application/json');
    expect(await reply.json()).toEqual(expect.objectContaining({ namespaces: expect.any(Array) }));
  });

  test('serves the app with its static splash in #root', async ({ request }) => {
    const reply = await request.get('/');
    expect(reply.status()).toBe(200);
    expect(reply.headers()['content-type']).toContain('text/html');
    const html = await reply.text();
    expect(html).toMatch(/<div id="root">\s*<div class="splash splash--static">/);
    expect(html).toContain('src="/assets/news/images/ic_logo_rb.png"');
  });
});

test.describe('first paint', () => {
  test.beforeEach(async ({ page }) => {
    // With scripts held back, what stays on screen is exactly the static first paint.
    await page.route(/\.m?js(\?|$)/, (route) => route.abort());
  });

  test('is the red splash with the 120 × 120 logo in the middle and no text drawn', async ({ page }) => {
    await page.goto('/');
    const logo = page.locator('#root .splash--static .splash__logo');
    await expect(logo).toBeVisible();
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    const viewport = page.viewportSize();
    const box = await logo.boundingBox();
    const titles = await page.locator('#root .splash--static .splash__titles').boundingBox();
    if (!viewport || !box || !titles) throw new Error('splash not laid out');
    expect(box.width).toBeCloseTo(120, 1);
    expect(box.height).toBeCloseTo(120, 1);
    expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
    // Logo and titles are centred as one column. The logo's slide starts half its height low
    // and runs without any script, from the first paint, to its place.
    const columnTop = (viewport.height - (120 + titles.height)) / 2;
    const slide = await logo.evaluate(async (img: HTMLImageElement) => {
      const [animation] = img.getAnimations();
      const from = (animation?.effect as KeyframeEffect | null)?.getKeyframes()[0]?.transform;
      await animation?.finished;
      return { from, y: img.getBoundingClientRect().y };
    });
    expect(slide.from).toBe('translateY(60px)');
    expect(slide.y).toBeCloseTo(columnTop, 0);

    const background: Array<[number, number]> = [
      [2, 2],
      [viewport.width - 3, 2],
      [2, viewport.height - 3],
      [viewport.width - 3, viewport.height - 3],
      [Math.round(viewport.width / 2), 40],
      // Where the titles will fade in: nothing is drawn there yet.
      [Math.round(titles.x + titles.width / 2), Math.round(titles.y + 12)],
      [Math.round(titles.x + titles.width / 2 - 40), Math.round(titles.y + titles.height - 10)],
    ];
    for (const pixel of await screenshotPixels(page, background)) expect(pixel).toEqual(SPLASH_RED);

    // The logo is drawn: somewhere inside its box the pixels are not the background red.
    const inside: Array<[number, number]> = [];
    for (let dx = 10; dx < 120; dx += 10) {
      for (let dy = 10; dy < 120; dy += 10) inside.push([Math.round(box.x + dx), Math.round(slide.y + dy)]);
    }
    const logoPixels = await screenshotPixels(page, inside);
    expect(logoPixels.some((pixel) => pixel.join() !== SPLASH_RED.join())).toBe(true);

    await expect(page).toHaveTitle('Tidora');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#C1121F');
  });
});

test.describe('seedPreferences', () => {
  test.beforeEach(async ({ page }) => {
    await page.route(/\.m?js(\?|$)/, (route) => route.abort());
  });

  test('writes entries in the app format before the page loads, once per tab', async ({ page }) => {
    await seedPreferences(page, { IS_DARK_THEME: true, LANGUAGE: 'ar' });
    await seedPreferences(page, { DetailPageVariant: 2, langs: ['en', 'fr'] });
    await page.goto('/');
    const stored = () =>
      page.evaluate(() =>
        Object.fromEntries(
          ['IS_DARK_THEME', 'LANGUAGE', 'DetailPageVariant', 'langs'].map((key) => [
            key,
            localStorage.getItem(`tidora.${key}`),
          ]),
        ),
      );
    expect(await stored()).toEqual({
      IS_DARK_THEME: '{"t":"b","v":true}',
      LANGUAGE: '{"t":"s","v":"ar"}',
      DetailPageVariant: '{"t":"i","v":2}',
      langs: '{"t":"l","v":["en","fr"]}',
    });

    // What the app writes after the seed survives a reload.
    await page.evaluate(() => localStorage.setItem('tidora.LANGUAGE', '{"t":"s","v":"fr"}'));
    await page.reload();
    expect((await stored()).LANGUAGE).toBe('{"t":"s","v":"fr"}');
  });

  test('refuses the keys that belong to the encrypted store', async ({ page }) => {
    await expect(seedPreferences(page, { TOKEN: 'x' })).rejects.toThrow(/encrypted store/);
  });
});

test('encodePreference tells integers from doubles and stores maps as text', () => {
  expect([3, 1.5, { a: 1 }].map(encodePreference)).toEqual([
    '{"t":"i","v":3}',
    '{"t":"d","v":1.5}',
    '{"t":"s","v":"{\\"a\\":1}"}',
  ]);
});
