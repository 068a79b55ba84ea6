/*
 * Checks how the category news controller loads, pages, narrows and stores posts, against a fake
 * platform whose HTTP answers come from a responder function. Most tests open a controller through
 * one helper, wait for the answers, then compare the posts, the recorded requests and the
 * collected toasts. Tests about timing swap in an HTTP that holds its requests, so they decide
 * when and in what order replies arrive. The platform, toast list and pre-fetch switch are renewed
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../test/fake-platform';
import { setPlatform } from '@/platform';
import { appStore } from '@/store/app-store';
import { preFetching } from '@/store/response-cache';
import { cachedCategoryWiseNewsKey } from '@/utils/constant';
import { onToast } from '@/utils/toast';
import { CategoryNewsController } from './category-news-controller';
import { category, categorySite, HeldHttp, post, type CategorySite, type PostQuery } from './category-site.test-kit';

type Fake = Awaited<ReturnType<typeof installFakePlatform>>;
let fake: Fake;
let toasts: string[];
let stopToasts: () => void;

const SPORTS = 5;
/**
 * A zero-delay timer fires after the promise callbacks already queued, so the fake answers have
 * reached the controller when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (controller: CategoryNewsController) => controller.posts.map((p) => p.ID);

/** Ten posts a page; ids tell the page and the sub-category they came from. */
function pagedPosts(pages: number) {
  return ({ page, subcategory }: PostQuery) => {
    // The id encodes its origin: item 9 on page 2 of sub-category 14 is 14 * 1000 + 2 * 100 + 9 =
    // 14209, and without a sub-category page 1 starts at 100.
    const base = (typeof subcategory === 'number' ? subcategory * 1000 : 0) + page * 100;
    return {
      num_pages: pages,
      posts: page <= pages ? Array.from({ length: 10 }, (_, i) => post(base + i)) : [],
    };
  };
}

/**
 * Lists just the post requests, in sending order, so sub-category requests do not disturb the
 * counts. The recorded URLs are relative, which the URL constructor rejects without a base; the
 * host given has no effect on the page that is read.
 */
const postQueries = () =>
  fake.http.requests
    .filter((request) => request.url.includes('get-blog-by-filter'))
    .map((request) => ({
      page: new URL(request.url, 'http://site.test').searchParams.get('page'),
      body: JSON.parse(request.body ?? '{}') as Record<string, unknown>,
    }));

/**
 * The responder must be in place before open(), which sends both requests straight away. On return
 * the first page and the chips have been handled.
 */
async function openWith(site: CategorySite) {
  fake.http.responder = categorySite(site);
  const controller = new CategoryNewsController(SPORTS);
  controller.open();
  await settle();
  return controller;
}

const sports = { children: { [SPORTS]: [category(13, { name: 'Football' }), category(14, { name: 'Tennis' })] } };

beforeEach(async () => {
  fake = await installFakePlatform();
  // This switch is shared module state and one test turns it off, so it is set again here to keep
  // the tests independent of their order.
  preFetching.allowPreFetched = true;
  toasts = [];
  stopToasts = onToast((text) => toasts.push(text));
});

// Without this, listeners from earlier tests would stay registered and go on collecting toasts.
afterEach(() => stopToasts());

describe('opening a category', () => {
  it('asks for page 1 of all its posts and for its sub-categories, 10 at most', async () => {
    await openWith({ ...sports, posts: pagedPosts(1) });
    const urls = fake.http.requests.map((request) => request.url);
    expect(urls).toContain('/wp-json/corvane-api/api/v1/blog/get-blog-by-filter/?posts_per_page=10&page=1');
    expect(urls).toContain('/wp-json/wp/v2/get-category?parent=5&page=1&per_page=10');
    expect(postQueries()[0].body).toEqual({ category: SPORTS, filter: 'by_category' });
  });

  // With no sub-categories the labels are an empty list, not a lone "All".
  it('with sub-categories the chips are "All" and their names; without, there are none', async () => {
    expect((await openWith({ ...sports, posts: pagedPosts(1) })).chipLabels).toEqual(['All', 'Football', 'Tennis']);
    expect((await openWith({ posts: pagedPosts(1) })).chipLabels).toEqual([]);
  });

  it('a failed sub-category request shows its text and leaves the chips hidden; the posts still show', async () => {
    // Only the sub-category request fails. open() starts the two requests independently, so the
    // posts must arrive regardless, and the toast must carry the message without its tags.
    fake.http.responder = (request) =>
      request.url.includes('get-category')
        ? { status: 500, body: { code: 'x', message: 'Terms are <b>down</b>', data: { status: 500 } } }
        : categorySite({ posts: pagedPosts(1) })(request);
    const controller = new CategoryNewsController(SPORTS);
    controller.open();
    await settle();
    expect(controller.chipLabels).toEqual([]);
    expect(toasts).toEqual(['Terms are down']);
    expect(controller.posts).toHaveLength(10);
  });
});

describe('paging by num_pages', () => {
  it('asks for the next page at the end while the page is below the page count, then stops', async () => {
    const controller = await openWith({ posts: pagedPosts(3) });
    // Four scroll ends against three pages: the first two fetch pages 2 and 3, and the other two
    // must send nothing because page 3 was the last.
    for (let i = 0; i < 4; i += 1) {
      controller.onScrollEnd();
      await settle();
    }
    expect(postQueries().map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(controller.posts).toHaveLength(30);
    expect(ids(controller).slice(0, 2)).toEqual([100, 101]);
    // Index 29 is the tenth post of page 3: 300 + 9 = 309.
    expect(ids(controller)[29]).toBe(309);
  });

  it('a single page, or an answer without num_pages, asks for nothing more', async () => {
    const one = await openWith({ posts: pagedPosts(1) });
    one.onScrollEnd();
    // A missing num_pages counts as 0, so page 1 is already the last. Both controllers write to
    // the same request log, hence one page 1 request from each.
    const none = await openWith({ posts: () => ({ body: { posts: [post(1)] } }) });
    none.onScrollEnd();
    await settle();
    expect(postQueries().map((q) => q.page)).toEqual(['1', '1']);
  });

  it('a later page that fails shows its text and is asked for again on the next end', async () => {
    let failNext = false;
    const controller = await openWith({
      posts: (query) =>
        failNext && query.page === 2
          ? { status: 500, body: { code: 'x', message: 'Try later', data: { status: 500 } } }
          : pagedPosts(3)(query),
    });
    // Set after opening, so page 1 has loaded and the failure hits page 2 alone. The page number
    // must not advance on failure, or the retry would ask for page 3 and leave a gap.
    failNext = true;
    controller.onScrollEnd();
    await settle();
    expect(toasts).toEqual(['Try later']);
    expect(appStore.isLoading).toBe(false);
    failNext = false;
    controller.onScrollEnd();
    await settle();
    expect(postQueries().map((q) => q.page)).toEqual(['1', '2', '2']);
    expect(controller.posts).toHaveLength(20);
  });
});

describe('sub-category chips', () => {
  it('a chip narrows the list to its sub-category from page 1, and its paging stays narrowed', async () => {
    const controller = await openWith({ ...sports, posts: pagedPosts(2) });
    controller.onScrollEnd();
    await settle();
    controller.selectChip(2);
    // Checked before settling: selecting a chip empties the list in the same call, so posts of the
    // old selection do not linger under the new chip.
    expect(controller.posts).toEqual([]);
    expect(controller.page).toBe(1);
    await settle();
    controller.onScrollEnd();
    await settle();
    // The first two requests are pages 1 and 2 of "All" and are skipped. Chip 2 is Tennis, id 14,
    // because chip 0 is "All" and sub-categories start at chip 1.
    const [, , chipPage1, chipPage2] = postQueries();
    expect(chipPage1).toEqual({ page: '1', body: { category: SPORTS, filter: 'by_category', subcategory: 14 } });
    expect(chipPage2).toEqual({ page: '2', body: { category: SPORTS, filter: 'by_category', subcategory: 14 } });
    expect(ids(controller)[0]).toBe(14100);
    expect(ids(controller)[19]).toBe(14209);
  });

  it('"All" takes the sub-category off again', async () => {
    const controller = await openWith({ ...sports, posts: pagedPosts(1) });
    controller.selectChip(1);
    await settle();
    controller.selectChip(0);
    await settle();
    // The body for "All" has no subcategory field at all, which reads as undefined here.
    expect(postQueries().map((q) => q.body.subcategory)).toEqual([undefined, 13, undefined]);
    expect(controller.selectedChip).toBe(0);
  });

  it('a chip the row does not show selects nothing and asks for nothing', async () => {
    const controller = await openWith({ posts: pagedPosts(1) });
    // This site has no sub-categories, so there are no labels and index 1 is rejected before the
    // selection or the list is touched.
    controller.selectChip(1);
    await settle();
    expect(controller.selectedChip).toBe(0);
    expect(postQueries()).toHaveLength(1);
  });

  it('the answer for a chip left before it arrived is dropped', async () => {
    const controller = await openWith({ ...sports, posts: pagedPosts(1) });
    const held = new HeldHttp();
    // Swapped after opening, so the held requests are just the two chip requests, in the order the
    // chips were selected.
    setPlatform({ http: held });
    controller.selectChip(1);
    controller.selectChip(2);
    await settle();
    const [football, tennis] = held.held;
    // The newer reply is released first and the older one last. If the late Football reply were
    // accepted, post 13 would replace post 14.
    tennis.release({ body: { num_pages: 1, posts: [post(14)] } });
    await settle();
    football.release({ body: { num_pages: 1, posts: [post(13)] } });
    await settle();
    expect(ids(controller)).toEqual([14]);
    expect(appStore.isLoading).toBe(false);
  });
});

describe('the stored posts', () => {
  // Reads the raw preference instead of going through the controller, so it shows what was really
  // written.
  const stored = () =>
    (JSON.parse(fake.prefs.getString(cachedCategoryWiseNewsKey(SPORTS))) as Array<{ ID: number }>).map((p) => p.ID);

  it('the key ends in the category id', () => {
    expect(cachedCategoryWiseNewsKey(12)).toBe('cachedCategoryWiseNewsList12');
  });

  it('after page 3 the stored posts are page 3; reopening shows them at once, then page 1 replaces them', async () => {
    const first = await openWith({ posts: pagedPosts(3) });
    first.onScrollEnd();
    await settle();
    first.onScrollEnd();
    await settle();
    first.close();
    // Each fetched page overwrites the stored one, so the pages do not accumulate and the last one
    // fetched remains.
    expect(stored()).toEqual([300, 301, 302, 303, 304, 305, 306, 307, 308, 309]);

    const held = new HeldHttp();
    setPlatform({ http: held });
    const again = new CategoryNewsController(SPORTS);
    again.open();
    // No wait comes before this check: the stored posts must be shown by open() itself, while both
    // requests are still unanswered.
    expect(ids(again)[0]).toBe(300);
    await settle();
    held.held.find((h) => h.request.url.includes('get-blog'))?.release({ body: { num_pages: 3, posts: [post(100)] } });
    await settle();
    expect(ids(again)).toEqual([100]);
  });

  it('a chip answer is stored too', async () => {
    const controller = await openWith({ ...sports, posts: pagedPosts(1) });
    controller.selectChip(1);
    await settle();
    // Chip answers go under the same category key as "All". Football's page 1 starts at 13 * 1000
    // + 100 = 13100.
    expect(stored()[0]).toBe(13100);
  });

  it('with pre-fetching off the stored posts are not shown', async () => {
    await fake.prefs.setValue(cachedCategoryWiseNewsKey(SPORTS), JSON.stringify([post(1)]));
    preFetching.allowPreFetched = false;
    // No reply is ever released, so the empty list shows that the stored post was passed over, not
    // that an answer replaced it.
    setPlatform({ http: new HeldHttp() });
    const controller = new CategoryNewsController(SPORTS);
    controller.open();
    expect(controller.posts).toEqual([]);
  });

  it('stored posts that do not decode open empty, and the fetch still runs', async () => {
    // The text is valid JSON, but its ID is a string where a number is needed, so it fails in
    // decoding the model rather than in parsing.
    await fake.prefs.setValue(cachedCategoryWiseNewsKey(SPORTS), '[{"ID":"seven"}]');
    const held = new HeldHttp();
    setPlatform({ http: held });
    const controller = new CategoryNewsController(SPORTS);
    controller.open();
    expect(controller.posts).toEqual([]);
    await settle();
    expect(held.held.some((h) => h.request.url.includes('get-blog-by-filter'))).toBe(true);
  });

  it('a screen closed before its failed answers shows no toast and leaves the flag cleared', async () => {
    const held = new HeldHttp();
    setPlatform({ http: held });
    const controller = new CategoryNewsController(SPORTS);
    controller.open();
    controller.close();
    await settle();
    // Fails both the posts and the sub-category request after closing; the two have separate error
    // paths, and each must stay silent.
    for (const h of held.held) h.release({ status: 500, body: { code: 'x', message: 'Late', data: { status: 500 } } });
    await settle();
    expect(toasts).toEqual([]);
    expect(appStore.isLoading).toBe(false);
  });
});
