/*
 * Drives the category list controller without a view, to pin down when it asks for a page, what
 * the list then holds and what is stored of it. Most tests answer by page number through a
 * responder; those that depend on timing swap in HeldHttp, whose requests stay open until the test
 * releases them. Opening and scrolling return before their requests finish, so tests let pending
 * work settle before they look. Stored preferences survive from one controller to the next within
 * a test, which is how a second opening is played.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../test/fake-platform';
import { setPlatform } from '@/platform';
import { appStore } from '@/store/app-store';
import { preFetching } from '@/store/response-cache';
import { CACHED_CATEGORY_LIST } from '@/utils/constant';
import { CategoryListController } from './category-list-controller';
import { categories, categorySite, category, describeRequest, HeldHttp } from './category-site.test-kit';

type Fake = Awaited<ReturnType<typeof installFakePlatform>>;
let fake: Fake;

/**
 * A zero timer fires after the promise jobs already queued, so a chain of fake answers has run
 * through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = (controller: CategoryListController) => controller.categories.map((c) => c.name);
/**
 * Lists the page of each request in the order asked, repeats included and as strings. The base
 * address is there only because URL cannot parse a relative address alone.
 */
const pagesAsked = () =>
  fake.http.requests.map((request) => new URL(request.url, 'http://site.test').searchParams.get('page'));

/**
 * Opens a controller and waits for page 1; the keys of topLevel are page numbers.
 */
async function openWith(topLevel: Record<number, ReturnType<typeof categories>>) {
  fake.http.responder = categorySite({ topLevel });
  const controller = new CategoryListController();
  controller.open();
  await settle();
  return controller;
}

beforeEach(async () => {
  fake = await installFakePlatform();
  // This switch is shared by the whole module and one test turns it off, so it is set again each
  // time.
  preFetching.allowPreFetched = true;
});

describe('paging the grid', () => {
  it('asks for top-level categories, 50 a page', async () => {
    await openWith({ 1: categories(3) });
    expect(describeRequest(fake.http.last)).toBe('categories parent=0&page=1&per_page=50');
  });

  // A page as long as the page size may have more behind it, so only the empty page 2 tells the
  // controller that the list has ended. The second scroll must then add no request.
  it('a full page of 50 asks for page 2 at the end of the grid; an empty page 2 ends paging', async () => {
    const controller = await openWith({ 1: categories(50), 2: [] });
    controller.onScrollEnd();
    await settle();
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(controller.categories).toHaveLength(50);
    controller.onScrollEnd();
    await settle();
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('49 on page 1 never asks for page 2', async () => {
    const controller = await openWith({ 1: categories(49) });
    controller.onScrollEnd();
    controller.onScrollEnd();
    await settle();
    expect(pagesAsked()).toEqual(['1']);
  });

  it('50 and then 49 fill one list of 99 and stop', async () => {
    // Page 2 carries the ids 51 to 99. Page 3 exists only as bait: a wrong request for it would
    // show up in both the pages asked and the length.
    const controller = await openWith({ 1: categories(50), 2: categories(49, 51), 3: categories(5, 200) });
    controller.onScrollEnd();
    await settle();
    controller.onScrollEnd();
    await settle();
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(controller.categories).toHaveLength(99);
    expect(controller.categories[98].cat_ID).toBe(99);
  });

  it('two scrolls to the end while page 2 is on its way ask for page 2 once', async () => {
    const held = new HeldHttp();
    const controller = await openWith({ 1: categories(50) });
    // Swapped in after page 1 has arrived, so the held requests can come only from the two
    // scrolls.
    setPlatform({ http: held });
    controller.onScrollEnd();
    controller.onScrollEnd();
    await settle();
    expect(held.held).toHaveLength(1);
  });

  it('pull-to-refresh after several pages shows page 1 only, and the next end asks for page 2 again', async () => {
    // The short page 3 ends paging at 50 + 50 + 2 = 102 items. Refresh must therefore undo the end
    // of the list as well as the page count, or the last scroll would not ask for page 2.
    const controller = await openWith({ 1: categories(50), 2: categories(50, 51), 3: categories(2, 101) });
    controller.onScrollEnd();
    await settle();
    controller.onScrollEnd();
    await settle();
    expect(controller.categories).toHaveLength(102);
    await controller.refresh();
    expect(controller.categories).toHaveLength(50);
    controller.onScrollEnd();
    await settle();
    expect(pagesAsked()).toEqual(['1', '2', '3', '1', '2']);
  });

  it('a later page still on its way when the reader refreshes is not appended to the new list', async () => {
    const held = new HeldHttp();
    const controller = await openWith({ 1: categories(50) });
    setPlatform({ http: held });
    controller.onScrollEnd();
    const refreshed = controller.refresh();
    await settle();
    // Requests are held in the order they were asked: page 2 from the scroll, then page 1 from the
    // refresh. They are released the other way round, so the outdated page 2 arrives after the new
    // list is in place.
    const [page2, page1] = held.held;
    page1.release({ body: categories(50, 500) });
    await refreshed;
    page2.release({ body: categories(3, 900) });
    await settle();
    expect(controller.categories).toHaveLength(50);
    expect(controller.categories[0].cat_ID).toBe(500);
  });
});

describe('the loading flag and failures', () => {
  it('is set while the grid loads and cleared when it ends', async () => {
    const held = new HeldHttp();
    setPlatform({ http: held });
    const controller = new CategoryListController();
    controller.open();
    await settle();
    // Read from the app-wide store, since the controller hands appStore.loading to its list.
    expect(appStore.isLoading).toBe(true);
    held.held[0].release({ body: categories(2) });
    await settle();
    expect(appStore.isLoading).toBe(false);
    expect(controller.settled).toBe(true);
  });

  it('a failed request sets the failed state and clears the flag; reload clears it and asks for page 1', async () => {
    fake.http.responder = () => ({ status: 500, body: { code: 'x', message: 'Broken', data: { status: 500 } } });
    const controller = new CategoryListController();
    controller.open();
    await settle();
    expect(controller.failed).toBe(true);
    expect(appStore.isLoading).toBe(false);
    fake.http.responder = categorySite({ topLevel: { 1: categories(4) } });
    await controller.reload();
    expect(controller.failed).toBe(false);
    expect(controller.categories).toHaveLength(4);
    // Reload after a failed first page asks for page 1 again and does not move on to page 2.
    expect(pagesAsked()).toEqual(['1', '1']);
  });
});

describe('the stored first page', () => {
  it('page 1 is stored under cachedCategoryList, later pages are not', async () => {
    // If page 2 were stored too, it would replace the first page with a single record, id 77.
    const controller = await openWith({ 1: categories(50), 2: categories(1, 77) });
    controller.onScrollEnd();
    await settle();
    const stored = JSON.parse(fake.prefs.getString(CACHED_CATEGORY_LIST)) as Array<{ cat_ID: number }>;
    expect(stored).toHaveLength(50);
    expect(stored.map((c) => c.cat_ID)).not.toContain(77);
  });

  it('a second opening shows the stored page at once, then replaces it with the fresh page 1', async () => {
    // This first opening serves only to fill the stored page.
    await openWith({ 1: [category(1, { name: 'World' })] });
    const held = new HeldHttp();
    setPlatform({ http: held });
    const second = new CategoryListController();
    second.open();
    // Checked before any settle, so the name can come only from storage; the request is still
    // held.
    expect(names(second)).toEqual(['World']);
    await settle();
    held.held[0].release({ body: [category(2, { name: 'Fresh' })] });
    await settle();
    expect(names(second)).toEqual(['Fresh']);
  });

  it('with pre-fetching off the stored page is not shown', async () => {
    // A valid list is stored, so an empty grid can be due only to the switch. HeldHttp keeps a
    // fetched page from filling it.
    await fake.prefs.setValue(CACHED_CATEGORY_LIST, JSON.stringify([category(1)]));
    preFetching.allowPreFetched = false;
    setPlatform({ http: new HeldHttp() });
    const controller = new CategoryListController();
    controller.open();
    expect(controller.categories).toEqual([]);
  });

  // Each row breaks a later stage of reading: parsing the text, expecting an array, and turning a
  // record into a category. In each case the bad store must neither throw out of open() nor stop
  // the request.
  it.each([
    ['not JSON', '[{"cat_ID":'],
    ['not a list', '{"cat_ID":1}'],
    ['a record of the wrong shape', '[{"cat_ID":"one"}]'],
  ])('a stored list that is %s opens empty and the fetch still runs', async (_, text) => {
    await fake.prefs.setValue(CACHED_CATEGORY_LIST, text);
    const held = new HeldHttp();
    setPlatform({ http: held });
    const controller = new CategoryListController();
    controller.open();
    expect(controller.categories).toEqual([]);
    await settle();
    expect(held.held).toHaveLength(1);
  });
});
