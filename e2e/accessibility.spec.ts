// Accessibility of the main screens: axe in light, dark and Arabic, and the checks axe cannot
// make on its own (names in the reader's language, target sizes, the banner carousel's pause,
// visible focus, reduced motion, frame titles).

import { closeSync, existsSync, mkdirSync, openSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Route } from '@playwright/test';

import arabicFirst from '../app/src/language/ar/first';
import englishFirst from '../app/src/language/en/first';
import { DEMO_IDS } from '../site/src/db/seed-plan';
import { ADMIN_POST, shoot } from './article-kit';
import { expect, seedPreferences, seriousAxeViolations, test, type AxeProblem, type PreferenceSeed } from './fixtures';

type Look = 'light' | 'dark' | 'arabic';
/**
 * The English texts give the shape, and textsOf returns the Arabic ones under the same type, so a
 * key the openers use must exist in both languages.
 */
type Texts = typeof englishFirst.app;

/**
 * Light seeds nothing and so tests what a new reader gets. Arabic needs both keys.
 */
const LOOKS: Record<Look, Record<string, PreferenceSeed>> = {
  light: {},
  dark: { IS_DARK_THEME: true },
  arabic: { selected_language_code: 'ar', LANGUAGE: '9' },
};
const textsOf = (look: Look): Texts => (look === 'arabic' ? arabicFirst.app : englishFirst.app);

/**
 * Screens lower in the stack stay in the document, so a bare class selector could match a covered
 * one; this narrows it to the screen in front.
 */
const top = (page: Page) => page.locator('.screen[data-top="true"]');
/**
 * The tabs are picked by position because their names change with the language: 1 is bookmarks, 3
 * is live TV and the last is the profile. Reordering the bar breaks the openers below.
 */
const tabButtons = (page: Page) => page.getByRole('navigation').getByRole('tab');

/** Waits until the page has stopped loading and every finite CSS animation or transition has ended. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(
    () =>
      document.getAnimations().every((animation) => {
        // Animations started by script are let through, so only those declared in CSS can hold the
        // wait up.
        if (!(animation instanceof CSSAnimation || animation instanceof CSSTransition)) return true;
        if (animation.playState !== 'running') return true;
        // An endless animation, such as a spinner, would never finish and would run the wait into
        // its 8 second limit, so it counts as settled. A running one with a finite count gives
        // false and the poll goes on.
        return animation.effect?.getComputedTiming().iterations === Infinity;
      }),
    undefined,
    { timeout: 8000, polling: 100 },
  );
}

/** Players and embeds are never reached from tests: their frames get a blank page. */
async function stubOutsideServices(page: Page): Promise<void> {
  await page.route(/^https:\/\/(www\.youtube(-nocookie)?\.com|player\.vimeo\.com)\//, (route: Route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title><p>player</p>' }),
  );
  // These two serve scripts, so they get an empty script in place of a page; nothing from outside
  // then changes the post's markup.
  await page.route(/^https:\/\/(platform\.twitter\.com|www\.instagram\.com)\//, (route: Route) =>
    route.fulfill({ contentType: 'text/javascript', body: '' }),
  );
}

/**
 * The three parts are awaited separately because each can arrive at its own time, and a check
 * started after the first would miss the others.
 */
async function openHome(page: Page, t: Texts): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: t.latestNews })).toBeVisible();
  await expect(page.locator('.banner-ads')).toBeVisible();
  await expect(page.getByRole('heading', { name: t.categories, exact: true })).toBeVisible();
}

/**
 * An article scrolled to its end once its comment area has answered: the floating comment
 * button fades out there, so it covers no control while targets are measured.
 */
async function openArticle(page: Page, variant: number): Promise<void> {
  await seedPreferences(page, { DetailPageVariant: variant });
  await page.goto(`/news/${ADMIN_POST}`);
  const root = page.locator(`article[data-post-id="${ADMIN_POST}"]`);
  // Shows that the seeded layout is really the one drawn; otherwise three layout tests could all
  // pass on the same layout.
  await expect(root).toHaveAttribute('data-variant', String(variant), { timeout: 8000 });
  await expect(root.locator('.comments-preview')).toBeVisible();
  await expect
    .poll(
      () =>
        top(page).evaluate((screen) => {
          // Every try scrolls again, because content that loads late makes the page longer and
          // leaves the earlier position short of the end. With no floating button in the document,
          // every() is true and the wait ends.
          screen.scrollTo({ top: screen.scrollHeight });
          return [...document.querySelectorAll('.comment-fab')].every((fab) => getComputedStyle(fab).opacity === '0');
        }),
      { timeout: 8000, intervals: [250] },
    )
    .toBe(true);
}

async function openSignIn(page: Page, t: Texts): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: t.latestNews })).toBeVisible();
  // The bookmarks tab asks a signed-out reader to sign in.
  await tabButtons(page).nth(1).click();
  await expect(page.getByRole('heading', { name: t.titleForSignIn })).toBeVisible();
}

async function openSettings(page: Page, t: Texts): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: t.latestNews })).toBeVisible();
  await tabButtons(page).last().click();
  await page.getByRole('dialog').getByRole('button', { name: t.settings, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: t.settings })).toBeVisible();
}

async function openSearch(page: Page, t: Texts): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: t.search, exact: true }).click();
  await expect(page.getByRole('textbox', { name: t.search })).toBeVisible();
  // Waits for a first entry in the list, so that the checks see a filled screen and not just the
  // text field.
  await expect(page.getByRole('list', { name: t.search }).getByRole('listitem').first()).toBeVisible();
}

async function openComments(page: Page, t: Texts): Promise<void> {
  await page.goto(`/news/${DEMO_IDS.commentsPost}`);
  const preview = top(page).locator('.comments-preview');
  await preview.getByRole('button', { name: t.seeAll }).click();
  await expect(page.getByRole('heading', { level: 1, name: t.comments })).toBeVisible();
  // Ten rows is what the demo post shows on opening; the exact count also makes sure the list has
  // finished its first load.
  await expect(top(page).locator('.comment-row')).toHaveCount(10);
}

type Opener = (page: Page, t: Texts) => Promise<void>;

/**
 * The keys serve as test titles and, with runs of other characters turned into hyphens, as file
 * names: "article, layout 1" becomes article-layout-1. Their number also sets how many results the
 * tally waits for, so a screen added here joins the axe table by itself.
 */
const SCREENS: Record<string, Opener> = {
  home: openHome,
  'article, layout 1': (page) => openArticle(page, 1),
  'article, layout 2': (page) => openArticle(page, 2),
  'article, layout 3': (page) => openArticle(page, 3),
  'sign-in': openSignIn,
  settings: openSettings,
  search: openSearch,
  comments: openComments,
};

/**
 * Seeds and stubs come first because the opener navigates, and both must be in place by then. The
 * direction check proves the language took effect before anything is measured.
 */
async function openScreen(page: Page, name: string, look: Look): Promise<void> {
  await seedPreferences(page, LOOKS[look]);
  await stubOutsideServices(page);
  await SCREENS[name](page, textsOf(look));
  await expect(page.locator('html')).toHaveAttribute('dir', look === 'arabic' ? 'rtl' : 'ltr');
  await settle(page);
}

/**
 * Each check of the table leaves its result in the run's output folder; whichever worker finds
 * the table complete prints the one figure line for it.
 */
function tallyFolder(): string {
  // Playwright empties the output folder when a run starts, so results of an earlier run are not
  // counted. test.info() works only inside a test or hook, which is why this is a function and not
  // a constant.
  return join(test.info().project.outputDir, 'axe-tally');
}

function reportTally(expected: number): void {
  const folder = tallyFolder();
  if (!existsSync(folder)) return;
  const results = readdirSync(folder)
    .filter((file) => file.endsWith('.json'))
    .map((file) => JSON.parse(readFileSync(join(folder, file), 'utf8')) as AxeProblem[]);
  // Eight screens in three looks make 24 results. A worker that ends early finds fewer and stays
  // silent, and so does a run narrowed to some of the tests.
  if (results.length < expected) return;
  try {
    // The wx flag creates the file only if it does not exist, in one step, so of several workers
    // that find the table complete just one gets past this line.
    closeSync(openSync(join(folder, 'printed'), 'wx'));
  } catch {
    return; // another worker printed it
  }
  const problems = results.flat();
  const kinds = [...new Set(problems.map((problem) => problem.id))];
  console.log(
    `accessibility: ${Object.keys(SCREENS).length} screens × ${Object.keys(LOOKS).length} looks = ${results.length} pages checked with axe, ` +
      `${problems.length} serious or critical violations${kinds.length ? ` (${kinds.join(', ')})` : ''}`,
  );
}

test.describe('axe on the main screens', () => {
  const looks = Object.keys(LOOKS) as Look[];
  for (const look of looks) {
    for (const name of Object.keys(SCREENS)) {
      test(`${name} in ${look}: no serious or critical violation`, async ({ page }) => {
        await openScreen(page, name, look);
        const problems = await seriousAxeViolations(page);
        mkdirSync(tallyFolder(), { recursive: true });
        // Written before the expectation below, so that a failing page still counts in the tally.
        // The name is fixed by look and screen, so a retry replaces its earlier result and is not
        // counted twice.
        writeFileSync(join(tallyFolder(), `${look}-${name.replace(/\W+/g, '-')}.json`), JSON.stringify(problems));
        if (process.env.TIDORA_SHOTS_DIR) await shoot(page, `a11y-${name.replace(/\W+/g, '-')}-${look}`);
        expect(problems).toEqual([]);
      });
    }
  }

  // This hook runs in each worker that took part, not once per run, so reportTally has to cope
  // with being called several times.
  test.afterAll(() => reportTally(looks.length * Object.keys(SCREENS).length));
});

interface Control {
  tag: string;
  text: string;
  width: number;
  height: number;
  icon: boolean;
  probe: string;
}

/**
 * Every visible control of the top screen (and the tab bar, sheets and dialogs over it), with
 * its size and whether it shows no text of its own. Each gets a probe attribute to find it by.
 */
function listControls(page: Page): Promise<Control[]> {
  // The callback runs in the browser and cannot reach names from this file, so its selector and
  // helpers are all defined inside it.
  return page.evaluate(() => {
    const selector =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="switch"], [role="tab"], [role="menuitem"]';
    // A covered screen, an inert part or an aria-hidden part is out of reach for the reader even
    // when it has a size, so it would give false faults.
    const hidden = (element: Element) =>
      element.closest('[aria-hidden="true"], [inert], .screen[data-top="false"]') !== null ||
      getComputedStyle(element).visibility !== 'visible';
    // Links inside running text are exempt from the size rule, as they are for readers.
    const inlineInText = (element: Element) => {
      if (element.tagName !== 'A' || getComputedStyle(element).display !== 'inline') return false;
      const parent = element.parentElement;
      // The link is exempt only if its parent holds more text than the link does. An inline link
      // alone in its paragraph has equal lengths and is measured like a button.
      return (parent?.textContent ?? '').trim().length > (element.textContent ?? '').trim().length;
    };
    // An empty array drops the element, while i still counts over the full match list, so probe
    // numbers may have gaps but stay unique.
    return [...document.querySelectorAll(selector)].flatMap((element, i) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || hidden(element) || inlineInText(element)) return [];
      // A native control drawn by its label (a switch) is measured by what the reader touches.
      const label = element instanceof HTMLInputElement ? element.labels?.[0] : undefined;
      // The input's own box is kept unless it is fully transparent and has a label; then the
      // label's box is the one that counts.
      const touched = label && getComputedStyle(element).opacity === '0' ? label.getBoundingClientRect() : box;
      const probe = String(i);
      element.setAttribute('data-a11y-probe', probe);
      const text = element instanceof HTMLElement ? element.innerText.trim() : '';
      const field = element.matches('input, select, textarea');
      // Sizes are rounded to a tenth of a pixel so that fractional layout causes no false fault:
      // 23.96 becomes 24 and passes, 23.94 becomes 23.9 and fails. Fields and links are not marked
      // as icons, even when they have no text.
      return [
        {
          tag: `${element.tagName.toLowerCase()}${element.className ? `.${String(element.className).split(' ')[0]}` : ''}`,
          text,
          width: Math.round(touched.width * 10) / 10,
          height: Math.round(touched.height * 10) / 10,
          icon: !field && element.tagName !== 'A' && element.getAttribute('role') !== 'link' && text === '',
          probe,
        },
      ];
    });
  });
}

/** The accessible name the browser gives a control, read from its accessibility snapshot. */
async function accessibleName(page: Page, probe: string): Promise<string> {
  const snapshot = await page.locator(`[data-a11y-probe="${probe}"]`).ariaSnapshot();
  // The snapshot's first line reads like - button "Close", from which the group takes Close. A
  // control without a name gives just - button, so the group is undefined and the result is an
  // empty string.
  return /^- [\w-]+(?: "((?:[^"\\]|\\.)*)")?/.exec(snapshot)?.[1] ?? '';
}

/**
 * One letter of the Arabic block is enough, so a name that mixes in a brand or a number still
 * passes.
 */
const ARABIC_LETTER = /[\u0600-\u06ff]/;
/**
 * Each entry must be a key of SCREENS, since openScreen looks the opener up by it and the string
 * type does not catch a misspelling.
 */
const TARGET_SCREENS = [
  'home',
  'article, layout 1',
  'article, layout 2',
  'article, layout 3',
  'sign-in',
  'settings',
  'search',
  'comments',
];

test.describe('controls', () => {
  for (const look of ['light', 'arabic'] as const) {
    for (const name of TARGET_SCREENS) {
      test(`${name} in ${look}: icon controls are named in the reader's language and targets are at least 24 × 24`, async ({
        page,
      }) => {
        await openScreen(page, name, look);
        const controls = await listControls(page);
        // An empty list would pass both checks below without having tested a thing.
        expect(controls.length).toBeGreaterThan(0);

        const small = controls.filter((control) => control.width < 24 || control.height < 24);
        expect(small, 'controls smaller than 24 × 24').toEqual([]);

        const icons = controls.filter((control) => control.icon);
        const unnamed: string[] = [];
        for (const control of icons) {
          const label = await accessibleName(page, control.probe);
          // In Arabic a label left in English, such as "Search", fails for want of an Arabic
          // letter. In English any name that is not blank will do.
          const inLanguage = look === 'arabic' ? ARABIC_LETTER.test(label) : label.trim() !== '';
          if (!inLanguage) unnamed.push(`${control.tag} "${label}"`);
        }
        expect(unnamed, `icon controls without a name in ${look === 'arabic' ? 'Arabic' : 'English'}`).toEqual([]);
      });
    }
  }
});

test.describe('the home banner carousel', () => {
  for (const look of ['light', 'arabic'] as const) {
    test(`in ${look} it can be paused and played again by a named button`, async ({ page }) => {
      const labels =
        look === 'arabic'
          ? { pause: 'إيقاف اللافتات مؤقتًا', play: 'تشغيل اللافتات' }
          : { pause: 'Pause banners', play: 'Play banners' };
      // The fake clock has to be installed before the page loads, or the carousel would start its
      // timer on the real one and fastForward would not move it.
      await page.clock.install();
      await seedPreferences(page, LOOKS[look]);
      await openHome(page, textsOf(look));
      const carousel = page.locator('.banner-ads');
      // Gives the position of the active dot, or -1 while none is active, which the polls simply
      // treat as not there yet.
      const shown = () =>
        carousel
          .locator('.banner-ads__dot')
          .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('data-active') === 'true'));
      await expect.poll(shown).toBe(0);
      await page.clock.fastForward(15_000);
      await expect.poll(shown).toBe(1);

      await carousel.getByRole('button', { name: labels.pause }).click();
      // This is four times the step that moved the carousel before, so staying at 1 shows that the
      // pause holds.
      await page.clock.fastForward(60_000);
      await expect.poll(shown).toBe(1);
      await expect(carousel.getByRole('button', { name: labels.play })).toBeVisible();

      await carousel.getByRole('button', { name: labels.play }).click();
      await page.clock.fastForward(15_000);
      // Playing goes on from the paused banner, from 1 to 2, and does not start over. The demo
      // content therefore needs at least three banners.
      await expect.poll(shown).toBe(2);
    });
  }
});

/**
 * The computed style and the picture are kept side by side because either can mislead: an outline
 * may be set yet covered by something else, which only the pixel count in drawn reveals.
 */
interface FocusRing {
  element: string;
  focusVisible: boolean;
  outline: string;
  clipped: boolean;
  /** The ring's box with a margin, within the viewport: where focus must change what is drawn. */
  area: { x: number; y: number; width: number; height: number };
  /** Pixels there that change with focus, over the ring box's perimeter (1 = a full 1 px line around it). */
  drawn?: number;
}

/**
 * What the focused element shows: its outline (or the outline of a box just around it), and
 * whether a clipping box around it cuts the ring off.
 */
function focusRing(page: Page): Promise<FocusRing | undefined> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    // With focus on the body no control is focused, as when Tab leaves the page's last control;
    // the caller skips such a step.
    if (!focused || focused === document.body) return undefined;
    const outlineOf = (element: Element) => {
      const style = getComputedStyle(element);
      const width = parseFloat(style.outlineWidth) || 0;
      // An outline thinner than 2 px counts as none, so a 1 px line fails the check.
      return style.outlineStyle === 'none' || width < 2 ? undefined : { style, width };
    };
    // Without an outline of its own, the nearest box around it (a field's frame, a clipping card) may carry it.
    let ringed: Element | null = focused;
    // Climbs three parents at most and stops at the first with an outline. If none has one, ring
    // stays undefined and the control is reported with the outline "none".
    for (let level = 0; ringed && !outlineOf(ringed) && level < 3; level++) ringed = ringed.parentElement;
    const ring = ringed ? outlineOf(ringed) : undefined;
    let clipped = false;
    if (ringed && ring) {
      // How far the ring sticks out of its box: 2 px wide at an offset of 2 reaches 4 px. A ring
      // drawn fully inside, 2 px at an offset of -2, reaches 0 and cannot be cut by a parent, so
      // the walk is skipped.
      const reach = Math.max(0, ring.width + (parseFloat(ring.style.outlineOffset) || 0));
      const box = ringed.getBoundingClientRect();
      // Goes up to the root rather than to the nearest clipping box, because an outer one can cut
      // a ring that an inner one leaves whole.
      for (let clip = ringed.parentElement; clip && reach > 0; clip = clip.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(clip);
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        const edge = clip.getBoundingClientRect();
        // A scroller cuts across its scrolling axis too; Tab has scrolled the control into view.
        const cutX =
          overflowX !== 'visible' && (box.left - reach < edge.left - 0.5 || box.right + reach > edge.right + 0.5);
        // Only hidden and clip count on this axis. A box that scrolls vertically may cut the ring
        // at its edge for now, but the reader can scroll it free.
        const cutY =
          ['hidden', 'clip'].includes(overflowY) &&
          (box.top - reach < edge.top - 0.5 || box.bottom + reach > edge.bottom + 0.5);
        if (cutX || cutY) clipped = true;
      }
    }
    const label = focused.getAttribute('aria-label') ?? (focused as HTMLElement).innerText ?? '';
    const around = (ringed ?? focused).getBoundingClientRect();
    // The 6 px margin takes in the ring outside the box. It is clamped to the viewport, since a
    // screenshot cannot reach beyond it, and a size of at least 1 keeps the clip valid.
    const x = Math.max(0, around.left - 6);
    const y = Math.max(0, around.top - 6);
    const area = {
      x,
      y,
      width: Math.max(1, Math.min(innerWidth, around.right + 6) - x),
      height: Math.max(1, Math.min(innerHeight, around.bottom + 6) - y),
    };
    return {
      area,
      element: `${focused.tagName.toLowerCase()}.${String(focused.className).split(' ')[0]} "${label.slice(0, 30)}"`,
      focusVisible: focused.matches(':focus-visible'),
      outline: ring ? `${ring.style.outlineStyle} ${ring.width}px` : 'none',
      clipped,
    };
  });
}

declare global {
  interface Window {
    /**
     * Holds the blurred element between two separate evaluate calls, as a DOM element cannot be
     * handed back to the test and passed in again as plain data.
     */
    __a11yFocused?: HTMLElement;
  }
}

/** How many pixels differ clearly between two screenshots of the same size. */
function changedPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // The pictures travel as base64 text because arguments to evaluate must be serialisable. Both
  // need the same size: the loop runs over the first one's data and reads the second at the same
  // index.
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        // Decoded here rather than fetched: the app's content policy refuses data: fetches.
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        // An offscreen canvas stays out of the document, so comparing the pictures does not alter
        // the page under test.
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d context');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [p, q] = [await pixels(first), await pixels(second)];
      let changed = 0;
      for (let i = 0; i < p.length; i += 4) {
        // Takes the largest difference among red, green and blue, and leaves alpha out. A change
        // of 40 in one channel counts; 30 in all three does not, which keeps faint smoothing
        // differences out.
        const delta = Math.max(Math.abs(p[i] - q[i]), Math.abs(p[i + 1] - q[i + 1]), Math.abs(p[i + 2] - q[i + 2]));
        if (delta > 32) changed += 1;
      }
      return changed;
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

/**
 * Compares the ring's area focused and blurred, then gives the focus back as the keyboard left
 * it. Returns the changed pixels over the perimeter of the ring's box (margin taken off).
 */
async function ringIsDrawn(page: Page, area: FocusRing['area']): Promise<number> {
  // The css scale gives one picture pixel per CSS pixel, so the ratio is the same whatever the
  // device's pixel density.
  const shot = () => page.screenshot({ clip: area, animations: 'disabled', scale: 'css' });
  const focused = await shot();
  await page.evaluate(() => {
    window.__a11yFocused = document.activeElement as HTMLElement;
    window.__a11yFocused.blur();
  });
  const blurred = await shot();
  // Focus set by script may not match :focus-visible, so it is asked for. Without giving focus
  // back, the next Tab would not carry on from this control with its ring as it was.
  await page.evaluate(() => window.__a11yFocused?.focus({ focusVisible: true } as FocusOptions));
  // Takes 6 px of margin off each side. A 48 × 48 button gives an area of 60 × 60 and a perimeter
  // of 192; a 2 px ring close around it changes 400 pixels, so the result is 2.08.
  const perimeter = 2 * (Math.max(1, area.width - 12) + Math.max(1, area.height - 12));
  return Math.round(((await changedPixels(page, focused, blurred)) / perimeter) * 100) / 100;
}

test.describe('keyboard focus', () => {
  // Nothing else moves on the page while the ring is looked for.
  test.use({ reducedMotion: 'reduce' });
  for (const name of ['home', 'article, layout 3', 'sign-in', 'settings', 'search']) {
    test(`${name}: every control reached with Tab shows an unclipped focus ring`, async ({ page }) => {
      await openScreen(page, name, 'light');
      const rings: FocusRing[] = [];
      // Fourteen steps bound the test and need not reach every control on a long screen; the claim
      // holds for the ones reached.
      for (let i = 0; i < 14; i++) {
        await page.keyboard.press('Tab');
        // Let the browser scroll the control into view and paint.
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
        const ring = await focusRing(page);
        if (!ring) continue;
        ring.drawn = await ringIsDrawn(page, ring.area);
        rings.push(ring);
      }
      // Guards against a page where Tab goes nowhere: with no rings collected, the list of faults
      // would be empty and pass.
      expect(rings.length).toBeGreaterThan(3);
      // A drawn value below 1 means fewer changed pixels than a single 1 px line around the box,
      // so the ring is partly or wholly invisible whatever its style says.
      const faults = rings.filter(
        (ring) => !ring.focusVisible || ring.outline === 'none' || ring.clipped || (ring.drawn ?? 0) < 1,
      );
      expect(faults).toEqual([]);
    });
  }
});

/** Longest animation or transition duration in the page's computed styles, and the running script animations. */
function motion(page: Page): Promise<{ longestCss: number; runningMs: number[] }> {
  return page.evaluate(() => {
    // Computed durations come as a list in seconds: "0.2s, 0.15s" gives 0.2. Parts that are not
    // numbers count as 0.
    const seconds = (list: string) => Math.max(0, ...list.split(',').map((part) => parseFloat(part) || 0));
    let longestCss = 0;
    for (const element of document.querySelectorAll('*')) {
      // Pseudo-elements are not found by querySelectorAll but can be animated too, so each element
      // is asked three times.
      for (const pseudo of [null, '::before', '::after']) {
        const style = getComputedStyle(element, pseudo);
        longestCss = Math.max(longestCss, seconds(style.animationDuration), seconds(style.transitionDuration));
      }
    }
    // Catches motion started through the Web Animations API, which leaves no trace in the computed
    // durations above. A duration that is not a number counts as 0.
    const runningMs = document
      .getAnimations()
      .filter((animation) => animation.playState === 'running')
      .map((animation) => Number(animation.effect?.getComputedTiming().duration) || 0);
    return { longestCss: longestCss * 1000, runningMs };
  });
}

test.describe('reduced motion', () => {
  for (const [preference, expectMotion] of [
    ['reduce', false],
    ['no-preference', true],
  ] as const) {
    test.describe(`${preference}`, () => {
      test.use({ reducedMotion: preference });
      for (const name of ['home', 'article, layout 3']) {
        test(`${name}: animations and transitions ${expectMotion ? 'run' : 'are off'}`, async ({ page }) => {
          await seedPreferences(page, {});
          await stubOutsideServices(page);
          // The opener is called directly, without openScreen, whose settle step would first wait
          // for finite animations to end and leave fewer of them to be seen.
          await SCREENS[name](page, englishFirst.app);
          const { longestCss, runningMs } = await motion(page);
          if (expectMotion) {
            // The counterpart shows that the measurement finds motion when it is allowed; if it
            // did not, the reduced case would pass for the wrong reason.
            expect(longestCss).toBeGreaterThanOrEqual(100);
          } else {
            // A limit of 10 ms rather than 0 leaves room for styles that shorten durations to
            // almost nothing instead of removing them.
            expect(longestCss).toBeLessThanOrEqual(10);
            expect(runningMs.filter((ms) => ms > 10)).toEqual([]);
          }
        });
      }
    });
  }
});

/** Changes fields of the post the site sends for an article. */
async function alterPost(page: Page, fields: Record<string, unknown>): Promise<void> {
  // Has to be registered before the article is opened. The real answer is fetched and passed on
  // with its status and headers, and the given fields replace those of the same name, so the rest
  // of the post stays as the site sent it.
  await page.route('**/corvane-api/api/v1/blog/get-post-details', async (route) => {
    const real = await route.fetch();
    await route.fulfill({ response: real, json: { ...((await real.json()) as object), ...fields } });
  });
}

/**
 * Two players without a title and one tweet, which is expected to become a frame of its own:
 * together the three that the case below asks for.
 */
const UNTITLED_BODY =
  '<p>Before</p><iframe src="https://www.youtube.com/embed/Aa1Bb2Cc3Dd"></iframe>' +
  '<iframe src="https://player.vimeo.com/video/24681357"></iframe>' +
  '<blockquote class="twitter-tweet"><p lang="en">Tram news tonight</p>&mdash; Tidora (@tidora)</blockquote><p>After</p>';

/**
 * The atLeast number keeps a case honest: a page that drew no frame would have no untitled frame
 * either, and would pass.
 */
const FRAME_CASES: Array<{ what: string; look: Look; atLeast: number; open: (page: Page) => Promise<void> }> = [
  {
    what: 'YouTube and Vimeo in the body of the rich post',
    look: 'light',
    atLeast: 2,
    // The then() drops the response that goto resolves with, so that the function fits the
    // Promise<void> type.
    open: (page) => page.goto(`/news/${DEMO_IDS.richPost}`).then(() => undefined),
  },
  {
    what: 'a header player from a titled fragment',
    look: 'light',
    atLeast: 1,
    open: (page) => page.goto(`/news/${DEMO_IDS.youtubeIframePost}`).then(() => undefined),
  },
  {
    what: 'a header player from a fragment without a title (the post title stands in)',
    look: 'light',
    atLeast: 1,
    open: async (page) => {
      // Replaces the header video with a fragment lacking a title attribute, on the same post the
      // case before uses unchanged.
      await alterPost(page, { video_url: '<iframe src="https://www.youtube.com/embed/Tq3Rk8vLm2A"></iframe>' });
      await page.goto(`/news/${DEMO_IDS.youtubeIframePost}`);
    },
  },
  ...(['light', 'arabic'] as const).map((look) => ({
    what: 'untitled players and a tweet in a body',
    look,
    atLeast: 3,
    open: async (page: Page) => {
      await alterPost(page, { post_content: UNTITLED_BODY });
      await page.goto(`/news/${DEMO_IDS.noImagePost}`);
    },
  })),
  {
    what: 'the live TV player',
    look: 'light',
    atLeast: 1,
    // Goes through sign-in first: the bookmarks tab brings up the form for a signed-out reader,
    // and it is submitted as it stands, with no field filled in here. The home heading shows it
    // worked before the fourth tab is opened.
    open: async (page) => {
      await page.goto('/');
      await tabButtons(page).nth(1).click();
      await page.getByRole('button', { name: englishFirst.app.signIn, exact: true }).click();
      await expect(page.getByRole('heading', { name: englishFirst.app.latestNews })).toBeVisible();
      await tabButtons(page).nth(3).click();
    },
  },
];

test.describe('frames', () => {
  for (const { what, look, atLeast, open } of FRAME_CASES) {
    test(`${what} (${look}): every frame has a title${look === 'arabic' ? ' in Arabic' : ''}`, async ({ page }) => {
      await seedPreferences(page, LOOKS[look]);
      await stubOutsideServices(page);
      await open(page);
      // Frames are added while the article is drawn, and the titles below are read just once, so
      // the count has to be reached first.
      await expect.poll(() => page.locator('iframe').count(), { timeout: 8000 }).toBeGreaterThanOrEqual(atLeast);
      const titles = await page
        .locator('iframe')
        .evaluateAll((list) => list.map((frame) => frame.getAttribute('title') ?? ''));
      const untitled = titles.filter((title) => title.trim() === '');
      expect(untitled, `titles: ${JSON.stringify(titles)}`).toEqual([]);
      // Titles made by the app (not given by the site) are in the reader's language.
      if (look === 'arabic') for (const title of titles) expect(title).toMatch(ARABIC_LETTER);
    });
  }
});
