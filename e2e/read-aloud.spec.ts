// Read aloud with a stand-in speech engine: the browser's speechSynthesis is replaced before
// the app loads by one that records each utterance and reports words and ends on request.

import type { Page } from '@playwright/test';

import { DEMO_IDS } from '../site/src/db/seed-plan';
import { expect, seriousAxeViolations, test } from './fixtures';
import { installFakeSpeech, utterances } from './speech-kit';

const POST_ID = DEMO_IDS.commentsPost;

/** Serves the demo post with a plain-text body of our choosing. */
async function serveBody(page: Page, body: string): Promise<void> {
  // Has to be called before the page is opened. The real reply is fetched and passed on with its
  // status and headers, and only post_content is replaced, so the rest of the post stays as the
  // site sent it.
  await page.route('**/corvane-api/api/v1/blog/get-post-details', async (route) => {
    const real = await route.fetch();
    const post = (await real.json()) as Record<string, unknown>;
    await route.fulfill({ response: real, json: { ...post, post_content: body } });
  });
}

/** A text of exactly `length` characters: words of five letters and single spaces. */
const textOfLength = (length: number) => 'words '.repeat(Math.ceil(length / 6)).slice(0, length);

/**
 * The fake engine and any replaced body must be in place before this call, because speech starts
 * as soon as the dialog opens.
 */
async function openReadAloud(page: Page) {
  await page.goto(`/news/${POST_ID}`);
  await page.getByRole('button', { name: 'Read aloud' }).click();
  const dialog = page.getByRole('dialog', { name: 'Read aloud' });
  await expect(dialog).toBeVisible();
  return dialog;
}

test.describe('read aloud', () => {
  test.beforeEach(async ({ page }) => {
    // With autoEnd on, utterances finish without the test's help, so a text in several pieces runs
    // through to its end.
    await installFakeSpeech(page, { autoEnd: true });
  });

  // 2000 is the longest text tested that is spoken whole; one character more is split. In each
  // case the pieces multiply out to the length, as in 3 × 667 = 2001.
  for (const { length, pieces, pieceLength } of [
    { length: 2000, pieces: 1, pieceLength: 2000 },
    { length: 2001, pieces: 3, pieceLength: 667 },
    { length: 2400, pieces: 8, pieceLength: 300 },
  ]) {
    test(`a text of ${length} characters is spoken as ${pieces} × ${pieceLength}`, async ({ page }) => {
      // For 2001 the word is repeated 334 times, giving 2004 characters, and then cut to 2001, so
      // the text ends inside a word.
      const text = textOfLength(length);
      await serveBody(page, text);
      const dialog = await openReadAloud(page);
      await expect.poll(async () => (await utterances(page)).length).toBe(pieces);
      const spoken = await utterances(page);
      expect(spoken.map((u) => u.text.length)).toEqual(Array(pieces).fill(pieceLength));
      // Joined without a separator, the pieces must give back the exact text. A cut may fall
      // inside a word: 667 characters are 111 words with their spaces and one letter more.
      expect(spoken.map((u) => u.text).join('')).toBe(text);
      expect(new Set(spoken.map((u) => u.lang))).toEqual(new Set(['en-US']));
      // Every piece spoken: the button offers play again and nothing more is queued.
      await expect(dialog.getByRole('button', { name: 'Play' })).toBeVisible();
      // Leaves time for a surplus utterance to turn up before the count is checked again.
      await page.waitForTimeout(200);
      expect(await utterances(page)).toHaveLength(pieces);
    });
  }
});

test.describe('read aloud, word by word', () => {
  test.beforeEach(async ({ page }) => {
    // With autoEnd off the engine stays on its utterance until the test reports words or an error,
    // so progress can be checked at a fixed point.
    await installFakeSpeech(page, { autoEnd: false });
  });

  test('the bar shows 99 % after 9 of 10 words and is full after the 10th', async ({ page }) => {
    await serveBody(page, 'one two three four five six seven eight nine ten');
    const dialog = await openReadAloud(page);
    // The utterance has to exist before words are reported, as the engine would otherwise have
    // nothing to report them on.
    await expect.poll(async () => (await utterances(page)).length).toBe(1);
    await expect(dialog.getByRole('button', { name: 'Pause' })).toBeVisible();

    await page.evaluate(() => window.__speech.words(9));
    const bar = dialog.getByRole('progressbar', { name: 'Reading progress' });
    await expect(bar).toHaveAttribute('aria-valuenow', '99');
    // The filled part is measured as well as the reported value: 198 px is 99 % of 200 px. Polling
    // lets a width that is still changing settle.
    await expect.poll(() => bar.locator('div').evaluate((el) => el.getBoundingClientRect().width)).toBeCloseTo(198, 0);

    // The count carries on from the nine words already reported, so one more reaches the tenth and
    // last.
    await page.evaluate(() => window.__speech.words(1));
    await expect(bar).toHaveAttribute('aria-valuenow', '100');
    expect(await seriousAxeViolations(page)).toEqual([]);
  });

  test('pause stops the engine, play starts the text again, close silences it', async ({ page }) => {
    await serveBody(page, 'one two three four five six seven eight nine ten');
    const dialog = await openReadAloud(page);
    await expect(dialog.getByRole('button', { name: 'Pause' })).toBeVisible();
    // Moves the progress off its start, so that the 0 expected after pausing shows a real reset.
    await page.evaluate(() => window.__speech.words(4));

    await dialog.getByRole('button', { name: 'Pause' }).click();
    await expect(dialog.getByRole('button', { name: 'Play' })).toBeVisible();
    await expect(dialog.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    await dialog.getByRole('button', { name: 'Play' }).click();
    // The record still holds the first utterance, so 2 means that Play sent the text anew instead
    // of resuming the old one.
    await expect.poll(async () => (await utterances(page)).length).toBe(2);

    // A tap beside the dialog does not close it; its close button does.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    expect(await page.evaluate(() => window.__speech.cancels)).toBeGreaterThan(0);
    await expect(page.getByRole('button', { name: 'Read aloud' })).toBeVisible();
  });

  test('an engine error closes the dialog with "Something Went Wrong"', async ({ page }) => {
    await serveBody(page, 'one two three');
    const dialog = await openReadAloud(page);
    // The error can only hit an utterance that has been handed to the engine, so the test waits
    // for it first.
    await expect.poll(async () => (await utterances(page)).length).toBe(1);
    await page.evaluate(() => window.__speech.fail('synthesis-failed'));
    // The dialog goes without any click, and the message is looked for on the page, where it
    // outlasts the dialog.
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Something Went Wrong')).toBeVisible();
  });
});
