// A WordPress without the plugin, read through its own `wp/v2` routes: the demo site plays one
// (`/__test__/core-only`), and in the `wordpress-core` project the harness's WordPress runs
// with the plugin switched off. The reader sees the same screens; nothing of the plugin is asked
// for, no request carries a header a stock WordPress refuses from another origin, and what such
// a site cannot give is hidden.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { APIRequestContext, Page, Request, Response } from '@playwright/test';

import { demoBuildEnv } from '../scripts/demo-env.mjs';
import { startServer } from '../site/src/server';

import { siteAccountTexts } from '../app/src/screens/shared/account/site-account-texts';
import { DEMO_IDS, plannedPostId } from '../site/src/db/seed-plan';
import { PROTECTED_POST_PASSWORD } from '../site/src/db/seed-post-types';
import { DEFAULT_SECOND_READER_PASSWORD } from '../site/src/options';
import { expect, seedPreferences, seriousAxeViolations, setOffline, test as siteTest, type DemoSite } from './fixtures';

/**
 * The first `dirname` gives the `e2e` folder and the second the repository root, which the build
 * below needs as its working directory.
 */
const repoRoot = dirname(dirname(fileURLToPath(import.meta.url)));

/**
 * The app built against the site's REST root as a full address, served from another origin
 * (`localhost` instead of `127.0.0.1`, on a port of its own), as a publisher hosts it apart
 * from WordPress.
 */
const test = siteTest.extend<object, { otherOrigin: string }>({
  otherOrigin: [
    async ({ site }, use) => {
      // One temporary folder holds both the build and the server's database, so workers do not
      // share files and a single removal clears both.
      const folder = mkdtempSync(join(tmpdir(), 'tidora-core-origin-'));
      const appDir = join(folder, 'dist');
      // Later entries win, so the REST root set here replaces one from the demo settings or the
      // shell. Vite writes it into the bundle at build time, which is why this origin needs a
      // build of its own.
      const env = { ...process.env, ...demoBuildEnv(), VITE_TIDORA_REST_ROOT: `${site.url}/wp-json/` };
      // Each worker builds into its own folder, so Vite's one-build-per-project lock need not hold.
      const args = [
        'node_modules/vite/bin/vite.js',
        'build',
        '--config',
        'app/vite.config.ts',
        '--outDir',
        appDir,
        '--bypass-lock',
      ];
      // Runs Vite with the same Node binary as the tests and blocks until it is done. The output
      // folder lies outside the app's project, where Vite does not empty it unless told to with
      // `--emptyOutDir`.
      const built = spawnSync(process.execPath, [...args, '--emptyOutDir', '--logLevel', 'warn'], {
        cwd: repoRoot,
        encoding: 'utf8',
        env,
      });
      // The status is `null` when the process could not start or was killed by a signal, so
      // comparing with 0 catches those cases too.
      if (built.status !== 0) throw new Error(`the build for another origin failed:\n${built.stdout}${built.stderr}`);
      // Port 0 lets the system pick a free port, so workers running side by side do not collide.
      // The port actually taken is read from `server.url`.
      const server = await startServer({ port: 0, host: '127.0.0.1', dbPath: join(folder, 'app.sqlite'), appDir });
      try {
        // A different host name is enough to make a different origin, even on the same machine.
        // The trailing slash is cut so that paths can be appended and the value equals
        // `URL.origin`, which has none.
        await use(server.url.replace('127.0.0.1', 'localhost').replace(/\/+$/, ''));
      } finally {
        // The server is closed before its folder is removed, since its database file lives there.
        await server.close();
        rmSync(folder, { recursive: true, force: true });
      }
    },
    // The build takes a few seconds, more on a busy machine.
    { scope: 'worker', timeout: 180_000 },
  ],
});

/** What only the plugin answers: its namespace, its sign-in, its two `wp/v2` routes. */
const PLUGIN_ROUTE = /\/wp-json\/(corvane-api\/|jwt-auth\/|wp\/v2\/get-category|wp\/v2\/corvane\/)/;
/** Headers a stock WordPress does not let through from another origin. */
const REFUSED_HEADERS = ['cache-control', 'token', 'id'];

/**
 * Only the fields these tests read. `_embedded` is there only when the request asks for `_embed`,
 * and its `wp:term` holds one inner array for each taxonomy, so it has to be flattened before use.
 */
interface CorePost {
  id: number;
  title: { rendered: string };
  content: { rendered: string; protected: boolean };
  categories: number[];
  _embedded?: { 'wp:term'?: { name: string; taxonomy: string }[][] };
}

/**
 * A `parent` of 0 marks a top-level category, and any other value is the id of the category above
 * it.
 */
interface CoreCategory {
  id: number;
  name: string;
  parent: number;
}

/** A post's title as the app shows it: a protected one is marked, as WordPress's own pages do. */
const titleOf = (post: CorePost): string =>
  `${post.content.protected ? 'Protected: ' : ''}${plain(post.title.rendered)}`;

/** Texts of WordPress's `rendered` fields as a reader sees them. */
const plain = (html: string): string =>
  html
    .replace(/&#8217;/g, '’')
    .replace(/&#8216;/g, '‘')
    .replace(/&#8220;/g, '“')
    .replace(/&#8221;/g, '”')
    .replace(/&#8211;/g, '–')
    .replace(/&#038;|&amp;/g, '&');

/**
 * Supplies the expected side of most comparisons: the test asks the site directly, then checks
 * that the page shows the same. These requests do not pass through the page, so `watchSite` does
 * not record them. `T` is taken on trust, not checked against the reply.
 */
async function coreJson<T>(request: APIRequestContext, path: string): Promise<T> {
  const reply = await request.get(`/wp-json/${path}`);
  // The path is passed as the message, so a failure names the route that answered wrongly.
  expect(reply.status(), path).toBe(200);
  return (await reply.json()) as T;
}

/** Everything the page asks of the site, and every reply that was an error. */
function watchSite(page: Page) {
  // Must be set up before the page is opened, or the first requests are missed. Both arrays keep
  // growing, so check them after the content under test has appeared.
  const requests: Request[] = [];
  const failures: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/wp-json')) requests.push(request);
  });
  page.on('response', (response: Response) => {
    // Covers replies with an error status only. A request that got no reply at all is not listed
    // here; the tests from another origin listen for those separately.
    if (response.url().includes('/wp-json') && response.status() >= 400) {
      failures.push(`${response.status()} ${response.url()}`);
    }
  });
  return {
    requests,
    failures,
    // Worked out when called, not when the watch begins, so it covers everything recorded up to
    // that moment.
    pluginCalls: () => requests.map((request) => request.url()).filter((url) => PLUGIN_ROUTE.test(url)),
    refusedHeaders: async () => {
      const found: string[] = [];
      for (const request of requests) {
        // `allHeaders` also gives the headers the browser adds on its own, and has to be awaited.
        // Names are put in lower case and compared whole: `Token` counts as `token`, but `x-token`
        // does not.
        const names = Object.keys(await request.allHeaders()).map((name) => name.toLowerCase());
        for (const name of names.filter((header) => REFUSED_HEADERS.includes(header))) {
          found.push(`${name} on ${request.url()}`);
        }
      }
      return found;
    },
  };
}

/** The page shows none of WordPress's own words for a failure, nor a decoder's. */
async function expectNoSiteErrors(page: Page): Promise<void> {
  // A negative check passes as soon as the words are absent, which is also true of an empty page.
  // Call this after waiting for the content the screen should show.
  await expect(page.locator('body')).not.toContainText(
    /No route was found|rest_no_route|Invalid post ID|not of type|Something went Wrong/i,
  );
}

// Applies to every test in this file, including those from another origin and those about
// accounts, so none depends on what an earlier test left switched.
test.beforeEach(async ({ site, request }) => {
  const reply = await request.post(`${site.url}/__test__/core-only`, {
    data: { enabled: true },
    headers: { 'x-tidora-test': '1' },
  });
  expect(reply.ok(), 'the site can play a WordPress without the plugin').toBe(true);
});

const tabBar = (page: Page) => page.getByRole('navigation');
const latest = (page: Page) => page.getByRole('region', { name: 'Latest News' });
const carousel = (page: Page) => page.getByRole('region', { name: 'Featured news carousel' });
/**
 * The post id tells one article from another when more than one article screen is in the page.
 */
const article = (page: Page, id: number) => page.locator(`article[data-post-id="${id}"]`);

test.describe('a site without the plugin', () => {
  test('home: the recent posts, the sticky ones as featured and in the ticker; no live TV, no notifications', async ({
    page,
    request,
  }) => {
    // Starts before `goto`, so the calls made while the app starts up are covered too.
    const site = watchSite(page);
    const recent = await coreJson<CorePost[]>(request, 'wp/v2/posts?per_page=8');
    const sticky = await coreJson<CorePost[]>(request, 'wp/v2/posts?per_page=8&sticky=true');
    // Without a sticky post the featured area falls back to the recent ones, so the checks below
    // would no longer test what they are meant to.
    expect(sticky.length, 'the seed has sticky posts').toBeGreaterThan(0);

    await page.goto('/');
    const cards = latest(page).getByRole('listitem');
    await expect(cards).toHaveCount(recent.length);
    await expect(cards.first()).toContainText(plain(recent[0].title.rendered));
    // The ticker joins the first five sticky titles, each followed by a bar, and the last space is
    // trimmed: titles A and B give "A | B |". `titleOf` adds the "Protected: " mark, since a
    // sticky post may have a password.
    await expect(page.getByRole('marquee')).toHaveAccessibleName(
      sticky
        .slice(0, 5)
        .map((post) => `${titleOf(post)} | `)
        .join('')
        .trim(),
    );
    await expect(carousel(page).locator('[data-current="true"]')).toContainText(plain(sticky[0].title.rendered));
    await expect(
      page.getByRole('region', { name: 'Categories' }).getByRole('list').getByRole('button'),
    ).not.toHaveCount(0);

    await expect(tabBar(page).getByRole('tab', { name: 'Categories' })).toBeVisible();
    // The Categories tab was awaited just before, so the tab bar is drawn and a count of zero
    // means that the tab is really absent.
    await expect(tabBar(page).getByRole('tab', { name: 'Live TV' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Notifications' })).toHaveCount(0);
    // Read at the end, when the lists, the carousel and the ticker have been shown and their
    // requests recorded.
    expect(site.pluginCalls()).toEqual([]);
    expect(await site.refusedHeaders()).toEqual([]);
    expect(site.failures).toEqual([]);
    await expectNoSiteErrors(page);
    expect(await seriousAxeViolations(page)).toEqual([]);
  });

  test('with no sticky post the featured posts are the recent ones', async ({ page, request }) => {
    // Fetched through `request`, which the route set up on the page does not touch, so this is the
    // site's real list.
    const recent = await coreJson<CorePost[]>(request, 'wp/v2/posts?per_page=8');
    // Answers the sticky query alone and lets other calls through to the site. The totals are
    // included because WordPress sends them as headers, not in the body. It has to be in place
    // before the page opens.
    await page.route('**/wp-json/wp/v2/posts?*sticky=true*', (route) =>
      route.fulfill({ json: [], headers: { 'X-WP-Total': '0', 'X-WP-TotalPages': '0' } }),
    );
    await page.goto('/');
    await expect(carousel(page).locator('[data-current="true"]')).toContainText(plain(recent[0].title.rendered));
    // The title becomes part of a pattern, so its special characters are escaped: "Why now?" turns
    // into `Why now\?`. Only the start is matched, which leaves open how many titles follow.
    await expect(page.getByRole('marquee')).toHaveAccessibleName(
      new RegExp(`^${plain(recent[0].title.rendered).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} \\|`),
    );
  });

  test('categories: the tab lists the top-level ones with a picture from their latest post', async ({
    page,
    request,
  }) => {
    const site = watchSite(page);
    // The limit is 50, so the count compared below is exact only while the site has no more
    // top-level categories than that.
    const top = await coreJson<CoreCategory[]>(request, 'wp/v2/categories?parent=0&per_page=50');
    await page.goto('/');
    await tabBar(page).getByRole('tab', { name: 'Categories' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Categories' })).toBeVisible();
    const cards = page.locator('.category-list__grid > li');
    await expect(cards).toHaveCount(top.length);
    for (const category of top.slice(0, 3)) {
      await expect(page.getByRole('button', { name: plain(category.name) })).toBeVisible();
    }
    // Core has no category image: some card shows its latest post's featured image.
    await expect
      .poll(() => cards.locator('img[src*="/wp-content/"]').count(), { message: 'category pictures' })
      .toBeGreaterThan(0);
    expect(site.pluginCalls()).toEqual([]);
    expect(site.failures).toEqual([]);
  });

  test('a category lists its sub-categories’ posts too, and a chip narrows to one', async ({ page, request }) => {
    const technology = DEMO_IDS.technologyCategory;
    const children = await coreJson<CoreCategory[]>(request, `wp/v2/categories?parent=${technology}&per_page=50`);
    expect(children.length, 'the seed has sub-categories').toBeGreaterThan(0);
    // WordPress's `categories` filter returns posts filed directly under the given ids, so the
    // sub-categories are asked for separately. The ids are merged in a set because a post can be
    // in both lists: 7 and 6 posts with 2 shared make 11, of which the first page shows 10.
    const direct = await coreJson<CorePost[]>(request, `wp/v2/posts?categories=${technology}&per_page=100`);
    const childPosts = await coreJson<CorePost[]>(
      request,
      `wp/v2/posts?categories=${children.map((child) => child.id).join(',')}&per_page=100`,
    );
    // This post is what makes the test meaningful: it can only reach the parent's list if the app
    // includes the sub-categories.
    const onlyInChild = childPosts.find((post) => !post.categories.includes(technology));
    expect(onlyInChild, 'a post filed under a sub-category only').toBeDefined();
    const child = children.find((candidate) => onlyInChild?.categories.includes(candidate.id));
    // The limit of 10 equals one page in the app, so the length can be compared directly with the
    // rows shown after the chip is tapped.
    const childOnly = await coreJson<CorePost[]>(request, `wp/v2/posts?categories=${child?.id}&per_page=10`);

    await page.goto('/');
    await tabBar(page).getByRole('tab', { name: 'Categories' }).click();
    await page.getByRole('button', { name: 'Technology' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Technology' })).toBeVisible();
    const list = page.locator('.category-news__list > li');
    await expect(list.first()).toBeVisible();
    // Newest first across the category and its sub-categories: the first page has ten.
    await expect(list).toHaveCount(Math.min(10, new Set([...direct, ...childPosts].map((post) => post.id)).size));

    // The check that such a post exists has already passed, so the empty fallback is there for the
    // type checker. `exact` keeps a chip from matching a longer name that contains its own.
    await page.getByRole('button', { name: plain(child?.name ?? ''), exact: true }).click();
    await expect(list.first()).toContainText(plain(childOnly[0].title.rendered));
    await expect(list).toHaveCount(childOnly.length);
  });

  test('search finds what WordPress finds, in its order', async ({ page, request }) => {
    const word = 'harbour';
    const found = await coreJson<CorePost[]>(request, `wp/v2/posts?search=${word}&per_page=10`);
    expect(found.length).toBeGreaterThan(0);
    await page.goto('/');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill(word);
    const results = page.getByRole('list', { name: 'Search' }).getByRole('listitem');
    await expect(results).toHaveCount(found.length);
    // The count alone would accept any order, so the first result is compared too.
    await expect(results.first()).toContainText(plain(found[0].title.rendered));
  });

  for (const variant of [1, 2, 3]) {
    test(`an article in layout ${variant}: title, categories, author, date, picture and body`, async ({
      page,
      request,
    }) => {
      const id = DEMO_IDS.richPost;
      const post = await coreJson<CorePost>(request, `wp/v2/posts/${id}?_embed`);
      // The embedded terms come grouped by taxonomy. Flattening and filtering keeps the categories
      // and drops the tags, which this test does not look for.
      const categories = (post._embedded?.['wp:term'] ?? []).flat().filter((term) => term.taxonomy === 'category');
      expect(categories.length).toBeGreaterThan(0);
      // Takes the text from the first plain `<p>` up to the next tag: `<p>Rain fell <em>hard</em>`
      // gives "Rain fell". That piece sits in one text run, so inline markup cannot break the
      // comparison.
      const firstParagraph = /<p>([^<]+)/.exec(post.content.rendered)?.[1]?.trim() ?? '';
      await seedPreferences(page, { DetailPageVariant: variant });
      await page.goto(`/news/${id}`);
      const root = article(page, id);
      await expect(root).toBeVisible();
      // Confirms that the preference took effect. Otherwise all three rounds could pass on the
      // same layout.
      await expect(root).toHaveAttribute('data-variant', String(variant));
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(plain(post.title.rendered));
      for (const category of categories)
        await expect(root.getByText(plain(category.name), { exact: true })).toBeVisible();
      const image = root.locator('.article-header-image img');
      // The natural width stays 0 until a picture has loaded, and also when it is broken, so an
      // `img` element alone is not enough. Polling gives it time to arrive.
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await expect(root.locator('.article-body')).toContainText(plain(firstParagraph));
      await expect(root.getByRole('table').first()).toBeVisible();
      await expectNoSiteErrors(page);
    });
  }

  test('a protected post asks for its password; a wrong one is refused, the right one shows the body', async ({
    page,
  }) => {
    await page.goto(`/news/${DEMO_IDS.protectedPost}`);
    await expect(
      page.getByText('This content is password protected. To view it please enter your password'),
    ).toBeVisible();
    const field = page.getByLabel('Password');
    await field.fill('wrong');
    await field.press('Enter');
    await expect(page.getByText('Incorrect post password.')).toBeVisible();
    // The same field is used again after the refusal, so a wrong password must leave the form in
    // place. `fill` replaces the earlier text.
    await field.fill(PROTECTED_POST_PASSWORD);
    await field.press('Enter');
    // The table belongs to the protected body, so seeing it means that the content itself arrived
    // and not just that the form went away.
    await expect(page.getByRole('table')).toBeVisible();
  });

  test('comments: the article shows the first ones, the full list pages on', async ({ page, request }) => {
    const id = DEMO_IDS.commentsPost;
    // The header counts all of the post's comments, while the body holds at most ten. More than
    // ten therefore means that there is a second page.
    const total = (await request.get(`/wp-json/wp/v2/comments?post=${id}&per_page=10`)).headers()['x-wp-total'];
    expect(Number(total)).toBeGreaterThan(10);
    const first = await coreJson<{ content: { rendered: string } }[]>(request, `wp/v2/comments?post=${id}&per_page=10`);
    await page.goto(`/news/${id}`);
    await expect(article(page, id)).toBeVisible();
    const firstText = /<p>([^<]+)/.exec(first[0].content.rendered)?.[1]?.trim() ?? '';
    // Asks only that the text is in the page, not that it is visible. `first` avoids an error
    // should the same text occur twice.
    await expect(page.getByText(plain(firstText)).first()).toBeAttached();
    await expectNoSiteErrors(page);
  });

  test('bookmarks stay on the device, with no sign-in and no call to the site', async ({ page }) => {
    const site = watchSite(page);
    await page.goto('/');
    const firstCard = latest(page).getByRole('listitem').first();
    // The title is read from the card itself, so the test works with whichever post comes first.
    const title = ((await firstCard.locator('.news-item__title').textContent()) ?? '').trim();
    expect(title).not.toBe('');
    await firstCard.locator('.news-item__bookmark button').click();
    await tabBar(page).getByRole('tab', { name: 'Bookmarks' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Bookmark' })).toBeVisible();
    await expect(page.locator('.bookmarks').getByText(title).first()).toBeVisible();
    // A reload drops everything held in memory, so a bookmark that is still listed afterwards was
    // read from the device's storage.
    await page.reload();
    await tabBar(page).getByRole('tab', { name: 'Bookmarks' }).click();
    await expect(page.locator('.bookmarks').getByText(title).first()).toBeVisible();
    expect(site.pluginCalls()).toEqual([]);
  });

  test('an article read once shows its device copy off line', async ({ page, context, request }) => {
    const [newest] = await coreJson<CorePost[]>(request, 'wp/v2/posts?per_page=1');
    // The third layout draws the article's header (with the title) outside its connectivity guard.
    await seedPreferences(page, { DetailPageVariant: 3 });
    await page.goto('/');
    // Written as a function and bound to the top screen, so it finds the card on the home screen
    // first and in the See All list later.
    const card = () =>
      page.locator('.screen[data-top="true"] .news-item__open').filter({ hasText: plain(newest.title.rendered) });
    // Opening the article while online is what puts its copy on the device. The body is awaited so
    // that going back does not cut the loading short.
    await card().first().click();
    await expect(article(page, newest.id).locator('.article-body')).toBeVisible();
    await page.locator('.screen[data-top="true"]').getByRole('button', { name: 'Back' }).first().click();
    // The list is opened while still online, because it could not be fetched once the connection
    // is off.
    await page.getByRole('button', { name: 'See All: Latest News' }).click();
    await expect(card()).toBeVisible();
    await setOffline(context, true);
    // The copy shows until the screen's own fetch has failed: what it showed is recorded.
    await page.evaluate(() => {
      const seen: string[] = [];
      // Kept on `window` so that the second `evaluate` can read it; variables do not survive from
      // one call to the next.
      (window as unknown as { __seen: string[] }).__seen = seen;
      new MutationObserver(() => {
        const heading = document.querySelector('.screen[data-top="true"] article[data-post-id] h1')?.textContent;
        // Stores each different heading once, in the order seen. A heading that flashes up only
        // briefly is recorded as well, which a check on the final state would miss.
        if (heading && !seen.includes(heading)) seen.push(heading);
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await card().click();
    // The failed fetch never takes the copy away: a note says the device is offline.
    const note = page
      .locator('.screen[data-top="true"]')
      .getByRole('status')
      .filter({ hasText: "You're not connected to Internet" });
    // The note is awaited first because it marks the point where the fetch has failed. Only then
    // do the checks below show that the copy outlived the failure.
    await expect(note).toBeVisible();
    await expect(article(page, newest.id).locator('.article-body')).toBeVisible();
    await expect(page.locator('.news-detail__error')).toHaveCount(0);
    // Comparing the whole array rules out any other title having been shown, even for a moment,
    // between the tap and the note.
    expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual([
      plain(newest.title.rendered),
    ]);
  });

  for (const [look, prefs] of [
    ['dark', { IS_DARK_THEME: true }],
    ['Arabic', { selected_language_code: 'ar', LANGUAGE: '9' }],
  ] as const) {
    test(`home and an article in ${look}`, async ({ page }) => {
      // Two full accessibility checks on a busy machine.
      test.slow();
      await seedPreferences(page, prefs);
      await page.goto('/');
      // The accessibility check judges what is drawn at that moment, so it waits for a title
      // rather than scanning an empty screen.
      await expect(page.locator('.news-item__title').first()).toBeVisible();
      expect(await seriousAxeViolations(page)).toEqual([]);
      await page.goto(`/news/${DEMO_IDS.richPost}`);
      await expect(article(page, DEMO_IDS.richPost).locator('.article-body')).toBeVisible();
      expect(await seriousAxeViolations(page)).toEqual([]);
      await expectNoSiteErrors(page);
    });
  }
});

test('from another origin, with no CORS setting on the site: no preflight fails', async ({
  page,
  otherOrigin,
  site,
}) => {
  const failed: string[] = [];
  // The REST calls and their preflights. (The site's pictures are plain `http:` here, which the
  // app's own policy allows only over `https:`; a real site serves them so.)
  page.on('requestfailed', (request) => {
    // Only REST calls count, so pictures that the app's policy blocks on this plain connection do
    // not fail the test.
    if (request.url().startsWith(`${site.url}/wp-json`)) {
      failed.push(`${request.method()} ${request.url()}: ${request.failure()?.errorText}`);
    }
  });
  page.on('console', (message) => {
    // The browser explains a blocked cross-origin call in its console, so those messages go into
    // the same list and a failure shows the reason.
    if (message.type() === 'error' && /CORS|Access-Control/i.test(message.text())) failed.push(message.text());
  });
  const siteCalls = watchSite(page);
  await page.goto(`${otherOrigin}/`);
  await expect(latest(page).getByRole('listitem').first()).toBeVisible({ timeout: 10_000 });
  await latest(page).locator('.news-item__open').first().click();
  await expect(page.locator('article[data-post-id] .article-body')).toBeVisible();
  // Lets late requests finish, so that one failing after the article has appeared still reaches
  // the list.
  await page.waitForLoadState('networkidle');
  expect(new URL(page.url()).origin).toBe(otherOrigin);
  // Makes sure that the app calls the site and not the server it was loaded from. `every` is also
  // true for an empty list, hence the check below that there were requests at all.
  expect(siteCalls.requests.every((request) => request.url().startsWith(site.url))).toBe(true);
  expect(siteCalls.requests.length).toBeGreaterThan(0);
  expect(failed).toEqual([]);
});

// Accounts on a site without the plugin: the reader signs in on WordPress's own approval
// page, comments as themselves, and signing out revokes the application password. The demo
// site has no approval page: the sign-in journeys run against the harness's WordPress only.
test.describe('site accounts without the plugin', () => {
  const READER = { login: 'sam@tidora.test', password: DEFAULT_SECOND_READER_PASSWORD };
  const COMMENT_POST = plannedPostId('night-train-to-the-mountains-returns');
  // Taken from the app's own source, so the button names and messages looked for here follow any
  // change of wording.
  const accountTexts = siteAccountTexts();

  // Called inside a test, a true condition stops that test at this line and marks it skipped. It
  // therefore belongs before any step that needs the approval page.
  const wordpressOnly = (site: DemoSite) =>
    test.skip(site.kind === 'demo', 'the demo site has no approval page or application passwords');

  /** `origin`: where the app is served, when not from the site itself. */
  async function openSignIn(page: Page, origin = ''): Promise<void> {
    // With no origin this is "/", resolved against the configured base address. With one it is a
    // full address, so the same steps serve both kinds of hosting.
    await page.goto(`${origin}/`);
    // Bookmarks need no account here: the profile sheet leads to the sign-in.
    await tabBar(page).getByRole('tab', { name: 'Profile' }).click();
    const sheet = page.getByRole('dialog', { name: 'Profile' });
    await expect(sheet.getByRole('button', { name: 'Google' })).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Sign In' }).click();
    // Waiting for this button means that callers can press it, or check what else the sign-in
    // screen offers, straight away.
    await expect(page.getByRole('button', { name: accountTexts.signInWithSite })).toBeVisible();
  }

  /** Signs in through the site's login and approval pages; returns what the site handed out. */
  async function signInOnSite(page: Page, origin = ''): Promise<{ login: string; password: string }> {
    await openSignIn(page, origin);
    // The app must not ask for the site's password itself: the two fields filled in below belong
    // to WordPress's own login page.
    await expect(page.getByLabel('Email / Username')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Sign Up' })).toHaveCount(0);
    await page.getByRole('button', { name: accountTexts.signInWithSite }).click();
    await page.getByLabel('Username or Email Address').fill(READER.login);
    await page.getByLabel('Password', { exact: true }).fill(READER.password);
    await page.getByRole('button', { name: 'Log In' }).click();
    // The password is handed over only in the address WordPress redirects to, and the app clears
    // that address at once. It is therefore read from the request, and the wait has to start
    // before the approval is clicked.
    const reply = page.waitForRequest((request) => request.url().includes('site-account=approved'));
    await page.getByRole('button', { name: /Yes, I approve of this connection/ }).click();
    const url = new URL((await reply).url());
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
    // The password left the address at once: not in the address bar, nor in the history entry.
    expect(page.url()).not.toContain('password');
    // Asks the page for its own query string as well, which must be completely empty and not
    // merely free of the password.
    expect(await page.evaluate(() => location.search)).toBe('');
    return { login: url.searchParams.get('user_login') ?? '', password: url.searchParams.get('password') ?? '' };
  }

  // Builds the HTTP Basic header value: login and password joined by a colon, then base64. For `a`
  // and `b` that is `Basic YTpi`. The tests use it to try the password directly and to compare it
  // with what the app sends.
  const basic = ({ login, password }: { login: string; password: string }) =>
    `Basic ${Buffer.from(`${login}:${password}`).toString('base64')}`;

  test('signs in on the site, comments as that reader, and signing out revokes the password', async ({
    page,
    request,
    site: harness,
  }) => {
    wordpressOnly(harness);
    // Three of WordPress's own pages on the way in.
    test.slow();
    const site = watchSite(page);
    const handedOut = await signInOnSite(page);
    // Tries the new password outside the page, which proves that it works now. The same request at
    // the end must give 401, so that refusal can only come from signing out.
    const me = await request.get('/wp-json/wp/v2/users/me', { headers: { Authorization: basic(handedOut) } });
    expect(me.status()).toBe(200);
    const { id: readerId } = (await me.json()) as { id: number };

    // The profile sheet: who is signed in, and where the account is managed.
    await tabBar(page).getByRole('tab', { name: 'Profile' }).click();
    // Evaluated at each use, so it still finds the sheet when it is opened again after the page
    // has been reloaded.
    const sheet = page.getByRole('dialog', { name: 'Profile' });
    await expect(sheet.getByText('sam@tidora.test')).toBeVisible();
    await expect(sheet.getByRole('link', { name: accountTexts.manageOnSite })).toHaveAttribute(
      'href',
      /\/wp-admin\/profile\.php$/,
    );
    await page.keyboard.press('Escape');

    // The article also reads comments from this route, so the method is checked to pick out the
    // write. The wait is set up before the steps that lead to it.
    const written = page.waitForResponse(
      (response) => response.url().includes('/wp-json/wp/v2/comments') && response.request().method() === 'POST',
    );
    // Opening an address starts the app afresh, so the sign-in has to be restored from the device
    // for the comment to go out under the reader's name.
    await page.goto(`/news/${COMMENT_POST}`);
    const box = page.locator('.screen[data-top="true"]').getByRole('textbox', { name: 'Comment' });
    await box.fill('Written with my site account.');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const reply = await written;
    expect(reply.status()).toBe(201);
    // The header must match exactly, so the app sends the password the site handed out and no
    // other credential.
    expect(reply.request().headers().authorization).toBe(basic(handedOut));
    // The site's own reply names the author, which shows that the comment was accepted as this
    // reader's and not as a guest's.
    expect(((await reply.json()) as { author: number }).author).toBe(readerId);
    await expect(page.getByText('Comment added')).toBeVisible();

    await page.goto('/');
    await tabBar(page).getByRole('tab', { name: 'Profile' }).click();
    await sheet.getByRole('button', { name: 'Logout' }).click();
    await page
      .getByRole('dialog', { name: 'Do you want to logout from the app?' })
      .getByRole('button', { name: 'Yes' })
      .click();
    await expect(sheet).toHaveCount(0);
    // The sheet can close before the site has finished revoking the password, so the status is
    // polled until it turns to 401.
    await expect
      .poll(async () =>
        (await request.get('/wp-json/wp/v2/users/me', { headers: { Authorization: basic(handedOut) } })).status(),
      )
      .toBe(401);
    // The watch has been on since before the sign-in, so this covers the whole journey: signing
    // in, commenting and signing out.
    expect(site.pluginCalls()).toEqual([]);
    expect(await site.refusedHeaders()).toEqual([]);
  });

  test('a refusal on the approval page comes back to the sign-in screen with a calm word', async ({ page, site }) => {
    wordpressOnly(site);
    await openSignIn(page);
    await page.getByRole('button', { name: accountTexts.signInWithSite }).click();
    await page.getByLabel('Username or Email Address').fill(READER.login);
    await page.getByLabel('Password', { exact: true }).fill(READER.password);
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.getByRole('button', { name: /No, I do not approve of this connection/ }).click();
    await expect(page.getByText(accountTexts.rejected)).toBeVisible();
    await expect(page.getByRole('button', { name: accountTexts.signInWithSite })).toBeVisible();
    // The refusal leads back to the app's sign-in screen with its button ready, so the reader can
    // try again.
    await expect(page.getByRole('heading', { name: 'Hello User!' })).toBeVisible();
  });

  test('a guest’s comment on a site that wants signed-in readers asks them to sign in', async ({ page }) => {
    await page.goto(`/news/${COMMENT_POST}`);
    const screen = page.locator('.screen[data-top="true"]');
    await screen.getByRole('textbox', { name: 'Comment' }).fill('Hello from a guest.');
    await screen.getByRole('textbox', { name: accountTexts.guestName }).fill('Ann');
    await screen.getByRole('textbox', { name: accountTexts.guestEmail }).fill('ann@tidora.test');
    const refused = page.waitForResponse((response) => response.url().includes('/wp-json/wp/v2/comments'));
    await screen.getByRole('button', { name: 'Send', exact: true }).click();
    // The refusal comes from the site, not from a check in the app. The next lines make sure that
    // the reader gets the app's wording and not WordPress's error code or message.
    expect((await refused).status()).toBe(401);
    await expect(screen.getByText(accountTexts.commentNeedsSignIn)).toBeVisible();
    await expect(page.locator('body')).not.toContainText(/rest_comment_login_required|must be logged in/);
    // The message brings its own way to sign in, so the reader gets there without looking for the
    // profile sheet.
    await screen.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByRole('button', { name: accountTexts.signInWithSite })).toBeVisible();
  });

  test('from another origin: signs in on the site and comments as that reader, with no preflight failing', async ({
    page,
    otherOrigin,
    site,
  }) => {
    wordpressOnly(site);
    test.slow();
    const failed: string[] = [];
    // A request the next address cuts short is no refusal.
    page.on('requestfailed', (request) => {
      const cut = request.failure()?.errorText === 'net::ERR_ABORTED';
      if (request.url().startsWith(`${site.url}/wp-json`) && !cut) failed.push(`${request.method()} ${request.url()}`);
    });
    page.on('console', (message) => {
      if (message.type() === 'error' && /CORS|Access-Control/i.test(message.text())) failed.push(message.text());
    });
    const handedOut = await signInOnSite(page, otherOrigin);
    // WordPress has to send the reader back to the origin the app was opened from, not to its own.
    expect(new URL(page.url()).origin).toBe(otherOrigin);

    const written = page.waitForResponse(
      (response) => response.url().includes('/wp-json/wp/v2/comments') && response.request().method() === 'POST',
    );
    await page.goto(`${otherOrigin}/news/${COMMENT_POST}`);
    const box = page.locator('.screen[data-top="true"]').getByRole('textbox', { name: 'Comment' });
    await box.fill('Written from another origin.');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const reply = await written;
    expect(reply.status()).toBe(201);
    // An `Authorization` header on a call to another origin makes the browser send a preflight
    // first. The comment arriving with it, and the empty list below, show that the preflight was
    // accepted.
    expect(reply.request().headers().authorization).toBe(basic(handedOut));
    await expect(page.getByText('Comment added')).toBeVisible();
    expect(failed).toEqual([]);
  });
});
