// Offline editions: a reader saves the latest articles of a category, reads them with no
// signal, stops a second download midway and keeps what came, then frees the space.

import type { APIRequestContext, Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { featurePicturePath } from './feature-pictures';

const TECHNOLOGY = 4;
const SIZE = 10;
const PICTURES = '**/wp-content/uploads/**';

interface ListedPost {
  ID: number;
  post_title: string;
  image: string;
}

async function latestOf(request: APIRequestContext, category: number): Promise<ListedPost[]> {
  const reply = await request.post('/wp-json/corvane-api/api/v1/blog/get-blog-by-filter/?posts_per_page=10&page=1', {
    data: { category, filter: 'by_category' },
  });
  return ((await reply.json()) as { posts: ListedPost[] }).posts;
}

const top = (page: Page) => page.locator('.screen[data-top="true"]');
const editionDialog = (page: Page) => page.getByRole('dialog', { name: 'Offline edition' });
const marks = (page: Page) => top(page).getByRole('img', { name: 'Can be read offline' });
const card = (page: Page, postTitle: string) =>
  top(page)
    .locator('.news-item')
    .filter({ has: page.getByRole('button', { name: postTitle }) });

interface ListedCategory {
  cat_ID: number;
  name: string;
}

/** Another top-level category with a few posts, for a second edition. */
async function anotherCategory(request: APIRequestContext): Promise<ListedCategory> {
  const categories = (await (
    await request.get('/wp-json/wp/v2/get-category?parent=0&page=1&per_page=50')
  ).json()) as ListedCategory[];
  for (const category of categories) {
    if (category.cat_ID !== TECHNOLOGY && (await latestOf(request, category.cat_ID)).length >= 4) return category;
  }
  throw new Error('the demo site has no second category with posts');
}

async function openCategory(page: Page, name: string, fromHome = true): Promise<void> {
  if (fromHome) {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
  }
  await page.getByRole('navigation').getByRole('tab', { name: 'Categories' }).click();
  await page.getByRole('button', { name, exact: true }).click();
  await expect(top(page).getByRole('heading', { level: 1, name })).toBeVisible();
}

const openTechnology = (page: Page) => openCategory(page, 'Technology');

async function startSaving(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Save for offline' }).click();
  const dialog = editionDialog(page);
  await dialog.getByRole('combobox', { name: 'Articles per category' }).selectOption(String(SIZE));
  await dialog.getByRole('button', { name: 'Save' }).click();
}

/** What the edition cache holds, by kind. */
function editionCache(page: Page): Promise<{ posts: number[]; pictures: string[] }> {
  return page.evaluate(async () => {
    const urls = (await (await caches.open('tidora-edition')).keys()).map((request) => request.url);
    return {
      posts: urls.filter((url) => url.includes('/__edition__/post/')).map((url) => Number(url.split('/').pop())),
      pictures: urls.filter((url) => !url.includes('/__edition__/')),
    };
  });
}

/** Holds every picture download after the first `free` until released. */
async function holdPictures(page: Page, free: number) {
  let seen = 0;
  const held: Route[] = [];
  await page.route(PICTURES, async (route) => {
    seen += 1;
    if (seen <= free) return route.continue();
    held.push(route);
  });
  return {
    held: () => held.length,
    release: async () => {
      await page.unroute(PICTURES);
      for (const route of held) await route.continue().catch(() => undefined);
    },
  };
}

test('an edition reads with no signal; stopping keeps what came; freeing space removes it', async ({
  page,
  context,
  request,
}) => {
  const posts = (await latestOf(request, TECHNOLOGY)).slice(0, SIZE);
  expect(posts.length).toBeGreaterThan(3);

  // Save an edition of the category.
  await openTechnology(page);
  await expect(marks(page)).toHaveCount(0);
  await startSaving(page);
  const dialog = editionDialog(page);
  await expect(dialog.getByRole('status')).toHaveText(`${posts.length} articles saved for reading offline.`);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  // Every card of the category now says it can be read offline.
  await expect(marks(page)).toHaveCount(posts.length);
  const kept = await editionCache(page);
  expect(kept.posts.sort()).toEqual(posts.map((post) => post.ID).sort());
  // The featured pictures came with them, as files of the site's own sizes.
  for (const post of posts) if (post.image) expect(kept.pictures).toContain(post.image);

  // No signal: the list stays, and an article never opened before reads from the edition.
  await context.setOffline(true);
  await expect(top(page).getByRole('status')).toContainText("You're not connected to Internet");
  await expect(top(page).getByRole('alert')).toHaveCount(0);
  const unread = posts[2];
  await card(page, unread.post_title).getByRole('button', { name: unread.post_title }).click();
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText(unread.post_title);
  await expect(top(page).locator('.news-detail__error')).toHaveCount(0);
  await expect(top(page).locator('.post-body, .article-page').first()).not.toBeEmpty();
  await page.screenshot({ path: test.info().outputPath('offline-article.png') });
  await top(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(top(page).getByRole('heading', { level: 1, name: 'Technology' })).toBeVisible();
  await context.setOffline(false);

  // A second category's download, stopped midway: what came stays, nothing more is asked for.
  const second = await anotherCategory(request);
  await top(page).getByRole('button', { name: 'Back' }).first().click();
  await openCategory(page, second.name, false);
  const pictures = await holdPictures(page, 4);
  await startSaving(page);
  await expect.poll(pictures.held).toBeGreaterThan(0);
  const progress = dialog.getByRole('progressbar');
  await expect(progress).toBeVisible();
  await expect(dialog.getByText(/of \d+ articles · /)).toBeVisible();
  await dialog.evaluate((element) => element.scrollIntoView());
  await page.screenshot({ path: featurePicturePath('offline-editions'), scale: 'css' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  const stopped = dialog.getByRole('status');
  await expect(stopped).toHaveText(/^Stopped: the \d+ articles that came are kept\.$/);
  const came = Number(/\d+/.exec((await stopped.textContent()) ?? '')?.[0]);
  await pictures.release();
  await dialog.getByRole('button', { name: 'Close' }).click();
  // The first edition's articles are all still there; the stopped run kept its own.
  expect(came).toBeGreaterThan(0);
  const secondPosts = await latestOf(request, second.cat_ID);
  expect(came).toBeLessThan(Math.min(SIZE, secondPosts.length));
  // (A post in both categories is kept once.)
  const keptNow = (await editionCache(page)).posts;
  for (const post of posts) expect(keptNow).toContain(post.ID);
  expect(keptNow.length).toBeLessThanOrEqual(posts.length + came);
  // This list marks what the device keeps of it: what came now, and what the first edition
  // already held of this category.
  await expect(marks(page)).toHaveCount(secondPosts.filter((post) => keptNow.includes(post.ID)).length);

  // Free the space in the settings: the marks of the edition go, the bookmarks stay.
  await top(page).getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('navigation').getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('dialog', { name: 'Profile' }).getByRole('button', { name: 'Settings' }).click();
  const section = page.getByRole('region', { name: 'Offline editions' });
  await expect(section.getByText(/^Space used: [\d.]+ (kB|MB)$/)).not.toHaveText('Space used: 0 MB');
  await section.getByRole('button', { name: 'Free space' }).click();
  await expect(section.getByText('Space used: 0 MB')).toBeVisible();
  expect(await editionCache(page)).toEqual({ posts: [], pictures: [] });
});

test('the open article survives losing the connection', async ({ page, context, request }) => {
  const [first] = await latestOf(request, TECHNOLOGY);
  await openTechnology(page);
  await card(page, first.post_title).getByRole('button', { name: first.post_title }).click();
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText(first.post_title);
  await context.setOffline(true);
  await expect(top(page).getByRole('status')).toContainText("You're not connected to Internet");
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText(first.post_title);
  // Back on the list, the article read is marked as one that opens offline, and it does.
  await top(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(card(page, first.post_title).getByRole('img', { name: 'Can be read offline' })).toBeVisible();
  await card(page, first.post_title).getByRole('button', { name: first.post_title }).click();
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText(first.post_title);
  await expect(top(page).locator('.news-detail__error')).toHaveCount(0);
});
