// Replies of the right route but the wrong shape, screen by screen: the reader gets the screen's
// error text, and the page never throws.

import type { Locator, Page, Route } from '@playwright/test';
import fc from 'fast-check';

import { DEMO_IDS } from '../site/src/db/seed-plan';
import { NEWEST_POST } from './article-kit';
import { expect, test } from './fixtures';

const SOMETHING_WENT_WRONG = 'Something went Wrong';

/** Every present value turned into one of another JSON type, so no strict reader can take it. */
function breakTypes(json: unknown): unknown {
  if (Array.isArray(json)) return json.length === 0 ? ['not a record'] : json.map(breakTypes);
  if (typeof json === 'object' && json !== null) {
    return Object.fromEntries(
      Object.entries(json).map(([key, value]) => {
        if (Array.isArray(value)) return [key, 'not a list'];
        if (typeof value === 'object' && value !== null) return [key, 7];
        return [key, { not: 'a scalar' }];
      }),
    );
  }
  return { not: 'a reply' };
}

interface Garbage {
  name: string;
  make: (real: unknown) => unknown;
}

const GARBAGE: Garbage[] = [
  { name: 'every type changed', make: breakTypes },
  { name: 'wrong root', make: (real) => (Array.isArray(real) ? { data: real } : [real]) },
  { name: 'null', make: () => null },
  {
    name: 'random scalars',
    // Fixed seed: the same garbage on every run, so a failure can be replayed.
    make: () =>
      fc.sample(fc.array(fc.oneof(fc.string(), fc.integer(), fc.double(), fc.boolean()), { minLength: 1 }), {
        seed: 20261221,
        numRuns: 1,
      })[0],
  },
];

interface ScreenCase {
  name: string;
  /** The one route whose replies are spoiled. */
  route: string | RegExp;
  /** Opens the screen; replies are spoiled only once `arm` has been called. */
  open: (page: Page, arm: () => void) => Promise<void>;
  /** Runs once before the screen is opened: for a screen that needs a signed-in reader. */
  prepare?: (page: Page) => Promise<void>;
  /** The screen's error view; by default its text "Something went Wrong". */
  errorView?: (page: Page) => Locator;
}

const tabBar = (page: Page) => page.getByRole('navigation');

/** The demo account, pre-filled on the sign-in screen; a remembered reader stays signed in. */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await tabBar(page).getByRole('tab', { name: 'Bookmarks' }).click();
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
}

const SCREENS: ScreenCase[] = [
  {
    name: 'home tab',
    route: '**/corvane-api/api/v1/blog/get-dashboard**',
    open: async (page, arm) => {
      arm();
      await page.goto('/');
    },
  },
  {
    name: 'article',
    route: '**/corvane-api/api/v1/blog/get-post-details',
    open: async (page, arm) => {
      arm();
      await page.goto(`/news/${NEWEST_POST}`);
    },
  },
  {
    name: 'comment preview',
    route: '**/wp/v2/comments?**',
    open: async (page, arm) => {
      arm();
      await page.goto(`/news/${DEMO_IDS.commentsPost}`);
    },
  },
  {
    name: 'category list',
    route: '**/wp/v2/get-category?**',
    open: async (page, arm) => {
      arm();
      await page.goto('/');
      await tabBar(page).getByRole('tab', { name: 'Categories' }).click();
    },
    // This screen's error view has the picture and Reload, without a text.
    errorView: (page) => page.getByRole('alert').getByRole('button', { name: 'Reload' }),
  },
  {
    name: 'latest news list',
    // The list pages through the dashboard route, which the home tab below it needs intact.
    route: '**/corvane-api/api/v1/blog/get-dashboard**',
    open: async (page, arm) => {
      await page.goto('/');
      const seeAll = page.getByRole('button', { name: 'See All: Latest News' });
      await expect(seeAll).toBeVisible();
      arm();
      await seeAll.click();
    },
  },
  {
    name: 'notification list',
    route: '**/blog/get-notification-list',
    open: async (page, arm) => {
      arm();
      await page.goto('/');
      await page.getByRole('button', { name: 'Notifications' }).first().click();
    },
  },
  {
    name: 'search',
    route: /\/blog\/get-blog-by-filter\?/,
    open: async (page, arm) => {
      arm();
      await page.goto('/');
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('textbox', { name: 'Search' }).fill('train');
    },
  },
  {
    name: 'category news list',
    route: /\/blog\/get-blog-by-filter\/\?/,
    open: async (page, arm) => {
      await page.goto('/');
      await tabBar(page).getByRole('tab', { name: 'Categories' }).click();
      const technology = page.getByRole('button', { name: 'Technology' });
      await expect(technology).toBeVisible();
      arm();
      await technology.click();
    },
  },
  {
    name: 'live TV',
    route: '**/wp/v2/corvane/live-news/channels**',
    prepare: signIn,
    open: async (page, arm) => {
      arm();
      await page.goto('/');
      await tabBar(page).getByRole('tab', { name: 'Live TV' }).click();
    },
  },
  {
    name: 'bookmarks tab',
    route: '**/corvane-api/api/v1/blog/get-fav-list**',
    prepare: signIn,
    open: async (page, arm) => {
      arm();
      await page.goto('/');
      await tabBar(page).getByRole('tab', { name: 'Bookmarks' }).click();
    },
    // A failed read of the favourites shows no message: the tab stays as it was, here empty.
    errorView: (page) => page.getByText('No Bookmarked News Found'),
  },
  {
    name: 'short news',
    // Its posts come from the dashboard route, which the home tab below it needs intact.
    route: '**/corvane-api/api/v1/blog/get-dashboard**',
    open: async (page, arm) => {
      await page.goto('/');
      const shortNews = page.getByRole('button', { name: 'Short News' });
      await expect(shortNews).toBeVisible();
      arm();
      await shortNews.click();
    },
    // Without posts this screen shows only its empty view.
    errorView: (page) => page.getByText('No record Found'),
  },
];

test.describe('screens under replies of the wrong shape', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: the error text for each kind of garbage, no page error`, async ({ page }) => {
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      let garbage = GARBAGE[0];
      let spoiled = 0;
      let armed = false;
      await page.route(screen.route, async (route: Route) => {
        if (!armed) return route.continue();
        const response = await route.fetch();
        const real = (await response.json()) as unknown;
        await route.fulfill({ response, json: garbage.make(real) });
        spoiled++;
      });

      await screen.prepare?.(page);
      for (const kind of GARBAGE) {
        garbage = kind;
        const before = spoiled;
        armed = false;
        await screen.open(page, () => (armed = true));
        // Some error views look like the screen while it waits: judge only once the garbage is in.
        await expect.poll(() => spoiled, kind.name).toBeGreaterThan(before);
        const errorView = screen.errorView?.(page) ?? page.getByText(SOMETHING_WENT_WRONG);
        await expect(errorView.first(), kind.name).toBeVisible();
      }
      expect(pageErrors).toEqual([]);
      console.log(
        `reliability: ${screen.name}: ${GARBAGE.length} kinds of garbage, ${spoiled} spoiled replies, ` +
          `${pageErrors.length} page errors`,
      );
    });
  }
});
