// "Updated" marks: a bookmarked post that the site changes after the reader read it shows the
// mark on its card, the article offers the new text, and reading it takes the mark away.

import type { Page, Request } from '@playwright/test';

import arabicLater from '../app/src/language/ar/later';
import englishLater from '../app/src/language/en/later';
import { DEFAULT_DEMO_EMAIL } from '../site/src/options';
import { NEWEST_POST } from './article-kit';
import { expect, seedPreferences, seriousAxeViolations, test } from './fixtures';
import { featurePicturePath } from './feature-pictures';

/**
 * Does not occur in the post before the edit, which the first test verifies, so finding it in an
 * article proves that the new text is shown.
 */
const CORRECTED = 'The council corrected the figures on Wednesday.';
const texts = englishLater.updated;

const tabBar = (page: Page) => page.getByRole('navigation');
/**
 * Screens can be stacked, with lower ones still in the DOM. Searches for buttons, headings and
 * articles go through this locator so that they match only the screen on top.
 */
const top = (page: Page) => page.locator('.screen[data-top="true"]');
const bookmarkCards = (page: Page) => page.locator('.bookmarks').getByRole('listitem');
/**
 * Tied to NEWEST_POST. A test that edits another post has to build its own locator, as the offline
 * edition test does.
 */
const articleBody = (page: Page) => top(page).locator(`article[data-post-id="${NEWEST_POST}"] .post-body`);

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await tabBar(page).getByRole('tab', { name: 'Bookmarks' }).click();
  await expect(page.getByLabel('Email / Username')).toHaveValue(DEFAULT_DEMO_EMAIL);
  // The wait starts before the click, because a reply that arrived before the wait began would be
  // missed. It is awaited last, so callers go on only after the bookmark list has been answered.
  const refill = page.waitForResponse((response) => response.url().includes('/blog/get-fav-list'));
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
  await refill;
}

/** Reads the post and bookmarks it from its page, the way a reader keeps it. */
async function readAndBookmark(page: Page): Promise<string> {
  await page.goto(`/news/${NEWEST_POST}`);
  await expect(articleBody(page)).toBeVisible();
  const before = (await articleBody(page).textContent()) ?? '';
  const added = page.waitForResponse((response) => response.url().includes('/blog/add-fav-list'));
  await top(page).getByRole('button', { name: 'Bookmark', exact: true }).click();
  // Callers load the page anew soon after this. Waiting for the reply keeps that navigation from
  // cutting off the request that stores the bookmark.
  await added;
  return before;
}

/**
 * Replaces the post's whole content with one paragraph and leaves its title out of the request. It
 * goes through page.request, whose calls do not raise the page's request events, so
 * watchPostRequests never counts it.
 */
async function editOnTheSite(page: Page, id = NEWEST_POST): Promise<void> {
  const reply = await page.request.post('/__test__/edit-post', {
    data: { id, content: `<p>${CORRECTED}</p>` },
    headers: { 'x-tidora-test': '1' },
  });
  // page.request does not throw on an error status, so a refused edit must be caught here and not
  // later as a missing mark.
  expect(reply.ok()).toBe(true);
}

async function openBookmarks(page: Page): Promise<void> {
  // A full load, so each call also restarts the app; the tests use this to have changes noticed on
  // a new start.
  await page.goto('/');
  await tabBar(page).getByRole('tab', { name: 'Bookmarks' }).click();
  await expect(bookmarkCards(page).first()).toBeVisible();
}

const TECHNOLOGY = 4;

/** The category's newest post, as its list reply names it. */
async function newestOf(page: Page, category: number): Promise<{ ID: number; post_title: string }> {
  // The ID is needed to edit the post and the title to find its card, so both come from one reply.
  // The first of the ten posts is taken as the newest.
  const reply = await page.request.post(
    '/wp-json/corvane-api/api/v1/blog/get-blog-by-filter/?posts_per_page=10&page=1',
    { data: { category, filter: 'by_category' } },
  );
  return ((await reply.json()) as { posts: Array<{ ID: number; post_title: string }> }).posts[0];
}

async function openTechnology(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
  await page.getByRole('navigation').getByRole('tab', { name: 'Categories' }).click();
  await page.getByRole('button', { name: 'Technology', exact: true }).click();
  await expect(top(page).getByRole('heading', { level: 1, name: 'Technology' })).toBeVisible();
}

/** The bookmarks tab and the article side by side, for the README. */
async function saveFeatureShot(page: Page, shots: Buffer[]): Promise<void> {
  // A second page in the same context holds the montage, so the page under test stays on its
  // article and the test can carry on.
  const sheet = await page.context().newPage();
  // Two phone shots of 412 px and the 24 px gap between them make 848 px, so neither picture is
  // squeezed or cut off.
  await sheet.setViewportSize({ width: 412 * 2 + 24, height: 915 });
  const images = shots.map((shot) => `<img src="data:image/png;base64,${shot.toString('base64')}">`).join('');
  await sheet.setContent(`<body style="margin:0;display:flex;gap:24px;background:#d0d0d0">${images}</body>`);
  await sheet.screenshot({ path: featurePicturePath('updated-marks'), scale: 'css' });
  await sheet.close();
}

/** A finger pulled down from near the top of the tab, through the browser's touch input. */
async function pullDown(page: Page, from: { x: number; y: number }, distance: number): Promise<void> {
  // Sends touch events through the Chrome DevTools Protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The same id in each event makes the browser treat them as one finger moving rather than as
  // several touches.
  const point = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
  // Ten even moves instead of one jump: from y 200 with a distance of 400 they go to 240, 280 and
  // on to 600.
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.y + (distance * step) / 10),
    });
  }
  // The protocol expects an empty list of points for touchEnd, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Every request the app sends for post data while the bookmarks tab is open. */
function watchPostRequests(page: Page): string[] {
  // The array is returned at once and keeps filling as requests go out, so callers read it after
  // the steps they want to watch. Requests sent before the call are not in it.
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = request.url();
    if (/wp\/v2\/posts|get-post-details/.test(url)) seen.push(url);
  });
  return seen;
}

test.describe('updated marks', () => {
  test('a changed bookmark is marked, offers its new text, and loses the mark once read', async ({ page }) => {
    // Sign-in, two restarts and three screens: a long journey on a busy machine.
    test.slow();
    await signIn(page);
    const oldText = await readAndBookmark(page);
    // Guards the later checks: if the post already held the corrected text, finding it after the
    // edit would prove nothing.
    expect(oldText).not.toContain(CORRECTED);

    // Unchanged: no mark.
    await openBookmarks(page);
    // Looked up again at each use, so the same locator still works after the reloads and returns
    // further down.
    const card = bookmarkCards(page).first().locator('.news-item__open');
    await expect(card).not.toHaveAccessibleName(/Updated/);

    await editOnTheSite(page);
    // Starts after the edit and before the tab is opened, so it covers the whole restart in which
    // the change is discovered.
    const asked = watchPostRequests(page);
    await openBookmarks(page);
    await expect(card).toHaveAccessibleName(new RegExp(`^${texts.mark}`));
    // One small request of ids and dates, never a post per card.
    expect(asked.filter((url) => url.includes('wp/v2/posts'))).toHaveLength(1);
    // get() returns the decoded value, so this holds whether the comma in the address is escaped
    // or not.
    expect(new URL(asked.find((url) => url.includes('wp/v2/posts')) ?? '').searchParams.get('_fields')).toBe(
      'id,modified_gmt',
    );
    expect(asked.filter((url) => url.includes('get-post-details'))).toEqual([]);
    expect(await seriousAxeViolations(page)).toEqual([]);

    // Taken now because the tab is left below; the shot is held in memory until the article's shot
    // can be placed beside it.
    const tabShot = await page.screenshot({ animations: 'disabled', scale: 'css' });

    // The mark is kept across a restart until the reader reads the new text.
    await page.reload();
    await tabBar(page).getByRole('tab', { name: 'Bookmarks' }).click();
    await expect(card).toHaveAccessibleName(new RegExp(`^${texts.mark}`));

    // The article shows the copy the device has at once, then offers the new one.
    await card.click();
    await expect(top(page).getByText(texts.articleUpdated)).toBeVisible();
    // The old text has to stay until the reader asks for the new one; the bar alone must not swap
    // it.
    await expect(articleBody(page)).not.toContainText(CORRECTED);
    await saveFeatureShot(page, [tabShot, await page.screenshot({ animations: 'disabled', scale: 'css' })]);
    await top(page).getByRole('button', { name: texts.showNewText }).click();
    await expect(articleBody(page)).toContainText(CORRECTED);
    await expect(top(page).getByText(texts.articleUpdated)).toHaveCount(0);

    await top(page).getByRole('button', { name: 'Back' }).first().click();
    await expect(card).not.toHaveAccessibleName(/Updated/);
    await page.reload();
    await tabBar(page).getByRole('tab', { name: 'Bookmarks' }).click();
    // The check after this is a negative one, so the card must be on screen before the lack of a
    // mark can count.
    await expect(bookmarkCards(page).first()).toBeVisible();
    await expect(card).not.toHaveAccessibleName(/Updated/);
  });

  test('an article of an offline edition is marked when the site changes it, until it is read', async ({ page }) => {
    const newest = await newestOf(page, TECHNOLOGY);
    await openTechnology(page);
    await top(page).getByRole('button', { name: 'Save for offline' }).click();
    const dialog = page.getByRole('dialog', { name: 'Offline edition' });
    await dialog.getByRole('combobox', { name: 'Articles per category' }).selectOption('10');
    await dialog.getByRole('button', { name: 'Save' }).click();
    // Saving has to be finished before the dialog is closed, as the mark depends on a copy that is
    // already on the device.
    await expect(dialog.getByRole('status')).toContainText('saved for reading offline');
    await dialog.getByRole('button', { name: 'Close' }).click();
    // Finding the card by its old title still works after the edit, because the edit changes only
    // the content.
    const card = top(page).locator('.news-item__open', { hasText: newest.post_title });
    await expect(card).not.toHaveAccessibleName(/Updated/);

    await editOnTheSite(page, newest.ID);
    // The category's own list reply carries the date: no request of its own for the marks.
    const asked = watchPostRequests(page);
    await openTechnology(page);
    await expect(card).toHaveAccessibleName(new RegExp(`^${texts.mark}`));
    // Read before the card is opened, since opening the article may ask for post data and would
    // fill the list.
    expect(asked).toEqual([]);

    await card.click();
    const body = top(page).locator(`article[data-post-id="${newest.ID}"] .post-body`);
    // Unlike the bookmark journey, the new text must be there without pressing a button.
    await expect(body).toContainText(CORRECTED);
    await top(page).getByRole('button', { name: 'Back' }).first().click();
    await expect(top(page).getByRole('heading', { level: 1, name: 'Technology' })).toBeVisible();
    await expect(card).not.toHaveAccessibleName(/Updated/);
    // Gone after a restart too.
    await openTechnology(page);
    await expect(card).toBeVisible();
    await expect(card).not.toHaveAccessibleName(/Updated/);
  });

  test('pulling the bookmarks tab learns a change made while it was open', async ({ page }) => {
    await signIn(page);
    await readAndBookmark(page);
    await openBookmarks(page);
    const card = bookmarkCards(page).first().locator('.news-item__open');
    await expect(card).not.toHaveAccessibleName(/Updated/);
    await editOnTheSite(page);
    // Set up before the gesture so that a quick request is not missed. It compares the raw
    // address, so the comma must be sent unescaped to match.
    const dates = page.waitForRequest((request) => request.url().includes('_fields=id,modified_gmt'));
    await pullDown(page, { x: 200, y: 200 }, 400);
    await dates;
    await expect(card).toHaveAccessibleName(new RegExp(`^${texts.mark}`));
  });

  test('the mark and the bar speak Arabic, right to left, in the dark theme', async ({ page }) => {
    await signIn(page);
    await readAndBookmark(page);
    await editOnTheSite(page);
    // Seeded after the English sign-in steps, which find their buttons by English names. The
    // values take effect with the next load.
    await seedPreferences(page, { IS_DARK_THEME: true, selected_language_code: 'ar', LANGUAGE: '9' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The tab's label is Arabic now, so it is chosen by position: index 1 is the second tab, the
    // bookmarks.
    await tabBar(page).getByRole('tab').nth(1).click();
    const card = bookmarkCards(page).first().locator('.news-item__open');
    await expect(card).toHaveAccessibleName(new RegExp(`^${arabicLater.updated.mark}`));
    expect(await seriousAxeViolations(page)).toEqual([]);
    await card.click();
    await expect(top(page).getByText(arabicLater.updated.articleUpdated)).toBeVisible();
    expect(await seriousAxeViolations(page)).toEqual([]);
    await top(page).getByRole('button', { name: arabicLater.updated.showNewText }).click();
    await expect(articleBody(page)).toContainText(CORRECTED);
  });
});
