// Text search from the home tab's search box, and voice search from its microphone with a
// fake recogniser installed in place of the browser's.

import type { Page, Request } from '@playwright/test';

import { expect, seriousAxeViolations, test } from './fixtures';

/**
 * The same path serves to recognise the app's requests, to ask the site directly and to name the
 * route that should fail, so the three cannot drift apart.
 */
const SEARCH_ROUTE = '/wp-json/corvane-api/api/v1/blog/get-blog-by-filter';
const FAILURE_TEXT = 'This route was made to fail by a test.';

interface SearchCall {
  text: unknown;
  page: number;
}

interface PostList {
  posts: Array<{ post_title: string }>;
}

/** Every search the app sends from now on, in order. */
function recordSearches(page: Page): SearchCall[] {
  // The array keeps filling after the return, and where a test calls this decides what it sees:
  // before the screen opens to catch the first search, later to leave that search out.
  const calls: SearchCall[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The path is compared without its query, because the page number travels there while the text
    // travels in the body.
    if (request.method() !== 'POST' || url.pathname !== SEARCH_ROUTE) return;
    const body = request.postDataJSON() as { text?: unknown };
    calls.push({ text: body.text, page: Number(url.searchParams.get('page')) });
  });
  return calls;
}

/** The demo site's own answer, to compare the screen with. */
async function siteSearch(page: Page, text: string, pageNo = 1): Promise<string[]> {
  // Sent outside the page, so it raises no page `request` event and does not appear among the
  // recorded calls.
  const reply = await page.request.post(`${SEARCH_ROUTE}?page=${pageNo}`, { data: { text } });
  const list = (await reply.json()) as PostList;
  return list.posts.map((post) => post.post_title);
}

const field = (page: Page) => page.getByRole('textbox', { name: 'Search' });
const results = (page: Page) => page.getByRole('list', { name: 'Search' }).getByRole('listitem');

async function openSearch(page: Page): Promise<void> {
  await page.goto('/');
  // Names match by substring unless `exact` is set, so a plain 'Search' would also match the
  // 'Voice search' button.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(field(page)).toBeVisible();
}

async function scrollToEnd(page: Page): Promise<void> {
  // The scrolling happens inside the screen element and not in the window, so the top screen
  // itself is moved to its end.
  await page.locator('.screen[data-top="true"]').evaluate((screen) => screen.scrollTo(0, screen.scrollHeight));
}

test.describe('search', () => {
  test('opens with the answer for an empty query, with the post cards of page 1', async ({ page }) => {
    // Listening starts before the screen opens, because the search under test is the one sent on
    // opening.
    const calls = recordSearches(page);
    const expected = await siteSearch(page, '');
    await openSearch(page);
    await expect(results(page)).toHaveCount(expected.length);
    await expect(results(page).first()).toContainText(expected[0]);
    expect(calls[0]).toEqual({ text: '', page: 1 });
    expect(await seriousAxeViolations(page)).toEqual([]);
  });

  test('three quick letters send up to three searches, all for the three letters', async ({ page }) => {
    await openSearch(page);
    await expect(results(page).first()).toBeVisible();
    // Attached once the opening results are up, so the search for the empty text is not counted
    // among those of the typing.
    const calls = recordSearches(page);
    // The letters arrive about 120 ms apart, so a search waiting on an earlier letter can still be
    // pending when the last one is typed.
    await field(page).pressSequentially('orc', { delay: 120 });
    await expect(results(page)).toHaveCount(1);
    await expect(results(page).first()).toContainText('Rare orchids return to the limestone meadows');
    // Let every timer the typing started fire.
    await page.waitForTimeout(1200);
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.length).toBeLessThanOrEqual(3);
    // Searches started by earlier letters must carry the text as it stands when they are sent. One
    // that kept its own keystroke's text would show up here as 'o' or 'or'.
    expect(calls.every((call) => call.text === 'orc' && call.page === 1)).toBe(true);
  });

  test('after scrolling to page 3 a new query shows its page 1 alone', async ({ page }) => {
    const first = await siteSearch(page, '');
    const tram = await siteSearch(page, 'tram');
    await openSearch(page);
    // The recorder starts after the opening, so the pages expected further down begin at 2.
    const calls = recordSearches(page);
    await expect(results(page)).toHaveCount(first.length);
    await scrollToEnd(page);
    // New pages are added below the old ones. Multiplying the first page's length assumes that
    // pages 2 and 3 are as full as page 1: with 10 posts a page the counts would run 10, 20, 30.
    await expect(results(page)).toHaveCount(first.length * 2);
    // The next page waits out its one-second pause.
    await page.waitForTimeout(1100);
    await scrollToEnd(page);
    await expect(results(page)).toHaveCount(first.length * 3);
    // Checked before the new query is typed, since that query adds calls of its own.
    expect(calls.map((call) => call.page)).toEqual([2, 3]);
    await field(page).fill('tram');
    await expect(results(page)).toHaveCount(tram.length);
    // Compared position by position, so a leftover post from the old query is caught even when the
    // count happens to match.
    for (const [index, title] of tram.entries()) await expect(results(page).nth(index)).toContainText(title);
    // The short list leaves the screen at its end, which may ask for a page 2 that adds nothing.
    expect(calls.find((call) => call.text === 'tram')).toEqual({ text: 'tram', page: 1 });
    // Gives a possible page 2 request time to be answered; the count after it must still be that
    // of page 1.
    await page.waitForTimeout(1200);
    await expect(results(page)).toHaveCount(tram.length);
  });

  test('the clear icon empties the field, hides the keyboard and searches for the empty text', async ({ page }) => {
    await openSearch(page);
    await field(page).fill('orchids');
    await expect(results(page)).toHaveCount(1);
    // The 'orchids' search is already answered at this point, so the first recorded call is the
    // one the clear icon causes.
    const calls = recordSearches(page);
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(field(page)).toHaveValue('');
    // A test cannot see the on-screen keyboard, so loss of focus, which is what closes it, is
    // checked in its place.
    await expect(field(page)).not.toBeFocused();
    await expect(results(page)).toHaveCount((await siteSearch(page, '')).length);
    expect(calls[0]).toEqual({ text: '', page: 1 });
    await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
  });

  test('a failed search shows its error in place of the results until a search succeeds @demo-only', async ({
    page,
    site,
  }) => {
    await openSearch(page);
    await expect(results(page).first()).toBeVisible();
    // Set only after the opening results are shown, so the failure meets the 'bees' search and not
    // the one sent on opening.
    await page.request.post(`${site.url}/__test__/fail`, {
      data: { route: SEARCH_ROUTE, status: 500 },
      headers: { 'x-tidora-test': '1' },
    });
    await field(page).fill('bees');
    await expect(page.getByRole('alert')).toContainText(FAILURE_TEXT);
    await expect(results(page)).toHaveCount(0);
    // The failure lasts until it is cleared here. Enter then repeats the search with the text
    // unchanged, so the recovery needs no new typing.
    await page.request.post(`${site.url}/__test__/clear`, { data: {}, headers: { 'x-tidora-test': '1' } });
    await field(page).press('Enter');
    await expect(results(page).first()).toContainText('Bees learn to count, study suggests');
    await expect(page.getByText(FAILURE_TEXT)).toHaveCount(0);
  });

  test('words nothing matches show the empty state', async ({ page }) => {
    await openSearch(page);
    await field(page).fill('zzqqxx');
    // Awaited first, because a count of zero results could also hold for a moment while the answer
    // is still on its way.
    await expect(page.getByText('No Recent Searches Found')).toBeVisible();
    await expect(results(page)).toHaveCount(0);
  });
});

type RecogniserMode = 'word' | 'silent' | 'hang';

/** A recogniser in place of the browser's: it hears `word`, hears nothing, or never answers. */
async function installRecogniser(page: Page, mode: RecogniserMode, word = ''): Promise<void> {
  // The script runs in the page and cannot see this function's variables, so `mode` and `word` are
  // handed over as an argument.
  await page.addInitScript(
    ({ mode, word }: { mode: RecogniserMode; word: string }) => {
      // An object and not a bare number, so the class and the window share one counter. The script
      // runs anew on each load, which sets the count back to zero.
      const starts = { count: 0 };
      (window as unknown as { __recogniserStarts: typeof starts }).__recogniserStarts = starts;
      class FakeRecognition {
        lang = '';
        interimResults = false;
        continuous = false;
        maxAlternatives = 1;
        onresult: ((event: unknown) => void) | null = null;
        onend: (() => void) | null = null;
        onerror: ((event: unknown) => void) | null = null;
        /**
         * In 'hang' mode neither branch applies: the start is counted and no event ever follows,
         * leaving the app to rely on its own timer.
         */
        start() {
          starts.count += 1;
          if (mode === 'word') {
            // The handler is looked up when the timer fires, so it may be assigned after `start`.
            // The nested arrays let the words be read as `results[0][0].transcript`.
            setTimeout(() => this.onresult?.({ results: [[{ transcript: word }]] }), 400);
            setTimeout(() => this.onend?.(), 700);
          } else if (mode === 'silent') {
            // The error comes at 400 ms and the end at 500 ms, so the app has to cope with both
            // events for one silent attempt.
            setTimeout(() => this.onerror?.({ error: 'no-speech' }), 400);
            setTimeout(() => this.onend?.(), 500);
          }
        }
        stop() {
          // The end is reported after `stop` has returned, never from inside it, so the app's
          // handler does not run in the middle of its own call.
          setTimeout(() => this.onend?.(), 0);
        }
        abort() {
          this.stop();
        }
      }
      const scope = window as unknown as Record<string, unknown>;
      // Both the standard and the prefixed name are replaced, so whichever the app looks up first,
      // it gets the fake.
      scope.SpeechRecognition = FakeRecognition;
      scope.webkitSpeechRecognition = FakeRecognition;
    },
    { mode, word },
  );
}

/**
 * Works only on a page where `installRecogniser` ran before loading; otherwise there is no counter
 * to read.
 */
const recogniserStarts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __recogniserStarts: { count: number } }).__recogniserStarts.count);

async function openVoice(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Voice search' }).click();
  await expect(page.getByText('Listening')).toBeVisible();
}

test.describe('voice search', () => {
  test('a spoken word closes the voice screen and opens search with its results', async ({ page }) => {
    await installRecogniser(page, 'word', 'orchids');
    await openVoice(page);
    await expect(page.getByText('orchids', { exact: true })).toBeVisible();
    // The allowance is longer than the usual wait, because the field fills only after the fake's
    // events and the change of screen. The earlier check for the word must come first, while the
    // voice screen still shows it.
    await expect(field(page)).toHaveValue('orchids', { timeout: 7000 });
    await expect(results(page)).toHaveCount(1);
    await expect(results(page).first()).toContainText('Rare orchids return to the limestone meadows');
    // The voice screen is gone: Back leads to the home tab.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
    await expect(page.getByText('Listening')).toHaveCount(0);
  });

  test('from the search screen the words come back into the field', async ({ page }) => {
    await installRecogniser(page, 'word', 'beaches');
    await openSearch(page);
    // Here the search screen is already open beneath, so the words have to reach its existing
    // field.
    await page.getByRole('button', { name: 'Voice search' }).click();
    await expect(field(page)).toHaveValue('beaches', { timeout: 7000 });
    await expect(results(page).first()).toContainText('Five quiet beaches within an hour of the city');
  });

  test('nothing said within five seconds shows Tap To Speak and the screen stays', async ({ page }) => {
    // The fixed six-second pause and the long waits around it add up, so the test asks for more
    // time.
    test.setTimeout(40_000);
    await installRecogniser(page, 'silent');
    await openVoice(page);
    await expect(page.getByRole('button', { name: 'Tap To Speak' })).toBeVisible({ timeout: 6000 });
    // The prompt is already up; these further seconds show that the screen neither closes by
    // itself nor moves on to search.
    await page.waitForTimeout(6000);
    await expect(page.getByRole('button', { name: 'Tap To Speak' })).toBeVisible();
    await expect(field(page)).toHaveCount(0);
    expect(await seriousAxeViolations(page)).toEqual([]);
  });

  test('a recogniser that never answers leaves the prompt, and a tap listens again', async ({ page }) => {
    test.setTimeout(40_000);
    await installRecogniser(page, 'hang');
    await openVoice(page);
    const prompt = page.getByRole('button', { name: 'Tap To Speak' });
    await expect(prompt).toBeVisible({ timeout: 6000 });
    await page.waitForTimeout(6000);
    await expect(prompt).toBeVisible();
    await prompt.click();
    await expect(page.getByText('Listening')).toBeVisible();
    // One start from opening the screen and one from the tap. An exact 2 also shows that nothing
    // listened again by itself during the six idle seconds.
    expect(await recogniserStarts(page)).toBe(2);
    await expect(prompt).toBeVisible({ timeout: 6000 });
    await expect(field(page)).toHaveCount(0);
  });

  test('without a recogniser the screen stays on Listening and offers the prompt after ten seconds', async ({
    page,
  }) => {
    test.setTimeout(40_000);
    await page.addInitScript(() => {
      const scope = window as unknown as Record<string, unknown>;
      // Both names are removed before the app's code runs, so it finds no recogniser at all,
      // unlike 'hang', where one exists but stays silent.
      delete scope.SpeechRecognition;
      delete scope.webkitSpeechRecognition;
    });
    await openVoice(page);
    // Together the two checks bracket the ten seconds: 'Listening' must still be there after 8,
    // and the prompt must come within the 4 after that.
    await page.waitForTimeout(8000);
    await expect(page.getByText('Listening')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tap To Speak' })).toBeVisible({ timeout: 4000 });
  });
});
