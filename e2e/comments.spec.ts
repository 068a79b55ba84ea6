// Comments under an article: the preview's counts, the comments screen with its pages, and a
// signed-in reader writing, editing and deleting their own comment.

import type { APIRequestContext, Page, Request } from '@playwright/test';

import { DEMO_IDS, plannedPostId } from '../site/src/db/seed-plan';
import { PROTECTED_POST_PASSWORD } from '../site/src/db/seed-post-types';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../site/src/options';
import { NEWEST_POST, postJson, shoot, tapCard } from './article-kit';
import { expect, seedPreferences, seriousAxeViolations, test, type DemoSite } from './fixtures';

// Seeded (site/src/db/seed-extras.ts): 13 approved comments and one held; three; none.
const MANY_POST = DEMO_IDS.commentsPost;
/**
 * This post's count has to stay at three: the preview test expects exactly "Comment (3)" here, and
 * the two other tests that open it send either a refused comment or none.
 */
const THREE_POST = plannedPostId('night-train-to-the-mountains-returns');
const NO_COMMENT_POST = DEMO_IDS.richPost;

/**
 * Limited to the screen on top, since screens behind it can stay in the page. The locator is
 * evaluated again at each use, so after Back it means the article once more.
 */
const preview = (page: Page) => page.locator('.screen[data-top="true"] .comments-preview');
/**
 * Matches rows in the article's preview and on the comments screen alike. Which of the two is
 * counted depends on the screen on top at that moment: 3 in a preview, 10 on a freshly opened
 * comments screen.
 */
const rows = (page: Page) => page.locator('.screen[data-top="true"] .comment-row');
const commentBox = (page: Page) => page.locator('.screen[data-top="true"]').getByRole('textbox', { name: 'Comment' });

/**
 * Needed before a test writes comments in quick succession, because the site's flood check would
 * otherwise refuse them. The call comes from the test process, so it never shows up in what
 * `recordWrites` collects.
 */
async function floodOff(site: DemoSite) {
  const reply = await fetch(`${site.url}/__test__/flood`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-tidora-test': '1' },
    body: JSON.stringify({ enabled: false }),
  });
  // Fails here at once when the switch is not accepted, rather than later as a comment that
  // puzzlingly never appears.
  expect(reply.ok).toBe(true);
}

/**
 * Signed out, the Bookmarks tab leads to the sign-in form. The form comes filled in with the demo
 * account, so waiting for that value is enough before pressing the button. Ends on the home
 * screen, ready for `tapCard` or a new address.
 */
async function signIn(page: Page) {
  await page.goto('/');
  await page.getByRole('navigation').getByRole('tab', { name: 'Bookmarks' }).click();
  await expect(page.getByLabel('Email / Username')).toHaveValue(DEFAULT_DEMO_EMAIL);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
}

/** Three comments by the demo reader, written straight to the site, so the post has a see-all. */
async function seedOwnComments(request: APIRequestContext, postId: number) {
  // Signs in apart from the page: the token belongs to these direct requests only, and the app
  // itself stays signed out until `signIn`.
  const login = await request.post('/wp-json/jwt-auth/v1/token', {
    data: { username: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD },
  });
  const { token } = (await login.json()) as { token: string };
  // Each comment is awaited before the next is sent, so they are written in this order. The shared
  // word "Seeded" is what the test later filters on to tell these rows from other readers'
  // comments.
  for (const text of ['Seeded one.', 'Seeded two.', 'Seeded three.']) {
    const reply = await request.post('/wp-json/wp/v2/comments', {
      headers: { Authorization: `Bearer ${token}` },
      data: { post: postId, content: text },
    });
    expect(reply.status()).toBe(201);
  }
}

/** Bodies of the comment writes the app sends. */
function recordWrites(page: Page) {
  // The caller gets this same array and the listener goes on filling it, so it can be read after
  // each step. Call `recordWrites` before the action under test, as earlier requests are not
  // caught up on.
  const writes: Array<{ method: string; url: string; body: Record<string, unknown> }> = [];
  page.on('request', (request: Request) => {
    const url = request.url();
    // Reading comments is dropped by the method check, so an empty array means that nothing was
    // written, not that nothing was loaded.
    if (request.method() === 'GET' || !/wp\/v2\/comments|blog\/comment/.test(url)) return;
    writes.push({ method: request.method(), url, body: request.postDataJSON() as Record<string, unknown> });
  });
  return writes;
}

test.describe('the comment preview', () => {
  // Walks through posts with 0, 3 and 13 comments. With 13, the heading says 10 (one page), the
  // preview draws 3 rows, and the comments screen goes from 10 to 13 rows once its second page
  // arrives.
  test('counts the first page and offers the comments screen past three', async ({ page }) => {
    await page.goto(`/news/${NO_COMMENT_POST}`);
    await expect(preview(page).getByRole('heading', { name: 'Comments' })).toBeVisible();
    await expect(preview(page).getByText('No comments yet')).toBeVisible();

    await page.goto(`/news/${THREE_POST}`);
    await expect(preview(page).getByRole('heading', { name: 'Comment (3)' })).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
    // Three comments fill the preview's three rows, so nothing is left for a further screen to
    // show.
    await expect(preview(page).getByRole('button', { name: 'See All' })).toHaveCount(0);

    await page.goto(`/news/${MANY_POST}`);
    // The heading counts the first page only.
    await expect(preview(page).getByRole('heading', { name: 'Comment (10)' })).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
    // Signed out, nobody's comment can be changed.
    await expect(preview(page).getByRole('button', { name: /Edit comment|Delete comment/ })).toHaveCount(0);
    await preview(page).scrollIntoViewIfNeeded();
    await shoot(page, 'comments-preview-light');
    await preview(page).getByRole('button', { name: 'See All' }).click();

    await expect(page.getByRole('heading', { level: 1, name: 'Comments' })).toBeVisible();
    await expect(rows(page)).toHaveCount(10);
    await shoot(page, 'comments-screen-light');
    // The rows slide in; contrast is judged once they are in place.
    await page.waitForTimeout(1200);
    expect(await seriousAxeViolations(page)).toEqual([]);
    // The wait is set up before the scroll that causes the request. Set up afterwards, it could
    // miss a request already sent and run into its timeout.
    const nextPage = page.waitForRequest((request) => request.url().includes('page=2'));
    await page.locator('.screen[data-top="true"]').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await nextPage;
    await expect(rows(page)).toHaveCount(13);
  });
});

test.describe('a signed-in reader', () => {
  test('writes, edits and deletes a comment; the preview and the comments screen reload', async ({
    page,
    request,
    site,
  }) => {
    // Comes before the seeding, which posts three comments by one reader back to back.
    await floodOff(site);
    // Done before the article is opened, so the preview's first load already holds these comments
    // and later offers See All.
    await seedOwnComments(request, NEWEST_POST);
    await signIn(page);
    const writes = recordWrites(page);
    // Opened from the home tab, as a reader would (a deep link would start a fresh app).
    await tapCard(page, (await postJson(request, NEWEST_POST)).post_title);
    await expect(preview(page).getByRole('heading', { name: /^Comment \(\d+\)$/ })).toBeVisible();
    // Another reader's comment on the first page: no edit or delete.
    const someoneElse = rows(page).filter({ hasNotText: /Seeded/ });
    for (const row of await someoneElse.all()) {
      await expect(row.getByRole('button', { name: /Edit comment|Delete comment/ })).toHaveCount(0);
    }
    await expect(rows(page).first().getByRole('button', { name: 'Edit comment' })).toBeVisible();

    // The spaces at both ends are deliberate: the body checked below has none, which shows that
    // the app trims the text before sending it.
    await commentBox(page).fill('  The evening rate should start at five.  ');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByText('Comment added')).toBeVisible();
    await expect(commentBox(page)).toHaveValue('');
    // Means whichever row is first when it is used, not one fixed element. It fits the new comment
    // as long as the newest is drawn first, and it still fits after the edit.
    const mine = rows(page).first();
    await expect(mine).toContainText('The evening rate should start at five.');
    // Index 0 is safe to read because signing in is not a comment write. `toEqual` also fails on
    // extra fields, so an ordinary post must not carry a password.
    expect(writes[0].body).toEqual({ content: 'The evening rate should start at five.', post: NEWEST_POST });

    await mine.getByRole('button', { name: 'Edit comment' }).click();
    const dialog = page.getByRole('dialog', { name: 'Update Comment' });
    const field = dialog.getByRole('textbox');
    await expect(field).toHaveValue('The evening rate should start at five.');
    await field.fill('The evening rate should start at six.');
    await shoot(page, 'comments-edit-dialog-light');
    await dialog.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Comment has been updated')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(mine).toContainText('The evening rate should start at six.');
    const put = writes.find((write) => write.method === 'PUT');
    // The site chose the id, so any number will do here. The same value is compared with the
    // DELETE body at the end.
    expect(put?.body).toEqual({ content: 'The evening rate should start at six.', id: expect.any(Number) });

    // Deleting on the comments screen reloads it and the preview behind it.
    await preview(page).getByRole('button', { name: 'See All' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Comments' })).toBeVisible();
    // Found by text rather than by position: once the comment is gone this matches nothing,
    // whereas a "first row" locator would simply move on to the next comment.
    const onScreen = rows(page).filter({ hasText: 'should start at six' });
    await onScreen.getByRole('button', { name: 'Delete comment' }).click();
    await expect(page.getByText('Do you want to delete this comment?')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Comment has been deleted')).toBeVisible();
    await expect(onScreen).toHaveCount(0);
    await page.locator('.screen[data-top="true"]').getByRole('button', { name: 'Back' }).click();
    await expect(preview(page).getByText('should start at six')).toHaveCount(0);
    expect(writes.find((write) => write.method === 'DELETE')?.body).toEqual({ id: put?.body.id });
  });

  test('an empty box asks for text; a refusal comes back as a toast and the text stays', async ({ page }) => {
    await signIn(page);
    const writes = recordWrites(page);
    await page.goto(`/news/${THREE_POST}`);
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByText('Please write something ...')).toBeVisible();
    // Shows that the app stops an empty comment itself, before any request.
    expect(writes).toEqual([]);

    // Only spaces pass the app's check; the site refuses them.
    await commentBox(page).fill('   ');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // The click returns before the request has necessarily gone out, so the count is polled
    // instead of read once.
    await expect.poll(() => writes.length).toBe(1);
    // Three spaces count as text when the box is checked, but trimming turns them into an empty
    // string on the way out. The box keeps the original three spaces, as the last check shows.
    expect(writes[0].body).toEqual({ content: '', post: THREE_POST });
    await expect(page.getByText('Invalid comment content.')).toBeVisible();
    await expect(commentBox(page)).toHaveValue('   ');
  });

  test('a comment on an unlocked protected post carries its password', async ({ page, site }) => {
    await floodOff(site);
    await signIn(page);
    const writes = recordWrites(page);
    await page.goto(`/news/${DEMO_IDS.protectedPost}`);
    // Until the post is unlocked, neither the comments nor the button leading to them may be
    // shown.
    await expect(page.locator('.comments-preview')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Comment', exact: true })).toHaveCount(0);
    const password = page.getByLabel('Password');
    await password.fill(PROTECTED_POST_PASSWORD);
    await password.press('Enter');
    await expect(preview(page).getByRole('heading', { name: 'Comment (3)' })).toBeVisible();
    await commentBox(page).fill('Figures look right.');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByText('Comment added')).toBeVisible();
    // The step from 3 to 4 shows that the preview was loaded again after the write, which on this
    // post needs the password too.
    await expect(preview(page).getByRole('heading', { name: 'Comment (4)' })).toBeVisible();
    expect(writes[0].body).toEqual({
      content: 'Figures look right.',
      post: DEMO_IDS.protectedPost,
      password: PROTECTED_POST_PASSWORD,
    });
  });
});

test('signed out, Send opens the sign-in screen and the text stays', async ({ page }) => {
  const writes = recordWrites(page);
  await page.goto(`/news/${THREE_POST}`);
  await commentBox(page).fill('Hello there');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Hello User!' })).toBeVisible();
  expect(writes).toEqual([]);
  // Going back uncovers the article that was left, with its draft. Opening the address again would
  // start a fresh app and prove nothing about the text.
  await page.locator('.screen[data-top="true"]').getByRole('button', { name: 'Back' }).click();
  await expect(commentBox(page)).toHaveValue('Hello there');
});

test.describe('the floating comment button', () => {
  for (const variant of [1, 2]) {
    test(`layout ${variant}: hides at the end, shows the icon a little up and the label going down`, async ({
      page,
    }) => {
      // Preferences are set before the page is opened, so that the app starts with the chosen
      // layout.
      await seedPreferences(page, { DetailPageVariant: variant });
      await page.goto(`/news/${MANY_POST}`);
      await expect(preview(page).getByRole('heading', { name: 'Comment (10)' })).toBeVisible();
      const button = page.locator('.comment-fab');
      const scroller = page.locator('.screen[data-top="true"]');
      await expect(button).toHaveAttribute('data-labelled', 'false');
      await expect(button).toHaveAccessibleName('Comment');

      await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect(button).toHaveAttribute('data-hidden', 'true');
      await expect(button).toHaveCSS('opacity', '0');

      // The end of the article hides the button. Going up 120 pixels brings it back as an icon,
      // and going down 40 adds the label, still 80 pixels short of the end where it would hide
      // again.
      await scroller.evaluate((element) => element.scrollBy(0, -120));
      await expect(button).toHaveAttribute('data-hidden', 'false');
      await expect(button).toHaveAttribute('data-labelled', 'false');
      await expect(button.locator('svg')).toBeVisible();

      await scroller.evaluate((element) => element.scrollBy(0, 40));
      await expect(button).toHaveAttribute('data-labelled', 'true');
      await expect(button).toHaveText('Comment');
      await shoot(page, `comments-fab-layout-${variant}`);

      // A tap scrolls down to the comment box.
      await scroller.evaluate((element) => element.scrollTo(0, 0));
      // The tap starts from the top, where the box is far below, so finding it in view afterwards
      // is the tap's doing.
      await button.click();
      await expect(commentBox(page)).toBeInViewport();
    });
  }

  test('layout 3 has none, and review builds show no comment area', async ({ page }) => {
    await seedPreferences(page, { DetailPageVariant: 3 });
    await page.goto(`/news/${MANY_POST}`);
    await expect(preview(page).getByRole('heading', { name: 'Comment (10)' })).toBeVisible();
    await expect(page.locator('.comment-fab')).toHaveCount(0);

    await seedPreferences(page, { DetailPageVariant: 1, hasInReview: true });
    await page.goto(`/news/${MANY_POST}`);
    // Waits for the article to be drawn first. Without this, the count of zero below would also
    // pass on a page that is still blank.
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expect(page.locator('.comments-preview, .write-comment, .comment-fab')).toHaveCount(0);
  });
});

test('dark and Arabic looks', async ({ page }) => {
  await seedPreferences(page, { IS_DARK_THEME: true });
  await page.goto(`/news/${MANY_POST}`);
  await expect(preview(page).getByRole('heading', { name: 'Comment (10)' })).toBeVisible();
  await preview(page).scrollIntoViewIfNeeded();
  await page.waitForTimeout(800);
  await shoot(page, 'comments-preview-dark');
  expect(await seriousAxeViolations(page)).toEqual([]);
  // The dark theme is switched off explicitly because the same page was given it earlier in this
  // test.
  await seedPreferences(page, { selected_language_code: 'ar', IS_DARK_THEME: false });
  await page.goto(`/news/${MANY_POST}`);
  // Counts rows instead of looking for the heading, whose English words do not apply in Arabic.
  await expect(rows(page)).toHaveCount(3);
  await preview(page).scrollIntoViewIfNeeded();
  await shoot(page, 'comments-preview-ar');
});
