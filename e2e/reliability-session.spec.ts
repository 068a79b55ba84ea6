// A site that stops answering, a token the site no longer takes, and bookmarks made while the
// server fails: no screen waits for ever, the reader is told why and signed out, and nothing
// they did is lost.

import type { APIRequestContext, Page } from '@playwright/test';

import englishLater from '../app/src/language/en/later';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../site/src/options';
import { NEWEST_POST } from './article-kit';
import { expect, test, type DemoSite } from './fixtures';

const { timedOut: TIMED_OUT, signedOut: SIGNED_OUT } = englishLater.request;
const DASHBOARD_ROUTE = 'corvane-api/api/v1/blog/get-dashboard';
const PLUGIN = '/wp-json/corvane-api/api/v1';
/**
 * Registered by the tests that change a password, so the demo account keeps its own.
 */
const READER = { email: 'ada@example.org', userName: 'adaq', password: 'inkwell9' };

const top = (page: Page) => page.locator('.screen[data-top="true"]');
/**
 * Looks only inside the toast elements, so the same sentence elsewhere on the page does not count.
 */
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]').getByText(text, { exact: true });
const latest = (page: Page) => page.getByRole('heading', { name: 'Latest News' });
const latestList = (page: Page) => page.getByRole('region', { name: 'Latest News' });

async function control(page: Page, name: string, body: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post(`/__test__/${name}`, { data: body, headers: { 'x-tidora-test': '1' } });
  expect(reply.ok()).toBe(true);
}

/**
 * Runs outside the browser and therefore needs the site's full address; the page holds no session
 * from it.
 */
async function register(site: DemoSite): Promise<void> {
  const reply = await fetch(`${site.url}${PLUGIN}/user/registration`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      first_name: 'Ada',
      last_name: 'Quill',
      user_login: READER.userName,
      user_email: READER.email,
      user_pass: READER.password,
    }),
  });
  expect(reply.status).toBe(200);
}

/** The same reader elsewhere (another phone, the website): a token of their own. */
async function tokenElsewhere(request: APIRequestContext, password: string, username = READER.email): Promise<string> {
  const reply = await request.post('/wp-json/jwt-auth/v1/token', { data: { username, password } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { token: string }).token;
}

/**
 * Returns the ids in the order the site lists them, and the checks with `toEqual` compare that
 * order too. One page of 50 is read, so comparisons hold for lists no longer than that.
 */
async function favouritesOnServer(request: APIRequestContext, token: string): Promise<number[]> {
  const reply = await request.post(`${PLUGIN}/blog/get-fav-list?page=1&posts_per_page=50`, {
    data: {},
    headers: { token },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { posts: Array<{ ID: number }> }).posts.map((post) => post.ID);
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  // The sign-in screen must be on top before the fields are filled; waiting for the news at the
  // end lets callers go straight on to the cards.
  await expect(top(page).getByRole('heading', { name: 'Hello User!' })).toBeVisible();
  await top(page).getByLabel('Email / Username').fill(email);
  await top(page).getByLabel('Password', { exact: true }).fill(password);
  await top(page).getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(latest(page)).toBeVisible();
}

/** The first latest-news card that is not bookmarked yet, and its title. */
async function unbookmarkedCard(page: Page) {
  // This locator is evaluated at each use. Once the card is bookmarked it no longer passes the
  // filter, and `card` then points to the next unmarked one. That is why the title is returned
  // too: later checks find the card by it.
  const card = latestList(page)
    .getByRole('listitem')
    .filter({ hasNot: page.getByRole('button', { name: 'Remove bookmark' }) })
    .first();
  const title = (await card.locator('.news-item__title').textContent())?.trim() ?? '';
  return { card, title };
}

test.describe('a site that stops answering', () => {
  test('the placeholders give way to the time-out sentence and Reload; Reload works once the site answers', async ({
    page,
  }) => {
    // The wait for the time-out sentence alone may take 35 s, so the test needs a larger budget
    // than usual.
    test.setTimeout(90_000);
    // The hold has to outlast the limits below, 35 s for the text and 40 s for the measured wait.
    // With a shorter one the site's own answer could arrive first and the time-out would not be
    // tested.
    await control(page, 'slow', { route: DASHBOARD_ROUTE, ms: 45_000 });
    const started = Date.now();
    await page.goto('/');
    const alert = page.getByRole('alert');
    await expect(alert.getByText(TIMED_OUT)).toBeVisible({ timeout: 35_000 });
    const waited = Date.now() - started;
    // The request layer gave up at its time-out, long before the site would have answered.
    expect(waited).toBeGreaterThan(19_000);
    expect(waited).toBeLessThan(40_000);
    // The loading placeholders must be gone, not merely joined by the error.
    await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);

    await control(page, 'clear', {});
    await alert.getByRole('button', { name: 'Reload' }).click();
    await expect(latest(page)).toBeVisible();
    console.log(`reliability: dashboard × stalled site: time-out sentence after ${waited} ms, Reload recovered`);
  });
});

test.describe('a token the site no longer takes', () => {
  test('a bookmark made with it signs the reader out with the reason, and reaches the site after signing back in', async ({
    page,
    site,
  }) => {
    await register(site);
    await page.goto('/');
    await page.getByRole('tab', { name: 'Bookmarks' }).click();
    await signIn(page, READER.email, READER.password);

    // The password is changed elsewhere: every earlier token ends, this device's too.
    const elsewhere = await tokenElsewhere(page.request, READER.password);
    // Done with the other token, so the page is not told: it still holds its old token and learns
    // of the change only at its next request.
    const changed = await page.request.post(`${PLUGIN}/user/change-password`, {
      data: { password: READER.password, new_password: 'inkwell10', username: READER.userName },
      headers: { token: elsewhere },
    });
    expect(changed.ok()).toBe(true);

    const { card, title: cardTitle } = await unbookmarkedCard(page);
    await card.getByRole('button', { name: 'Bookmark' }).click();
    // The bookmark's own request is the one refused, so the reason has to appear and the sign-in
    // screen has to follow without any further click.
    await expect(toast(page, SIGNED_OUT)).toBeVisible();
    await expect(top(page).getByRole('heading', { name: 'Hello User!' })).toBeVisible();
    // The entry may be missing or hold a wrapped `false`; both count as signed out.
    const signedIn = await page.evaluate(() => localStorage.getItem('tidora.IS_LOGGED_IN'));
    expect(signedIn === null ? false : (JSON.parse(signedIn) as { v: boolean }).v).toBe(false);

    await signIn(page, READER.email, 'inkwell10');
    // The token taken earlier ended with the old password too, so reading the favourites needs a
    // new one.
    const fresh = await tokenElsewhere(page.request, 'inkwell10');
    // Polled because the app sends the kept bookmark on its own after the sign-in. The account is
    // newly registered and has made one bookmark, so exactly one is expected.
    await expect.poll(() => favouritesOnServer(page.request, fresh)).toHaveLength(1);
    const [id] = await favouritesOnServer(page.request, fresh);
    const post = (await (await page.request.get(`/wp-json/wp/v2/posts/${id}`)).json()) as {
      title: { rendered: string };
    };
    // Compares only the first 12 characters, so a difference further along, such as an HTML entity
    // in the rendered title, does not matter.
    expect(post.title.rendered).toContain(cardTitle.slice(0, 12));
    // Looked up by title, since `card` by now means another, unmarked card.
    await expect(
      latestList(page)
        .getByRole('listitem')
        .filter({ hasText: cardTitle })
        .getByRole('button', { name: 'Remove bookmark' }),
    ).toBeVisible();
  });
});

test.describe('a comment sent with a token the site no longer takes', () => {
  test('is kept while the reader signs in again, then sent', async ({ page, site }) => {
    await register(site);
    await control(page, 'flood', { enabled: false });
    await page.goto('/');
    await page.getByRole('tab', { name: 'Bookmarks' }).click();
    await signIn(page, READER.email, READER.password);
    await page.goto(`/news/${NEWEST_POST}`);
    const box = top(page).getByRole('textbox', { name: 'Comment' });
    // Waits for the form before the password changes, so the article is open with a good token and
    // the comment is the step that meets the refusal.
    await expect(box).toBeVisible();

    const elsewhere = await tokenElsewhere(page.request, READER.password);
    const changed = await page.request.post(`${PLUGIN}/user/change-password`, {
      data: { password: READER.password, new_password: 'inkwell10', username: READER.userName },
      headers: { token: elsewhere },
    });
    expect(changed.ok()).toBe(true);

    const text = 'Written before the password changed elsewhere.';
    await box.fill(text);
    await top(page).getByRole('button', { name: 'Send', exact: true }).click();
    await expect(toast(page, SIGNED_OUT)).toBeVisible();
    // Nothing is typed or sent again after this sign-in; the toast that follows can only come from
    // the text the app kept.
    await signIn(page, READER.email, 'inkwell10');
    await expect(toast(page, 'Comment added')).toBeVisible();
    const comments = (await (
      await page.request.get(`/wp-json/wp/v2/comments?post=${NEWEST_POST}&per_page=50`)
    ).json()) as Array<{ content: { rendered: string }; author_name: string }>;
    // Exactly one match shows that the comment was neither lost nor sent twice. Other comments on
    // the post are left out by the filter.
    expect(comments.filter((comment) => comment.content.rendered.includes(text))).toHaveLength(1);
  });
});

test.describe('bookmarks while the server fails', () => {
  test('a bookmark the site missed survives a restart and reaches it when it is back; a failed removal is not announced', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'Bookmarks' }).click();
    // Registered before the sign-in that triggers it, then awaited, so the refill is answered
    // before the baseline is read and a bookmark is made.
    const refill = page.waitForResponse((response) => response.url().includes('/blog/get-fav-list'));
    await signIn(page, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    await refill;
    const token = await tokenElsewhere(page.request, DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_EMAIL);
    // The demo account may already have favourites, so later checks are relative to this list.
    const before = await favouritesOnServer(page.request, token);

    await control(page, 'fail', { route: 'corvane-api/api/v1/blog/add-fav-list', status: 500 });
    const { card, title } = await unbookmarkedCard(page);
    // Finds the card by title at each call, whatever its bookmark state. The exact match matters:
    // names otherwise match by part and without regard to case, so "Bookmark" would also find
    // "Remove bookmark".
    const marker = (name: string) =>
      latestList(page).getByRole('listitem').filter({ hasText: title }).getByRole('button', { name, exact: true });
    await card.getByRole('button', { name: 'Bookmark' }).click();
    // The device shows the bookmark although the site answers the request with an error.
    await expect(marker('Remove bookmark')).toBeVisible();

    // Restarted while the site still fails: the refill keeps the device's change.
    const failedAgain = page.waitForResponse((response) => response.url().includes('/blog/add-fav-list'));
    await page.reload();
    expect((await failedAgain).status()).toBe(500);
    await expect(marker('Remove bookmark')).toBeVisible();
    // The device and the site now disagree on purpose: the card is marked, the site's list is
    // unchanged.
    expect(await favouritesOnServer(page.request, token)).toEqual(before);

    // Restarted with the site back: the change is sent before the list is read.
    await control(page, 'clear', {});
    await page.reload();
    // One more than before, however often the request was tried: with 3 favourites at the start, 4
    // are expected.
    await expect.poll(() => favouritesOnServer(page.request, token)).toHaveLength(before.length + 1);
    await expect(marker('Remove bookmark')).toBeVisible();

    await control(page, 'fail', { route: 'corvane-api/api/v1/blog/delete-fav-list', status: 500 });
    const refused = page.waitForResponse((response) => response.url().includes('/blog/delete-fav-list'));
    await marker('Remove bookmark').click();
    expect((await refused).status()).toBe(500);
    // The removal shows on the device even though the site refused it; only the announcement must
    // stay away.
    await expect(marker('Bookmark')).toBeVisible();
    // A count of zero passes immediately, so a late toast is given half a second to appear first.
    await page.waitForTimeout(500);
    await expect(page.getByText(/Removed From Bookmarked/)).toHaveCount(0);

    await control(page, 'clear', {});
    await page.reload();
    // The removal kept on the device is sent after this restart, which brings the site back to
    // exactly the list it started with.
    await expect.poll(() => favouritesOnServer(page.request, token)).toEqual(before);
    await expect(marker('Bookmark')).toBeVisible();
  });
});
