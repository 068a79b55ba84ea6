// Captions under the article's pictures and videos, and the photo viewer they open: on black
// with the caption, swipes between the article's pictures, swipe down, Escape or Back to close.

import type { Locator, Page } from '@playwright/test';

import { DEMO_IDS } from '../site/src/db/seed-plan';
import { expect, seedPreferences, seriousAxeViolations, test } from './fixtures';
import { featurePicturePath } from './feature-pictures';

/**
 * Each text is the accessible name of a picture's button in the article and of the same picture in
 * the viewer. DEPOT is also a caption, while the SQUARE picture opens without one.
 */
const DEPOT = 'The depot design, shown at the public consultation';
const SQUARE = 'Mill Square, where the line turns towards the docks';

const body = (page: Page) => page.locator('.post-body');
/**
 * The name is the English one, so this locator and shown() find nothing once the app runs in
 * another language.
 */
const viewer = (page: Page) => page.getByRole('dialog', { name: 'Pictures of the article' });
const shown = (page: Page) => viewer(page).locator('.photo-viewer__stage img');

async function openRichPost(page: Page) {
  await page.goto(`/news/${DEMO_IDS.richPost}`);
  // With one argument the check is that the attribute is absent, whatever its value, so the helper
  // returns only when the body no longer reports itself busy.
  await expect(body(page)).not.toHaveAttribute('aria-busy');
}

async function box(locator: Locator) {
  // boundingBox() gives null for an element that isn't visible. Throwing here stops the test at
  // once and lets callers use the numbers without a null check.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on the page');
  return found;
}

/** A one-finger drag across the middle of the stage. */
async function swipe(page: Page, dx: number, dy: number) {
  // The dialog is found by role alone, so the same drag works in the Arabic test, where viewer()
  // would not match.
  const stage = await box(page.getByRole('dialog').locator('.photo-viewer__stage'));
  const x = stage.x + stage.width / 2;
  const y = stage.y + stage.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag goes in two halves of four moves each, so the page sees a path and not one jump. With
  // dx -160 and dy 10 it passes (-80, 5) before it ends at (-160, 10).
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
  await page.mouse.move(x + dx, y + dy, { steps: 4 });
  await page.mouse.up();
}

test('captions sit under their picture and under their video', async ({ page }) => {
  await openRichPost(page);
  const cases: [Locator, string][] = [
    [body(page).getByRole('button', { name: DEPOT }), DEPOT],
    [body(page).locator('.video-embed').first(), 'Council film of the planned route'],
  ];
  for (const [media, text] of cases) {
    const caption = body(page).locator('figcaption', { hasText: text });
    // Boxes are measured from the viewport, so the scrolling has to be over before either one is
    // read. A scroll between the two readings would shift one against the other.
    await caption.scrollIntoViewIfNeeded();
    await expect(caption).toBeVisible();
    const [above, below] = [await box(media), await box(caption)];
    // The caption may start 1 px early to allow for rounding, and less than 24 px late. For a
    // picture at y 100 that is 200 high, the caption's top has to lie from 299 up to, but not
    // including, 324.
    expect(below.y).toBeGreaterThanOrEqual(above.y + above.height - 1);
    expect(below.y - (above.y + above.height)).toBeLessThan(24);
  }
});

test('opens the tapped picture on black with its caption; swipes and arrow keys step through the pictures', async ({
  page,
}, testInfo) => {
  await openRichPost(page);
  const opener = body(page).getByRole('button', { name: DEPOT });
  await opener.click();
  await expect(viewer(page)).toBeVisible();
  await expect(viewer(page)).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(viewer(page).getByRole('img', { name: DEPOT })).toBeVisible();
  await expect(viewer(page).locator('.photo-viewer__caption')).toHaveText(DEPOT);
  await expect(viewer(page).getByText('Picture 1 of 2')).toBeVisible();
  // The viewer shows the largest file the site offers.
  await expect(shown(page)).toHaveAttribute('src', /tram-depot-sketch/);
  // naturalWidth is 0 until the file has loaded, so the value is polled instead of read once.
  await expect.poll(() => shown(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(1024);
  expect(await seriousAxeViolations(page)).toEqual([]);

  const picture = await page.screenshot();
  await testInfo.attach('photo-viewer', { body: picture, contentType: 'image/png' });
  if (process.env.TIDORA_FEATURE_PICTURES) await page.screenshot({ path: featurePicturePath('photo-viewer') });

  // The 10 px of vertical drift checks that a slightly slanted drag still counts as a sideways
  // swipe.
  await swipe(page, -160, 10);
  await expect(viewer(page).getByText('Picture 2 of 2')).toBeVisible();
  await expect(viewer(page).getByRole('img', { name: SQUARE })).toBeVisible();
  // A picture without a caption has no caption element at all, not an empty one.
  await expect(viewer(page).locator('.photo-viewer__caption')).toHaveCount(0);
  await swipe(page, 160, 0);
  await expect(viewer(page).getByText('Picture 1 of 2')).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(viewer(page).getByText('Picture 2 of 2')).toBeVisible();
  await viewer(page).getByRole('button', { name: 'Previous picture' }).click();
  await expect(viewer(page).getByText('Picture 1 of 2')).toBeVisible();
});

test.describe('closing', () => {
  // The keys become part of the test titles, and each function does nothing but close a viewer
  // that is already open.
  const WAYS: Record<string, (page: Page) => Promise<void>> = {
    Escape: (page) => page.keyboard.press('Escape'),
    'the back arrow': (page) => viewer(page).getByRole('button', { name: 'Back' }).click(),
    'a swipe down': (page) => swipe(page, 0, 220),
    "the browser's Back": async (page) => {
      // goBack() resolves to a response or null, so the braces drop that value to fit
      // Promise<void>.
      await page.goBack();
    },
  };
  for (const [way, close] of Object.entries(WAYS)) {
    test(`${way} closes the viewer, keeps the article and gives the focus back to the picture`, async ({ page }) => {
      await openRichPost(page);
      const opener = body(page).getByRole('button', { name: DEPOT });
      await opener.click();
      // Without this wait, a close that ran too early could still meet the count of 0 below,
      // because the viewer had not opened yet.
      await expect(viewer(page)).toBeVisible();
      await close(page);
      await expect(viewer(page)).toHaveCount(0);
      // The opener is looked up again by its name, so this checks the picture's button in the
      // article as it stands after closing.
      await expect(opener).toBeFocused();
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    });
  }

  test('a short drag and a sideways one at the last picture keep it open', async ({ page }) => {
    await openRichPost(page);
    await body(page).getByRole('button', { name: SQUARE }).click();
    await expect(viewer(page).getByText('Picture 2 of 2')).toBeVisible();
    // 40 px down must not close the viewer, whereas the 220 px of the closing test must, so the
    // limit has to stay between the two. The sideways drag then asks for a picture after the last
    // one, which must not wrap round to the first.
    await swipe(page, 0, 40);
    await swipe(page, -160, 0);
    await expect(viewer(page).getByText('Picture 2 of 2')).toBeVisible();
  });
});

test('right to left, a swipe to the right brings the next picture', async ({ page }) => {
  // The preferences have to be seeded before the page is opened, since the app starts in the
  // language it finds then.
  await seedPreferences(page, { selected_language_code: 'ar', LANGUAGE: '9', SELECT_LANGUAGE: 9 });
  await openRichPost(page);
  await body(page).getByRole('button', { name: DEPOT }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('الصورة 1 من 2')).toBeVisible();
  await swipe(page, 160, 0);
  await expect(dialog.getByText('الصورة 2 من 2')).toBeVisible();
  // Both inputs are mirrored here: a drag to the right goes forward and ArrowRight goes back, the
  // reverse of the left-to-right test.
  await page.keyboard.press('ArrowRight');
  await expect(dialog.getByText('الصورة 1 من 2')).toBeVisible();
});
