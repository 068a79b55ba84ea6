// Listen mode with a stand-in speech engine and lock-screen card: a list's articles read one
// after another, the player bar, the card's controls, where each article stopped, and what a
// browser without speech shows.

import type { Page, Route } from '@playwright/test';

import arabicFirst from '../app/src/language/ar/first';
import arabicLater from '../app/src/language/ar/later';
import { DEFAULT_DEMO_EMAIL } from '../site/src/options';
import { expect, seedPreferences, seriousAxeViolations, test } from './fixtures';
import { installFakeSpeech, removeSpeech, utterances } from './speech-kit';
import { featurePicturePath } from './feature-pictures';

const latest = (page: Page) => page.getByRole('region', { name: 'Latest News' });
const bar = (page: Page) => page.getByRole('region', { name: 'Listen player' });
const tabBar = (page: Page) => page.getByRole('navigation');
/**
 * Texts come in the order they were spoken. `lastSpoken` is undefined until something has been
 * said, so tests poll it.
 */
const spoken = async (page: Page) => (await utterances(page)).map((utterance) => utterance.text);
const lastSpoken = async (page: Page) => (await spoken(page)).at(-1);
/**
 * With `autoEnd: false` an utterance finishes only when the test says so, and each call therefore
 * moves the reading on by one title or sentence.
 */
const end = (page: Page) => page.evaluate(() => window.__speech.end());
/**
 * The action is passed as an argument because the function runs inside the page and cannot see the
 * test's variables.
 */
const press = (page: Page, action: 'play' | 'pause' | 'nexttrack' | 'previoustrack') =>
  page.evaluate((name) => window.__media.press(name), action);

/** The first latest posts get bodies of a few known sentences. */
const BODIES = [
  '<p>Alpha one opens the story. Alpha two follows it.</p>\n<p>Alpha three ends it.</p>',
  '<p>Beta one. Beta two.</p>',
];

/** The dashboard and the article screen both read these bodies for the first latest posts. */
async function serveBodies(page: Page): Promise<void> {
  // Filled by the dashboard handler and read by the article handler, so an article gets its known
  // body only after a dashboard reply has passed through. Any other post keeps its own text.
  const bodies = new Map<number, string>();
  await page.route('**/corvane-api/api/v1/blog/get-dashboard*', async (route: Route) => {
    const real = await route.fetch();
    const dashboard = (await real.json()) as { recent_post: Array<Record<string, unknown>> };
    // The posts are changed in place, so the `dashboard` object sent below already carries the new
    // bodies. A list with fewer than two posts just gets fewer of them.
    dashboard.recent_post.slice(0, BODIES.length).forEach((post, i) => {
      post.post_content = BODIES[i];
      // The ID goes through `Number` here and in the lookup below, so "12" in one reply and 12 in
      // the other find the same entry.
      bodies.set(Number(post.ID), BODIES[i]);
    });
    await route.fulfill({ response: real, json: dashboard });
  });
  await page.route('**/corvane-api/api/v1/blog/get-post-details', async (route: Route) => {
    const real = await route.fetch();
    const post = (await real.json()) as Record<string, unknown>;
    const body = bodies.get(Number(post.ID));
    await route.fulfill({ response: real, json: body === undefined ? post : { ...post, post_content: body } });
  });
}

function shoot(page: Page, name: string) {
  return page.screenshot({ path: featurePicturePath(name), scale: 'css' });
}

/**
 * `allTextContents` does not wait and gives an empty array when nothing matches yet, so callers
 * first wait for a title to be visible.
 */
const cardTitles = (page: Page) => latest(page).locator('.news-item__title').allTextContents();

/**
 * Returns the titles in screen order, which the tests then use as the expected reading order. The
 * fake engine and the routes must be installed before this, since it loads the page.
 */
async function startOnHome(page: Page): Promise<string[]> {
  await page.goto('/');
  await expect(latest(page).locator('.news-item__title').first()).toBeVisible();
  await page.getByRole('button', { name: 'Listen: Latest News' }).click();
  await expect(bar(page)).toBeVisible();
  return cardTitles(page);
}

test.describe('listen mode', () => {
  test.beforeEach(async ({ page }) => {
    await installFakeSpeech(page, { autoEnd: false });
    await serveBodies(page);
  });

  test('the home tab’s latest news are read title then body, one after another, from the bar and the lock screen', async ({
    page,
  }) => {
    const titles = await startOnHome(page);
    // The whole history is compared, not just its end: only the title has been spoken, and the
    // body waits for that utterance to finish.
    await expect.poll(() => spoken(page)).toEqual([titles[0]]);
    await expect(bar(page).getByRole('button', { name: `Open the article being read: ${titles[0]}` })).toBeVisible();

    // The lock screen shows the article, the site and the list, with the article's picture.
    const card = await page.evaluate(() => {
      // The metadata is a browser object, so its fields are copied into a plain one that can be
      // passed back to the test.
      const { metadata, playbackState } = navigator.mediaSession;
      return {
        title: metadata?.title,
        artist: metadata?.artist,
        album: metadata?.album,
        art: metadata?.artwork.length,
        playbackState,
      };
    });
    expect(card).toEqual({
      title: titles[0],
      artist: 'Tidora',
      album: 'Latest News',
      art: 1,
      playbackState: 'playing',
    });
    // Both sides are sorted because the order in which the controls were registered does not
    // matter. The previous control is offered even on the first article.
    expect(await page.evaluate(() => window.__media.offered().sort())).toEqual(
      ['nexttrack', 'pause', 'play', 'previoustrack', 'stop'].sort(),
    );

    // The first end finishes the title and starts "Alpha one". Two more finish "Alpha one" and
    // "Alpha two", which leaves "Alpha three", from the second paragraph, being read.
    await end(page);
    await expect.poll(() => lastSpoken(page)).toBe('Alpha one opens the story.');
    await end(page);
    await end(page);
    await expect.poll(() => lastSpoken(page)).toBe('Alpha three ends it.');
    await expect(bar(page).getByRole('progressbar', { name: 'Listening progress' })).not.toHaveAttribute(
      'aria-valuenow',
      '0',
    );
    expect(await page.evaluate(() => window.__media.lastPosition?.position)).toBeGreaterThan(0);
    // Ending the last sentence of the body moves on to the next article by itself, and the
    // lock-screen card follows.
    await end(page);
    await expect.poll(() => lastSpoken(page)).toBe(titles[1]);
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(titles[1]);

    // The card's and the bar's controls.
    await press(page, 'previoustrack');
    // The walk from here is second to first, first to second, second to third and back to second,
    // so the bar and the lock screen must share one position in the list.
    await expect.poll(() => lastSpoken(page)).toBe(titles[0]);
    await press(page, 'nexttrack');
    await expect.poll(() => lastSpoken(page)).toBe(titles[1]);
    await bar(page).getByRole('button', { name: 'Next article' }).click();
    await expect.poll(() => lastSpoken(page)).toBe(titles[2]);
    await bar(page).getByRole('button', { name: 'Previous article' }).click();
    await expect.poll(() => lastSpoken(page)).toBe(titles[1]);

    await press(page, 'pause');
    await expect(bar(page).getByRole('button', { name: 'Play' })).toBeVisible();
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
    // Everything spoken after this point is compared below. Exactly one utterance is expected, so
    // changing the speed while paused must stay silent, and Play must say the interrupted title
    // again at the new rate.
    const before = (await spoken(page)).length;
    await bar(page).getByRole('button', { name: 'Speed 1×' }).click();
    await expect(bar(page).getByRole('button', { name: 'Speed 1.25×' })).toBeVisible();
    await bar(page).getByRole('button', { name: 'Play' }).click();
    await expect
      .poll(async () => (await utterances(page)).slice(before).map((u) => [u.text, u.rate]))
      .toEqual([[titles[1], 1.25]]);

    // The bar sits on the bottom bar, and the page makes room for it.
    const barBox = await bar(page).boundingBox();
    const tabsBox = await tabBar(page).boundingBox();
    // Zero digits means within half a pixel. The fallbacks differ on purpose: if both boxes were
    // missing, 0 against -1 would still fail.
    expect((barBox?.y ?? 0) + (barBox?.height ?? 0)).toBeCloseTo(tabsBox?.y ?? -1, 0);
    expect(await seriousAxeViolations(page)).toEqual([]);
    await shoot(page, 'listen');

    await bar(page).getByRole('button', { name: 'Stop listening' }).click();
    await expect(bar(page)).toHaveCount(0);
    expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
  });

  test('it stops at the end of the list', async ({ page }) => {
    const titles = await startOnHome(page);
    await expect.poll(() => spoken(page)).toEqual([titles[0]]);
    // One press fewer than there are titles, since the first is already being read: eight titles
    // take seven presses.
    for (let i = 1; i < titles.length; i++) await press(page, 'nexttrack');
    await expect.poll(() => lastSpoken(page)).toBe(titles.at(-1));
    // At the last article the bar keeps its button but disables it, while the lock screen stops
    // offering the control.
    await expect(bar(page).getByRole('button', { name: 'Next article' })).toBeDisabled();
    expect(await page.evaluate(() => window.__media.offered())).not.toContain('nexttrack');
    // The last post's body, sentence after sentence, then nothing more.
    for (let guard = 0; guard < 50 && (await bar(page).count()) > 0; guard++) await end(page);
    // The loop above also stops after 50 ends, so this tells a player that closed by itself from
    // one that merely ran out of tries.
    await expect(bar(page)).toHaveCount(0);
    // The count is taken after the bar has gone, and the short wait then gives a stray utterance
    // time to show up.
    const count = (await spoken(page)).length;
    await page.waitForTimeout(200);
    expect(await spoken(page)).toHaveLength(count);
  });

  test('leaving the list goes on; the article being read opens at the sentence being read', async ({ page }) => {
    const titles = await startOnHome(page);
    await expect.poll(() => spoken(page)).toEqual([titles[0]]);
    // One end for the title and one for "Alpha one", so the article is opened while its second
    // sentence is being read.
    await end(page);
    await end(page);
    await expect.poll(() => lastSpoken(page)).toBe('Alpha two follows it.');

    await tabBar(page).getByRole('tab', { name: 'Categories' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Categories' })).toBeVisible();
    await expect(bar(page).getByRole('button', { name: 'Pause' })).toBeVisible();

    await bar(page)
      .getByRole('button', { name: `Open the article being read: ${titles[0]}` })
      .click();
    const spot = page.locator('.screen[data-top="true"] [data-listen-spot]');
    await expect(spot).toContainText('Alpha two follows it.');
    await expect(spot).toBeInViewport();
    // The marked element may hold a whole paragraph, and the first one here has two sentences. The
    // text of the highlight's range must be exactly the sentence being read.
    expect(await page.evaluate(() => CSS.highlights.get('listen-spot')?.values().next().value?.toString())).toBe(
      'Alpha two follows it.',
    );
    // No bottom bar here: the player sits at the foot of the screen, which ends above it.
    const barBox = await bar(page).boundingBox();
    expect((barBox?.y ?? 0) + (barBox?.height ?? 0)).toBeCloseTo(915, 0);
    expect(await seriousAxeViolations(page)).toEqual([]);
    await shoot(page, 'listen-article');

    await end(page);
    // The article stays open while listening goes on, so the mark has to move to the next
    // paragraph with the voice.
    await expect(spot).toContainText('Alpha three ends it.');

    // Read aloud takes the page's voice: listening waits where it was.
    await page.getByRole('button', { name: 'Read aloud' }).click();
    await expect(page.getByRole('dialog', { name: 'Read aloud' })).toBeVisible();
    // Found by its class because its label is the very thing under test: it must have turned from
    // Pause into Play.
    await expect(bar(page).locator('.listen-bar__toggle')).toHaveAttribute('aria-label', 'Play');
    // Read aloud speaks the body as one utterance with a line break between paragraphs, so this
    // text cannot be mistaken for one of the single sentences that listening speaks.
    await expect
      .poll(() => lastSpoken(page))
      .toBe('Alpha one opens the story. Alpha two follows it.\nAlpha three ends it.');
  });

  test('each article resumes where it stopped, after a restart', async ({ page }) => {
    const titles = await startOnHome(page);
    await expect.poll(() => spoken(page)).toEqual([titles[0]]);
    await end(page);
    await end(page);
    await expect.poll(() => lastSpoken(page)).toBe('Alpha two follows it.');
    await page.evaluate(() => window.__speech.words(2));
    await bar(page).getByRole('button', { name: 'Stop listening' }).click();

    // The reload discards everything the page held in memory, so the place to resume from must
    // have been stored outside it.
    await page.reload();
    await expect(latest(page).locator('.news-item__title').first()).toBeVisible();
    await page.getByRole('button', { name: 'Listen: Latest News' }).click();
    await expect.poll(async () => (await spoken(page)).slice(-1)).toEqual([titles[0]]);
    await end(page);
    // The title is spoken again, but "Alpha one" is skipped. The article resumes at the start of
    // the sentence that was being read when listening stopped.
    await expect.poll(() => lastSpoken(page)).toBe('Alpha two follows it.');
    // Heard to its end, it starts from the top next time.
    await end(page);
    await end(page);
    // The two ends above finish "Alpha two" and "Alpha three", so the first article has now been
    // heard to its end.
    await expect.poll(() => lastSpoken(page)).toBe(titles[1]);
    await press(page, 'previoustrack');
    await expect.poll(() => lastSpoken(page)).toBe(titles[0]);
    await end(page);
    // "Alpha one" follows the title this time, not "Alpha two": reaching the end cleared the
    // stored place.
    await expect.poll(() => lastSpoken(page)).toBe('Alpha one opens the story.');
  });

  test('a category’s posts and the bookmarks have their own Listen', async ({ page }) => {
    await page.goto('/');
    await tabBar(page).getByRole('tab', { name: 'Categories' }).click();
    await page.getByRole('button', { name: 'Technology' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Technology' })).toBeVisible();
    const first = page.locator('.screen[data-top="true"] .news-item__title').first();
    await expect(first).toBeVisible();
    await page.getByRole('button', { name: 'Listen: Technology' }).click();
    await expect.poll(() => lastSpoken(page)).toBe(await first.textContent());
    await expect(bar(page)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // Going back closes the category the posts came from, yet the player stays.
    await expect(bar(page)).toBeVisible();

    // Signed in, a bookmarked post plays from the bookmarks tab.
    await tabBar(page).getByRole('tab', { name: 'Bookmarks' }).click();
    // The sign-in form comes with the demo address filled in, so pressing the button is enough.
    await expect(page.getByLabel('Email / Username')).toHaveValue(DEFAULT_DEMO_EMAIL);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    const card = latest(page).getByRole('listitem').first();
    await expect(card).toBeVisible();
    const bookmarked = (await card.locator('.news-item__title').textContent()) ?? '';
    // The post may already be bookmarked, in which case pressing the button would take the
    // bookmark away. The check makes the step end the same way from either state.
    if ((await card.getByRole('button', { name: 'Remove bookmark' }).count()) === 0) {
      await card.getByRole('button', { name: 'Bookmark' }).click();
    }
    await tabBar(page).getByRole('tab', { name: 'Bookmarks' }).click();
    await expect(page.locator('.bookmarks .news-item__title').filter({ hasText: bookmarked })).toBeVisible();
    // The tab may hold other bookmarks too, and Listen starts at the top of the list, so the
    // expected title is read from there and not taken from the post just added.
    const firstBookmark = (await page.locator('.bookmarks .news-item__title').first().textContent()) ?? '';
    await page.getByRole('button', { name: 'Listen: Bookmark' }).click();
    await expect.poll(() => lastSpoken(page)).toBe(firstBookmark);
  });

  test('right to left in Arabic, in the dark theme', async ({ page }) => {
    await seedPreferences(page, { selected_language_code: 'ar', IS_DARK_THEME: true });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The labels come from the app's own Arabic texts, so a change of wording there does not break
    // this test.
    await page.getByRole('button', { name: `${arabicLater.listen.listen}: ${arabicFirst.app.latestNews}` }).click();
    const player = page.getByRole('region', { name: arabicLater.listen.player });
    await expect(player.getByRole('button', { name: arabicLater.listen.pause })).toBeVisible();
    // The title reads from the right; next is at the inline end, on the left.
    const title = await player.locator('.listen-bar__title').boundingBox();
    const next = await player.getByRole('button', { name: arabicLater.listen.next }).boundingBox();
    expect((next?.x ?? 0) < (title?.x ?? 0)).toBe(true);
    expect(await seriousAxeViolations(page)).toEqual([]);
  });
});

test.describe('without speech', () => {
  for (const { name, install } of [
    { name: 'no speech engine at all', install: removeSpeech },
    {
      name: 'an engine with no voice, as in a headless browser',
      // Here the speech engine exists but lists no voices, which must lead to the same result as
      // having no engine.
      install: (page: Page) => installFakeSpeech(page, { autoEnd: true, voices: false }),
    },
  ]) {
    test(`${name}: no Listen control, and the lists work as before`, async ({ page }) => {
      await install(page);
      // The wait is set up before the navigation, because the script could arrive before a later
      // call began to listen. Once it has loaded, a missing button means it was withheld, not that
      // its code was still on the way.
      const control = page.waitForResponse((response) => /listen-button-[\w-]+\.js$/.test(response.url()));
      await page.goto('/');
      await expect(latest(page).locator('.news-item__title').first()).toBeVisible();
      await control;
      // Longer than the engine is given to offer its voices.
      await page.waitForTimeout(2000);
      // A count of zero passes at once on a page that has not decided yet, so it proves something
      // only after the wait above.
      await expect(page.getByRole('button', { name: /^Listen/ })).toHaveCount(0);

      await tabBar(page).getByRole('tab', { name: 'Categories' }).click();
      await page.getByRole('button', { name: 'Technology' }).click();
      await expect(page.locator('.screen[data-top="true"] .news-item__title').first()).toBeVisible();
      // The same reasoning applies on the category screen, which has a Listen control of its own
      // when speech is available.
      await page.waitForTimeout(500);
      await expect(page.getByRole('button', { name: /^Listen/ })).toHaveCount(0);
    });
  }
});
