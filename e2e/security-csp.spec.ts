// The Content-Security-Policy of the served app: what it allows, that a breach of it is seen,
// and that the screens a reader visits raise no violation and no page error under it.

import type { Page, Route } from '@playwright/test';

import { DEMO_IDS } from '../site/src/db/seed-plan';
import { expect, test } from './fixtures';
import { standInOutsideHosts, watchPageProblems, type PageProblems } from './security-kit';

/** Where embeds and players may come from; the policy may name these and nothing else. */
const FRAME_HOSTS = [
  "'self'",
  'https://www.youtube.com',
  'https://www.youtube-nocookie.com',
  'https://player.vimeo.com',
  'https://platform.twitter.com',
  'https://syndication.twitter.com',
  'https://www.instagram.com',
];
/**
 * Upper bound for script-src. Sources are compared as whole strings, so a keyword such as
 * 'unsafe-inline', a wildcard or one more host counts as an extra and fails the test.
 */
const SCRIPT_HOSTS = ["'self'", 'https://platform.twitter.com', 'https://www.instagram.com'];

/**
 * Turns "script-src 'self'; object-src 'none'" into script-src → ['self'] and object-src →
 * ['none'], quotes kept. A closing semicolon leaves an empty part, which the filter drops; a
 * directive without sources maps to an empty list. An empty policy gives an empty map, so a lookup
 * yields undefined.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0] !== '')
      .map(([name, ...sources]) => [name.toLowerCase(), sources]),
  );
}

test('every page the site serves carries the policy, with scripts, plug-ins, base and frames locked down', async ({
  request,
}) => {
  // The last path stands for an address opened directly, deep inside the app. It too must answer
  // 200 and carry the policy, since a reader may enter there.
  const pages = ['/', `/news/${DEMO_IDS.richPost}`, '/some/deep/link/42'];
  const seen: string[] = [];
  for (const path of pages) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(200);
    // A missing header becomes an empty policy, so the checks below fail with the path as their
    // message instead of throwing on undefined.
    const policy = response.headers()['content-security-policy'] ?? '';
    const rules = directives(policy);
    seen.push(policy);
    // Two halves: 'self' has to be there, and the filter that follows must leave nothing over. If
    // the directive is absent the filter gives undefined, which does not equal an empty list, so
    // absence fails as well.
    expect(rules.get('script-src'), path).toEqual(expect.arrayContaining(["'self'"]));
    expect(
      rules.get('script-src')?.filter((source) => !SCRIPT_HOSTS.includes(source)),
      path,
    ).toEqual([]);
    expect(rules.get('object-src'), path).toEqual(["'none'"]);
    expect(rules.get('base-uri'), path).toEqual(["'none'"]);
    // Only an upper bound: a policy naming fewer frame hosts passes, while one without frame-src
    // fails.
    expect(
      rules.get('frame-src')?.filter((source) => !FRAME_HOSTS.includes(source)),
      path,
    ).toEqual([]);
    // Without a fallback of its own, anything left out would be open.
    expect(rules.get('default-src'), path).toEqual(["'self'"]);
  }
  // Compares the full header text, so a value that changed with each response, such as a nonce,
  // would fail here. It also lets the first policy speak for all pages in the log line.
  expect(new Set(seen).size).toBe(1);
  const rules = directives(seen[0]);
  console.log(
    `security: policy on ${pages.length} pages: script-src ${rules.get('script-src')?.join(' ')}; object-src ${rules.get('object-src')?.join(' ')}; base-uri ${rules.get('base-uri')?.join(' ')}; frame-src ${rules.get('frame-src')?.length} sources`,
  );
});

test('the watch sees each kind of breach', async ({ page, context }) => {
  await standInOutsideHosts(context);
  // Has to come before the page loads: the event listener is an init script, which reaches only
  // documents opened after it is added.
  const problems = await watchPageProblems(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
  // Each kind is paired with text its report must contain. A part of the name is enough: Chromium
  // reports a blocked script element as script-src-elem, which contains script-src.
  const breaches: [string, string][] = [
    ['inline script', 'script-src'],
    ['outside script', 'script-src'],
    ['plug-in', 'object-src'],
    ['base address', 'base-uri'],
    ['outside frame', 'frame-src'],
  ];
  const seen: Record<string, string[]> = {};
  for (const [kind, directive] of breaches) {
    // Two kinds wait for script-src. Without emptying the list, the report of the inline script
    // would satisfy the wait for the outside one.
    problems.violations.length = 0;
    await page.evaluate((what) => {
      const add = (html: string) => document.body.insertAdjacentHTML('beforeend', html);
      if (what === 'inline script') {
        // Built as an element because script markup inserted through insertAdjacentHTML is never
        // run, so it would provoke no breach.
        const script = document.createElement('script');
        script.textContent = 'window.__ran = true';
        document.body.append(script);
      }
      if (what === 'outside script') {
        const script = document.createElement('script');
        script.src = 'https://scripts.evil.example/x.js';
        document.body.append(script);
      }
      if (what === 'plug-in') add('<object data="https://files.evil.example/x.swf"></object>');
      if (what === 'base address') {
        const base = document.createElement('base');
        base.href = 'https://evil.example/';
        document.head.append(base);
      }
      if (what === 'outside frame') add('<iframe src="https://frames.evil.example/"></iframe>');
    }, kind);
    // Reports travel from the page as console messages and arrive after evaluate has returned,
    // hence the polling.
    await expect.poll(() => problems.violations.some((text) => text.includes(directive)), kind).toBe(true);
    // A copy, because the next round empties the shared array.
    seen[kind] = [...problems.violations];
  }
  // A policy that only reports would raise the same events. The flag still being unset shows that
  // the inline script was blocked, and the page has not been reloaded since it was injected.
  expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran ?? false)).toBe(false);
  console.log(`security: policy watch, ${breaches.length} kinds of breach injected, ${Object.keys(seen).length} seen`);
});

/** Follows the reader's screens; after each, no violation and no page error may have come. */
async function expectClean(problems: PageProblems, step: string, visited: string[]): Promise<void> {
  visited.push(step);
  // The step sits on both sides so that a failed comparison names the screen. The lists are never
  // emptied between steps, so a report that comes late still fails the next check.
  expect({ step, ...problems }).toEqual({ step, violations: [], pageErrors: [] });
}

/** Settles the screen: its frames loaded and any late script reports in. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('load');
  // The load state is already reached after a move inside the app, so this gives the new screen
  // one animation frame and then 50 ms to draw and report.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
}

test('the home tabs, sign-in, settings, search and notifications raise no violation', async ({ page, context }) => {
  test.setTimeout(60_000);
  await standInOutsideHosts(context);
  // One watch serves the whole walk: its page listeners and init script outlast each later goto.
  const problems = await watchPageProblems(page);
  const visited: string[] = [];
  const tabs = page.getByRole('navigation');

  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
  await settle(page);
  await expectClean(problems, 'home', visited);

  await tabs.getByRole('tab', { name: 'Categories' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Categories' })).toBeVisible();
  await settle(page);
  await expectClean(problems, 'categories', visited);

  // Signed out, this tab shows the sign-in screen. Signing in leads back to the home list, so the
  // tab is opened a second time to reach the bookmarks themselves.
  await tabs.getByRole('tab', { name: 'Bookmarks' }).click();
  await expect(page.getByRole('heading', { name: 'Hello User!' })).toBeVisible();
  await expectClean(problems, 'sign-in', visited);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
  await tabs.getByRole('tab', { name: 'Bookmarks' }).click();
  await settle(page);
  await expectClean(problems, 'bookmarks', visited);
  // Live TV is for signed-in readers; its tiles play in YouTube frames.
  await tabs.getByRole('tab').nth(3).click();
  // The tab was picked by position, the fourth counting from zero, so any first-level heading is
  // accepted.
  await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
  await settle(page);
  await expectClean(problems, 'live TV', visited);

  await tabs.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('dialog', { name: 'Profile' }).getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
  await expectClean(problems, 'settings', visited);
  await page.getByRole('button', { name: 'About Us', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'About Us' })).toBeVisible();
  await settle(page);
  await expectClean(problems, 'about', visited);

  await page.goto('/');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('city');
  // The first result is the sign that the search has answered; checking earlier would cover only
  // the empty form.
  await expect(page.getByRole('list', { name: 'Search' }).getByRole('listitem').first()).toBeVisible();
  await expectClean(problems, 'search', visited);

  await page.goto('/');
  await page.getByRole('button', { name: 'Notifications' }).first().click();
  await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible();
  await settle(page);
  await expectClean(problems, 'notifications', visited);

  await page.goto('/');
  await page.getByRole('button', { name: 'Short News' }).click();
  await expect(page.getByRole('heading', { name: 'Short News', level: 1 })).toBeVisible();
  await settle(page);
  await expectClean(problems, 'short news', visited);

  // Reached only when every step passed, which is why the zeros are written out rather than
  // counted.
  console.log(
    `security: ${visited.length} screens under the policy (${visited.join(', ')}): 0 violations, 0 page errors`,
  );
});

/**
 * One blockquote of each provider's class, among ordinary markup. The two become the two frames
 * counted below.
 */
const TWEET_AND_POST = [
  '<p>Embeds under the policy.</p>',
  '<blockquote class="twitter-tweet"><p>A tweet</p><a href="https://twitter.com/x/status/1">link</a></blockquote>',
  '<blockquote class="instagram-media"><a href="https://www.instagram.com/p/x/">An Instagram post</a></blockquote>',
  '<figure class="wp-block-table"><table><tr><th>A</th></tr><tr><td>1</td></tr></table></figure>',
].join('');

test('articles with players, files, tweets and a password raise no violation', async ({ page, context }) => {
  test.setTimeout(60_000);
  await standInOutsideHosts(context);
  const problems = await watchPageProblems(page);
  const visited: string[] = [];
  const articles: [string, number][] = [
    ['rich post', DEMO_IDS.richPost],
    ['YouTube frame', DEMO_IDS.youtubeIframePost],
    ['Vimeo frame', DEMO_IDS.vimeoIframePost],
    ['file video', DEMO_IDS.fileVideoPost],
    ['YouTube address', DEMO_IDS.youtubeUrlPost],
    ['short-link video', DEMO_IDS.shortLinkVideoPost],
    ['protected post', DEMO_IDS.protectedPost],
    ['comments', DEMO_IDS.commentsPost],
  ];
  // The protected post is opened without entering a password, so what is checked is the screen a
  // reader meets first.
  for (const [name, id] of articles) {
    await page.goto(`/news/${id}`);
    await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
    await settle(page);
    await expectClean(problems, name, visited);
  }

  // Tweets and Instagram posts draw in sandboxed frames that load the embed scripts.
  await page.route('**/corvane-api/api/v1/blog/get-post-details', async (route: Route) => {
    // The real answer is fetched and only its body text replaced, so the status, headers and other
    // fields stay as the server sent them. The route is added after the loop, which leaves the
    // earlier articles untouched.
    const real = await route.fetch();
    const post = (await real.json()) as Record<string, unknown>;
    await route.fulfill({ response: real, json: { ...post, post_content: TWEET_AND_POST } });
  });
  // Runs while a page of the app is still open, since storage belongs to its origin. The next load
  // then starts without anything the earlier articles stored.
  await page.evaluate(() => localStorage.clear());
  await page.goto(`/news/${DEMO_IDS.noImagePost}`);
  await expect(page.locator('iframe.tweet-web-view')).toHaveCount(2);
  // Requests from these opaque-origin frames pass by route interception, so the scripts cannot
  // be stood in for; the policy is checked before any request leaves, which is what counts here.
  await expect
    .poll(async () => {
      // Gives one list of script hosts per embed frame. It shows that the script elements were
      // placed there, not that they ran; repeats do no harm, as each provider need appear only
      // once.
      const sources = await Promise.all(
        page
          .frames()
          .filter((frame) => frame.url() === 'about:srcdoc')
          .map((frame) => frame.evaluate(() => [...document.scripts].map((script) => new URL(script.src).host))),
      );
      return sources.flat().sort();
    })
    .toEqual(expect.arrayContaining(['platform.twitter.com', 'www.instagram.com']));
  await settle(page);
  await expectClean(problems, 'tweet and Instagram frames', visited);

  console.log(
    `security: ${visited.length} articles under the policy (${visited.join(', ')}): 0 violations, 0 page errors`,
  );
});
