// What makes a screen look broken to a reader, measured on the screen itself: unreadable PDFs,
// unstyled buttons, markers and buttons without contrast, stretched pictures, raw file slugs,
// a flip that shows two posts at once, a carousel that runs out.

import type { Locator, Page, Route } from '@playwright/test';
import sharp from 'sharp';

import { DEMO_IDS } from '../site/src/db/seed-plan';
import { PROTECTED_POST_PASSWORD } from '../site/src/db/seed-post-types';
import { shoot } from './article-kit';
import { expect, seedPreferences, test } from './fixtures';

/**
 * Each test opens a screen and turns what is drawn there into values it can compare: canvas data,
 * computed styles, screenshot pixels, picture shapes, or text sampled frame by frame. Luminance
 * feeds the contrast ratio, which the lock test applies to screenshot pixels and the dark theme
 * tests to computed background colours. Preferences are seeded before a page first loads, and
 * recorders and route handlers are put in place before the action they watch. Where a reading
 * could be taken in the middle of a movement, the test first polls until the screen, card or
 * canvas has settled.
 */
const DASHBOARD = '**/corvane-api/api/v1/blog/get-dashboard**';
const ARABIC = { selected_language_code: 'ar', LANGUAGE: '9' };

type Rgb = [number, number, number];

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white, for channels of 0 to
 * 255. Each channel is first turned back from its gamma-encoded value into linear light, because
 * the weights only hold for linear light. Mid grey 128 gives about 0.216, not 0.5.
 */
function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const v = c / 255;
    // Near black the curve is a straight line: channel 10 is 0.0392 and gets divided, channel 11
    // is 0.0431 and takes the power.
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * Sorting the two luminances makes the order of the arguments irrelevant. The result runs from 1
 * for equal colours to 21 for black on white (1.05 / 0.05), and the added 0.05 keeps black from
 * dividing by zero.
 */
function contrast(a: Rgb, b: Rgb): number {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

/** The pixels of a screenshot, as RGB triples row by row. */
async function pixels(png: Buffer): Promise<{ width: number; rgb: Rgb[] }> {
  // Dropping alpha leaves three bytes for each pixel, which the step of 3 below relies on. With a
  // fourth byte, each triple after the first would start in the wrong place.
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const rgb: Rgb[] = [];
  for (let i = 0; i < data.length; i += 3) rgb.push([data[i], data[i + 1], data[i + 2]]);
  return { width: info.width, rgb };
}

/** The colour a control is filled with, and the colour of what it sits on. */
async function fillAndBackdrop(control: Locator): Promise<{ fill: Rgb; backdrop: Rgb }> {
  // This callback runs inside the page and cannot see functions of this module, so its helpers are
  // defined within it.
  const [fill, backdrop] = await control.evaluate((element) => {
    // Takes the numbers out of a computed colour: "rgb(18, 52, 86)" gives three, and "rgba(0, 0,
    // 0, 0)" gives four, the last being alpha.
    const parse = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const opaque = (from: Element | null): number[] => {
      // Climbs to the nearest ancestor whose background is opaque or nearly so, because a
      // transparent element shows the colour behind it. If none is found, white stands for the
      // bare page.
      for (let node = from; node; node = node.parentElement) {
        const colour = parse(getComputedStyle(node).backgroundColor);
        if (colour.length === 3 || (colour.length === 4 && colour[3] > 0.9)) return colour.slice(0, 3);
      }
      return [255, 255, 255];
    };
    // The backdrop search starts at the parent so that the control's own fill is not taken for it.
    // A control without an opaque fill yields the same colour twice, hence a contrast of 1.
    return [opaque(element), opaque(element.parentElement)];
  });
  return { fill: fill as Rgb, backdrop: backdrop as Rgb };
}

test.describe('the PDF screen', () => {
  /** Opens the demo article's PDF and returns the first page's drawing. */
  async function firstPage(page: Page): Promise<string> {
    await page.goto(`/news/${DEMO_IDS.richPost}`);
    await page.locator('.post-body').getByRole('link', { name: 'transport plan (PDF)' }).click();
    const canvas = page.locator('.pdf-screen canvas').first();
    // An HTML canvas is 300 wide until a script sizes it, so a larger width shows that the viewer
    // has set the page's size.
    await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(300);
    // Drawing ends after the size is set: wait until two reads agree.
    let last = '';
    // The first read is compared with an empty string and cannot match, so at least two reads are
    // made. When the poll ends, the last read is the settled drawing that gets returned.
    await expect
      .poll(async () => {
        const now = await canvas.evaluate((c: HTMLCanvasElement) => c.toDataURL());
        const same = now === last;
        last = now;
        return same;
      })
      .toBe(true);
    return last;
  }

  test('draws a document in Arabic exactly as in English, with fonts the viewer alone loads', async ({ browser }) => {
    const drawings: string[] = [];
    for (const [look, seed] of [
      ['english', {}],
      ['arabic', ARABIC],
    ] as const) {
      // A page made straight from the browser has its own context, so the second language starts
      // without the first one's preferences or cached files.
      const page = await browser.newPage();
      await seedPreferences(page, seed);
      const fetched: string[] = [];
      // Listening starts before the first navigation, so the check for an empty list also covers
      // what the home tab loads. The same list goes on filling while the PDF opens.
      page.on('request', (request) => {
        if (request.url().includes('/assets/pdfjs/')) fetched.push(new URL(request.url()).pathname);
      });
      await page.goto('/');
      await expect(page.locator('.news-item').first()).toBeVisible();
      expect(fetched, 'nothing of the viewer before a PDF opens').toEqual([]);
      drawings.push(await firstPage(page));
      // The demo document names Helvetica without embedding it: the shipped font draws it.
      expect(fetched.some((path) => path.includes('/assets/pdfjs/standard_fonts/'))).toBe(true);
      await shoot(page, `pdf-${look}`);
      await page.close();
    }
    // The data URLs are compared as whole strings, with no tolerance: a single pixel drawn
    // differently in Arabic fails the test.
    expect(drawings[1]).toBe(drawings[0]);
  });
});

test('the phone dialog opened from the profile sheet is styled as it is from the sign-in screen', async ({ page }) => {
  const changeCountryLook = async () => {
    const button = page.getByRole('button', { name: 'Change Country' });
    await expect(button).toBeVisible();
    return button.evaluate((element) => {
      const style = getComputedStyle(element);
      // The border style comes first so that the last assertion can pick it out by splitting at
      // spaces. Colours contain spaces too, so later positions would not be reliable.
      return [style.borderTopStyle, style.backgroundColor, style.color, style.fontSize, style.minHeight].join(' ');
    });
  };
  await page.goto('/');
  await page.getByRole('navigation').getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('dialog', { name: 'Profile' }).getByRole('button', { name: 'Phone Number' }).click();
  const fromSheet = await changeCountryLook();
  await shoot(page, 'phone-dialog-from-sheet');

  // Loading the home tab afresh closes the sheet and its dialog, so the next Change Country button
  // found is the one opened from the sign-in screen.
  await page.goto('/');
  await page.getByRole('navigation').getByRole('tab', { name: 'Bookmarks' }).click();
  await page.getByRole('button', { name: 'Phone Number' }).click();
  const fromSignIn = await changeCountryLook();
  expect(fromSheet).toBe(fromSignIn);
  // Equality alone would also hold if both buttons were unstyled. Browsers give a plain button a
  // visible border, so "none" shows that the app's style reached it.
  expect(fromSheet.split(' ')[0]).toBe('none');
});

test.describe('protected posts', () => {
  test('the lock on a card stands out from the picture under it', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'See All: Featured News' }).click();
    // Once the list has slid in over the home tab.
    const top = page.locator('.screen[data-top="true"]');
    await expect.poll(() => top.evaluate((screen) => screen.getAnimations().length)).toBe(0);
    const lock = page.locator('.news-item__marker img').first();
    await lock.scrollIntoViewIfNeeded();
    await expect(lock).toBeVisible();
    // The cards rise in one after another: measure once none is moving.
    await expect
      .poll(() =>
        top.evaluate(
          (screen) =>
            screen
              .getAnimations({ subtree: true })
              .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity).length,
        ),
      )
      .toBe(0);
    // An image that failed to load also counts as complete, but its natural width is 0, so both
    // conditions are needed.
    await expect.poll(() => lock.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await shoot(page, 'card-lock');
    // Measured once the list has stopped moving.
    let clip = await lock.boundingBox();
    await expect
      .poll(async () => {
        const now = await lock.boundingBox();
        // Each reading is compared with the one before it, and a missing box does not count as
        // still. The poll ends with the resting position in clip, which is then used for both
        // screenshots.
        const still = now !== null && clip !== null && now.x === clip.x && now.y === clip.y;
        clip = now;
        return still;
      })
      .toBe(true);
    const area = clip;
    if (!area) throw new Error('no lock');
    // Both shots cover the same area at one image pixel per CSS pixel, so the same index in the
    // two lists is the same spot on screen.
    const shot = () => page.screenshot({ clip: area, scale: 'css', animations: 'disabled' });
    const withLock = await pixels(await shot());
    // Hiding by visibility keeps the lock's place in the layout, so nothing beneath it shifts
    // between the two shots.
    await lock.evaluate((img) => (img.style.visibility = 'hidden'));
    const without = await pixels(await shot());
    // The lock's own pixels are the ones that change when it is hidden.
    const drawn = withLock.rgb.filter((_, i) => contrast(withLock.rgb[i], without.rgb[i]) > 1.5);
    // Guards the averages below: with no changed pixels, both would come out as black.
    expect(drawn.length).toBeGreaterThan(20);
    // Averages channel by channel, adding each pixel's share: red values 100 and 200 add 50 and
    // 100, giving 150.
    const mean = (list: Rgb[]) => list.reduce((a, p) => a.map((v, k) => v + p[k] / list.length) as Rgb, [0, 0, 0]);
    // The same test on the same indexes picks the picture pixels directly beneath the lock, so the
    // rest of the clipped area does not affect the comparison.
    const under = without.rgb.filter((_, i) => contrast(withLock.rgb[i], without.rgb[i]) > 1.5);
    expect(contrast(mean(drawn), mean(under))).toBeGreaterThanOrEqual(3);
  });

  test('an unlocked post drops "Protected:" from its title, as the cards do', async ({ page }) => {
    await page.goto(`/news/${DEMO_IDS.protectedPost}`);
    const field = page.getByLabel('Password');
    await field.fill(PROTECTED_POST_PASSWORD);
    await field.press('Enter');
    await expect(page.getByRole('table')).toBeVisible();
    const title = page.locator('.screen[data-top="true"] h1').first();
    // A plain string must match the whole title, so a leftover prefix fails. The table is awaited
    // first because it belongs to the unlocked body.
    await expect(title).toHaveText("Members' briefing: draft budget figures for next year");
  });
});

test.describe('dark theme', () => {
  // Seeding comes before the case's own function runs, since that function makes the first
  // navigation.
  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, { IS_DARK_THEME: true });
  });

  // User-interface components need 3:1 against what they sit on.
  const cases: Array<[string, (page: Page) => Promise<Locator>]> = [
    [
      'the short-news button',
      async (page) => {
        await page.goto('/');
        return page.locator('.short-news-fab');
      },
    ],
    [
      'the Sign In button',
      async (page) => {
        await page.goto('/');
        await page.getByRole('navigation').getByRole('tab', { name: 'Bookmarks' }).click();
        return page.getByRole('button', { name: 'Sign In', exact: true });
      },
    ],
    [
      "the profile sheet's Sign In",
      async (page) => {
        await page.goto('/');
        await page.getByRole('navigation').getByRole('tab', { name: 'Profile' }).click();
        return page.getByRole('dialog', { name: 'Profile' }).getByRole('button', { name: 'Sign In' });
      },
    ],
  ];
  for (const [name, open] of cases) {
    test(`${name} stands out from the page`, async ({ page }) => {
      const control = await open(page);
      await expect(control).toBeVisible();
      const { fill, backdrop } = await fillAndBackdrop(control);
      expect(contrast(fill, backdrop)).toBeGreaterThanOrEqual(3);
      // Its white text stays readable.
      expect(contrast(fill, [255, 255, 255])).toBeGreaterThanOrEqual(4.5);
    });
  }
});

test('pictures on the home tab keep their shape', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.banner-ads img').first()).toBeVisible();
  await page.locator('.banner-ads').scrollIntoViewIfNeeded();
  await shoot(page, 'home-banner');
  // Collecting the images does not wait for them, so those still loading or not laid out are
  // filtered out instead of producing meaningless ratios.
  const shapes = await page.locator('.home img').evaluateAll((images) =>
    (images as HTMLImageElement[])
      .filter((img) => img.complete && img.naturalWidth > 0 && img.clientWidth > 0)
      .map((img) => {
        const natural = img.naturalWidth / img.naturalHeight;
        const box = img.clientWidth / img.clientHeight;
        // "fill" draws the picture at the box's shape; the other fits keep the picture's own.
        const drawn = getComputedStyle(img).objectFit === 'fill' ? box : natural;
        // A 1600 by 900 picture filled into a 300 by 200 box gives 1.5 / 1.78, or 0.84, and fails.
        // Rounding to two decimals forgives the small error of whole-pixel box sizes.
        return { src: img.currentSrc.split('/').pop(), stretch: Math.round((drawn / natural) * 100) / 100 };
      }),
  );
  // Without this, a page with no loaded pictures would pass the next check.
  expect(shapes.length).toBeGreaterThan(0);
  expect(shapes.filter((shape) => shape.stretch !== 1)).toEqual([]);
});

test('the file block names the file readably, beside its download button', async ({ page }) => {
  await page.goto(`/news/${DEMO_IDS.richPost}`);
  const block = page.locator('.post-body__file');
  await block.scrollIntoViewIfNeeded();
  await expect(block.getByRole('link', { name: 'Riverside tram plan' })).toBeVisible();
  await expect(block.getByText('riverside-tram-plan.pdf')).toBeVisible();
  await expect(block.getByRole('link', { name: 'Download' })).toBeVisible();
  // The exact match looks for the bare slug alone, so the file name ending in .pdf, expected
  // above, does not count.
  await expect(page.locator('.post-body').getByText('riverside-tram-plan', { exact: true })).toHaveCount(0);
  await shoot(page, 'article-file-block');
});

test('a short-news fold shows only the turning panel: the next post never shows through', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Short News' }).click();
  await expect(page.locator('.short-news__upper h2')).toBeVisible();
  await page.evaluate(() => {
    const seen: string[][] = [];
    // The page keeps this array on window, and the recorder pushes into that same array, so a
    // later evaluate call can collect the frames.
    (window as unknown as { __foldFrames: string[][] }).__foldFrames = seen;
    // Runs once per animation frame and books itself again, but records the panels' texts only
    // while a fold is in progress. It has to be running before Next is tapped.
    const watch = () => {
      if (document.querySelector('[data-folding="true"]')) {
        seen.push(
          Array.from(document.querySelectorAll('.short-news__panels .short-news__text'), (t) => t.textContent ?? ''),
        );
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  const firstText = await page.locator('.short-news__lower .short-news__text').textContent();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.locator('.short-news__lower .short-news__text')).not.toHaveText(firstText ?? '');
  // The new text can be in place while the panel is still turning, so the fold must end before the
  // settled text is read.
  await expect(page.locator('[data-folding="true"]')).toHaveCount(0);
  const nextText = await page.locator('.short-news__lower .short-news__text').textContent();
  const frames = await page.evaluate(() => (window as unknown as { __foldFrames: string[][] }).__foldFrames);
  // An empty result below means something only if the fold was really sampled over several frames.
  expect(frames.length).toBeGreaterThan(3);
  expect(frames.filter((texts) => texts.includes(nextText ?? ''))).toEqual([]);
});

test('the featured carousel runs on past its last post on quick swipes', async ({ page }) => {
  let titles: string[] = [];
  await page.route(DASHBOARD, async (route: Route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { feature_post: Array<{ post_title: string }> };
    // Four titles match the four dots expected below. The response itself is passed on unchanged;
    // the route only listens in.
    titles = json.feature_post.slice(0, 4).map((post) => post.post_title);
    await route.fulfill({ response, json });
  });
  await page.goto('/');
  const pager = page.getByRole('region', { name: 'Featured news carousel' });
  await expect(pager.locator('.featured__dot')).toHaveCount(4);
  const box = await pager.locator('.featured__viewport').boundingBox();
  if (!box) throw new Error('no carousel');
  const current = pager.locator('[data-current="true"] .featured__title');
  const shown = [(await current.textContent()) ?? ''];
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + 110;
  for (let swipe = 0; swipe < 9; swipe += 1) {
    // A finger flick from right to left, drawn as real touch points.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: box.x + box.width * 0.8, y }],
    });
    for (let step = 1; step <= 6; step += 1) {
      // Moves the finger from 80% to 20% of the width in six equal steps: 0.7 after the first, 0.2
      // after the last.
      const x = box.x + box.width * (0.8 - (0.6 * step) / 6);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    // A touch end carries no points, because the finger has left the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The next swipe comes before the pager has come to rest.
    await page.waitForTimeout(400);
    shown.push((await current.textContent()) ?? '');
  }
  // The starting post and nine swipes make ten titles. Here page is the index, not the browser
  // page: index 4 wraps to the first title and index 9 to the second, so the carousel passes its
  // end twice.
  expect(shown).toEqual(Array.from({ length: 10 }, (_, page) => titles[page % 4]));
});
