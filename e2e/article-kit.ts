// Shared pieces of the article journeys: seeded post ids, the post-details route, home-tab taps.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { APIRequestContext, Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';

export const DETAILS_ROUTE = '**/corvane-api/api/v1/blog/get-post-details';

// Seeded posts (site/src/db/seed*.ts): an admin-written post with two categories, the newest
// post (first card on the home tab), a video post whose player plays a file, the
// password-protected post and the long post with every kind of body content.
export const ADMIN_POST = 8;
export const NEWEST_POST = 45;
export const VIDEO_POST = 30;
export const PROTECTED_POST = 36;
export const LONG_POST = 37;

export interface PostJson {
  ID: number;
  post_title: string;
  readable_date: string;
  share_url: string;
  post_content: string;
  category: { name: string }[];
  image: string;
  image_srcset?: string;
}

export async function postJson(request: APIRequestContext, id: number): Promise<PostJson> {
  const reply = await request.post('/wp-json/corvane-api/api/v1/blog/get-post-details', {
    data: { post_id: String(id) },
  });
  return (await reply.json()) as PostJson;
}

/**
 * Holds post-details replies until `release` is called (or forever); then passes them on to
 * the site, or answers with `answer` (which works even once the browser is offline).
 */
export async function holdDetails(page: Page, answer?: PostJson): Promise<{ release: () => void }> {
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(DETAILS_ROUTE, async (route: Route) => {
    await gate;
    if (answer) await route.fulfill({ json: answer }).catch(() => undefined);
    else await route.continue().catch(() => undefined);
  });
  return { release: () => release() };
}

export const article = (page: Page, id: number) => page.locator(`article[data-post-id="${id}"]`);
export const title = (page: Page) => page.getByRole('heading', { level: 1 });
export const back = (page: Page) =>
  page.locator('.screen[data-top="true"]').getByRole('button', { name: 'Back' }).first();

export async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
}

/** Taps the post's card on the home tab. */
export async function tapCard(page: Page, postTitle: string) {
  await page.locator('.news-item__open, .dashboard__card').filter({ hasText: postTitle }).first().click();
}

export async function goBackHome(page: Page) {
  await back(page).click();
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
}

/** Saves a look at the screen: under TIDORA_SHOTS_DIR when set, else in the test's output folder. */
export function shoot(page: Page, name: string) {
  const folder = process.env.TIDORA_SHOTS_DIR;
  if (folder) mkdirSync(folder, { recursive: true });
  return page.screenshot({ path: folder ? join(folder, `${name}.png`) : test.info().outputPath(`${name}.png`) });
}
