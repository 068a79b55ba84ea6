/*
 * Runs EditionStore against a pretend site and an in-memory storage, so that saving, cancelling,
 * eviction and freeing can be checked without a network. fakeSite builds the dependencies and
 * keeps a log of the lists and pictures asked for; a test hands its deps to a store, calls save,
 * then compares the store's items with the storage and the persisted index. The fake platform must
 * be in place before a store is built, because the constructor reads the index from the
 * preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../test/fake-platform';
import { makePostJson } from '@/model/factories.test-kit';
import { PostListModel } from '@/model/post-list-model';
import { PostModel } from '@/model/post-model';
import { memoryEditionStorage, type LinkKind } from '@/platform/edition-storage';
import * as PREFS from '../preference-table';
import { resetPostVersions } from '../post-versions';
import { readPref, readRecord, writePref } from '../prefs';
import { isReadableOffline } from './device-copies';
import { deviceCards, readEditionItems } from './edition-items';
import { EditionStore, type EditionDeps } from './edition-store';

const SITE = 'https://news.test/';
const picture = (name: string) => `${SITE}wp-content/uploads/${name}.jpg`;

/** A post of a category, with a featured picture and one body picture offered in two sizes. */
function post(id: number, extra: Record<string, unknown> = {}) {
  // The day is derived from the id and stays between 01 and 09, so it is a valid date for any
  // positive id: 3 gives 2026-12-04 and 9 gives 2026-12-01. The body comes with the list entry,
  // which spares saveOne the call to postDetail.
  return makePostJson({
    ID: id,
    post_title: `Story ${id}`,
    post_modified: `2026-12-0${(id % 9) + 1} 08:00:00`,
    image: picture(`hero-${id}`),
    post_content: `<p>Text ${id}</p><img src="${picture(`body-${id}`)}" srcset="${picture(`body-${id}-300`)} 300w, ${picture(`body-${id}-768`)} 768w" />`,
    ...extra,
  });
}

interface SiteOptions {
  /** Posts of each category, newest first. */
  categories: Record<number, number[]>;
  /** Bytes of each picture. */
  pictureBytes?: number;
  /**
   * Bytes the memory storage holds before it refuses a write.
   */
  room?: number;
  /**
   * Taken as Wi-Fi when left out; the store asks for it only while the "Wi-Fi only" preference is
   * on.
   */
  link?: LinkKind;
  /** A picture whose download waits until released. */
  holdPicture?: string;
  /** The site's `modified` of some posts, GMT. */
  modified?: Record<number, string>;
  /** Posts the reader bookmarked. */
  bookmarked?: number[];
}

/**
 * The categories and modified records are read at each request, not copied here, so a test can
 * change its own record between two saves and the next list shows the change.
 */
function fakeSite(options: SiteOptions) {
  const storage = memoryEditionStorage(options.room);
  const fetched: string[] = [];
  const listed: Array<[number, number]> = [];
  let release: () => void = () => undefined;
  let clock = 1000;
  const versions = resetPostVersions();
  const dated = (id: number) => {
    const modified = options.modified?.[id];
    return post(id, modified === undefined ? {} : { post_modified_gmt: modified, post_modified: modified });
  };
  const deps: EditionDeps = {
    storage,
    // Pages hold ten posts, matching the page size at which the store decides a list has ended.
    // Twelve ids make two pages, the second with two posts; a category without ids answers with
    // zero pages and no posts.
    async listPosts(categoryId, page) {
      listed.push([categoryId, page]);
      const ids = options.categories[categoryId] ?? [];
      const pages = Math.ceil(ids.length / 10);
      return PostListModel.fromJson({
        num_pages: pages,
        posts: ids.slice((page - 1) * 10, page * 10).map(dated),
      });
    },
    async postDetail(postId) {
      return PostModel.fromJson(dated(postId));
    },
    // The address is logged and the abort listener attached in the same synchronous stretch, so
    // once a test sees the held picture in the log, a cancel is sure to reach it. The rejection
    // then lands in saveOne, which finds the signal aborted and leaves its picture loop.
    async picture(url, signal) {
      fetched.push(url);
      if (url === options.holdPicture) {
        await new Promise<void>((resolve, reject) => {
          release = resolve;
          signal.addEventListener('abort', () => reject(new DOMException('stopped', 'AbortError')));
        });
      }
      return { body: new Uint8Array(options.pictureBytes ?? 100), contentType: 'image/jpeg' };
    },
    linkKind: async () => options.link ?? 'wifi',
    // A 300-wide phone at 1×: the 300w file is the one it draws.
    screen: () => ({ width: 300, pixelRatio: 1 }),
    base: () => SITE,
    // Each reading is one later than the last, so no two articles share a savedAt and their age
    // order is never a tie.
    now: () => clock++,
    versions: async () => versions,
    keptElsewhere: (postId) => options.bookmarked?.includes(postId) ?? false,
  };
  return { deps, storage, fetched, listed, versions, release: () => release() };
}

const ids = (store: EditionStore) => store.items.map((item) => item.postId);

// Bookmark 900, the token and the user id are seeded so that the tests of eviction and freeing can
// show they survive.
beforeEach(async () => {
  await installFakePlatform({
    prefs: { WISHLIST_ITEM_LIST: JSON.stringify([makePostJson({ ID: 900 })]), USER_ID: 7 },
    secrets: { TOKEN: 'reader-token' },
  });
});

describe('saving an edition', () => {
  it('keeps the latest N of each category with the pictures the screen draws, and says so on the cards', async () => {
    // Eleven articles need a second page of category 5: latest gathers twelve and cuts the list to
    // eleven, so article 12 is listed but never saved.
    const site = fakeSite({ categories: { 5: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], 6: [20] } });
    const store = new EditionStore(site.deps);
    expect(await store.save([5, 6], 11)).toBe('saved');

    // Two pages for eleven of the first category; one for the second.
    expect(site.listed).toEqual([
      [5, 1],
      [5, 2],
      [6, 1],
    ]);
    expect(ids(store)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 20]);
    expect(store.saved).toBe(12);
    expect(store.total).toBe(12);
    expect(site.storage.pictures.has(picture('hero-3'))).toBe(true);
    expect(site.storage.pictures.has(picture('body-3-300'))).toBe(true);
    expect(site.storage.pictures.has(picture('body-3-768'))).toBe(false);
    // Downloaded bytes and kept bytes agree only because this is a first run with no shared
    // picture and nothing evicted; a picture already on the device would count in neither the log
    // nor the run's bytes.
    expect(store.bytes).toBe(site.storage.used());
    expect(store.usedBytes).toBe(site.storage.used());

    // The copy keeps the post as it was saved, its `modified` included.
    const copy = await store.readPost(3);
    expect(copy?.post_title).toBe('Story 3');
    expect(copy?.post_modified).toBe('2026-12-04 08:00:00');
    expect(copy?.post_content).toContain('Text 3');
    // The index outlives the run; the cards carry no body.
    expect(readEditionItems().map((item) => item.postId)).toEqual(ids(store));
    expect(deviceCards(6).map((card) => [card.ID, card.post_content])).toEqual([[20, undefined]]);
    expect([isReadableOffline(20), isReadableOffline(12)]).toEqual([true, false]);
  });

  // The clean-up after a complete run looks only at items of the categories just saved. Articles 2
  // and 3 belong to 5 and were not in this run, so they go; 20 belongs to 6 and is left alone.
  it('saved again, a category drops the articles that left its latest and keeps the other categories', async () => {
    const categories: Record<number, number[]> = { 5: [1, 2, 3], 6: [20] };
    const site = fakeSite({ categories });
    const store = new EditionStore(site.deps);
    await store.save([5, 6], 10);
    categories[5] = [4, 1];
    await store.save([5], 10);
    expect(ids(store).sort((a, b) => a - b)).toEqual([1, 4, 20]);
    expect(await store.readPost(2)).toBeUndefined();
    // readPost answers undefined as soon as the item is out of the index, so the storage is
    // checked directly to show that the text and pictures were deleted too.
    expect(site.storage.posts.has(2)).toBe(false);
    expect(site.storage.pictures.has(picture('hero-2'))).toBe(false);
  });

  it('cancelled midway, keeps what has come and asks for nothing more', async () => {
    const site = fakeSite({ categories: { 5: [1, 2, 3, 4] }, holdPicture: picture('hero-3') });
    const store = new EditionStore(site.deps);
    // Not awaited here: the run hangs on the held picture until cancel aborts it.
    const run = store.save([5], 10);
    await expect.poll(() => site.fetched.includes(picture('hero-3'))).toBe(true);
    expect(store.isSaving).toBe(true);
    store.cancel();
    expect(await run).toBe('cancelled');
    // The article in flight is kept with the pictures it had; the next never starts.
    expect(ids(store)).toEqual([1, 2, 3]);
    // The held picture is the first one asked for article 3, so the loop ends with none collected,
    // while the text had been written before any picture was requested.
    expect(store.items[2].pictures).toEqual([]);
    expect(site.fetched.some((url) => url.includes('-4'))).toBe(false);
    expect(readEditionItems()).toHaveLength(3);
    expect((await store.readPost(3))?.post_title).toBe('Story 3');
  });

  it.each([
    ['mobile data', 'cellular', 'notWifi'],
    ['a link it cannot name', 'unknown', 'unknownLink'],
  ] as const)('Wi-Fi only on %s downloads nothing', async (_name, link, status) => {
    // The link is checked before the first list request, so a refused run leaves the site
    // untouched as well as the storage.
    await writePref(PREFS.editionWifiOnly, true);
    const site = fakeSite({ categories: { 5: [1] }, link });
    const store = new EditionStore(site.deps);
    expect(await store.save([5], 10)).toBe(status);
    expect(site.listed).toEqual([]);
    expect(store.items).toEqual([]);
  });

  it('Wi-Fi only on Wi-Fi saves', async () => {
    await writePref(PREFS.editionWifiOnly, true);
    const store = new EditionStore(fakeSite({ categories: { 5: [1] }, link: 'wifi' }).deps);
    expect(await store.save([5], 10)).toBe('saved');
  });
});

describe('room', () => {
  it('past the cap, the oldest saved articles go first; an edition never pushes out its own', async () => {
    // Two 300 kB pictures an article: a 2 MB cap holds three.
    const site = fakeSite({ categories: { 5: [1, 2, 3], 6: [20, 21], 7: [30, 31, 32, 33] }, pictureBytes: 300 * 1024 });
    await writePref(PREFS.editionCapMb, 2);
    const store = new EditionStore(site.deps);
    expect(await store.save([5], 10)).toBe('saved');
    // Three articles hold 1,843,200 bytes of pictures. The first picture of 20 adds 307,200, which
    // passes the cap of 2,097,152, so article 1 is dropped; 21 pushes out 2 in the same way.
    expect(await store.save([6], 10)).toBe('saved');
    expect(ids(store)).toEqual([3, 20, 21]);
    // Four do not fit, and this edition's first three are not dropped for its fourth, which
    // keeps the text that came but none of its pictures.
    expect(await store.save([7], 10)).toBe('full');
    // Articles 30, 31 and 32 push out 3, 20 and 21. By the fourth, only articles of this run
    // remain, which evict refuses to consider.
    expect(ids(store)).toEqual([30, 31, 32, 33]);
    expect(store.items.map((item) => item.pictures.length)).toEqual([2, 2, 2, 0]);
    expect(store.usedBytes).toBeLessThanOrEqual(2 * 1024 * 1024);
    expect(site.storage.used()).toBe(store.usedBytes);
  });

  it('stays within what the browser says it may keep, leaving a margin for the rest of the app', async () => {
    const site = fakeSite({ categories: { 5: [1, 2, 3, 4, 5] }, pictureBytes: 100 * 1024 });
    // Nine tenths of 716,800 bytes is a limit of 645,120. The pictures of three articles take
    // 614,400, so the first picture of the fourth cannot fit.
    site.deps.storage.estimate = async () => ({ usage: 0, quota: 700 * 1024 });
    const store = new EditionStore(site.deps);
    expect(await store.save([5], 10)).toBe('full');
    expect(store.usedBytes).toBeLessThanOrEqual(0.9 * 700 * 1024);
    expect(store.items.length).toBeGreaterThan(0);
  });

  it('a QuotaExceededError drops the oldest edition items, then goes on; bookmarks and session stay', async () => {
    // A trial run measures what one article takes in storage, so the room below follows the
    // fixture's real size.
    const probe = fakeSite({ categories: { 5: [1] } });
    const probeStore = new EditionStore(probe.deps);
    await probeStore.save([5], 10);
    const perArticle = probe.storage.used();
    // Both stores share the same preferences: without this, the next store would start with
    // article 1 in its index and no copy of it in its own storage.
    await probeStore.freeSpace();

    // Room for three articles (the later ones' longer ids included); the browser gives no estimate, so only the refusal tells.
    const site = fakeSite({ categories: { 5: [1, 2, 3], 6: [20, 21] }, room: perArticle * 3 + 100 });
    site.deps.storage.estimate = async () => undefined;
    const store = new EditionStore(site.deps);
    expect(await store.save([5], 10)).toBe('saved');
    // Saving 20 is refused by the storage; write then evicts article 1 and tries the same put once
    // more. Article 21 takes the place of 2 likewise.
    expect(await store.save([6], 10)).toBe('saved');
    expect(ids(store)).toEqual([3, 20, 21]);
    expect(site.storage.used()).toBeLessThanOrEqual(site.storage.room);
    expect(readEditionItems().map((item) => item.postId)).toEqual([3, 20, 21]);

    expect(bookmarkedIds()).toEqual([900]);
    expect(readPref(PREFS.token)).toBe('reader-token');
    expect(readPref(PREFS.userId)).toBe(7);
  });

  it('a device with no room for even one article ends full, keeping what came before', async () => {
    const site = fakeSite({ categories: { 5: [1] }, room: 50 });
    const store = new EditionStore(site.deps);
    // The text itself does not fit and there is no older article to drop, so the run ends before
    // anything is recorded. A refused picture differs: its article is recorded first.
    expect(await store.save([5], 10)).toBe('full');
    expect(store.items).toEqual([]);
  });

  it('freeing space removes every saved article and picture and nothing else', async () => {
    const site = fakeSite({ categories: { 5: [1, 2] } });
    const store = new EditionStore(site.deps);
    await store.save([5], 10);
    await store.freeSpace();
    expect([store.items, readEditionItems(), site.storage.used()]).toEqual([[], [], 0]);
    expect(isReadableOffline(1)).toBe(false);
    expect(bookmarkedIds()).toEqual([900]);
    expect(readPref(PREFS.token)).toBe('reader-token');
  });
});

describe('the "Updated" marks of saved articles', () => {
  const MONDAY = '2026-12-07 09:00:00';
  const TUESDAY = '2026-12-08 09:00:00';

  it('a saved copy is marked once the site reports a later date, and saving again takes the mark away', async () => {
    const modified: Record<number, string> = { 1: MONDAY, 2: MONDAY };
    const site = fakeSite({ categories: { 5: [1, 2] }, modified });
    const store = new EditionStore(site.deps);
    await store.save([5], 10);
    const marked = () => [1, 2].map((id) => site.versions.isUpdated(id));
    expect(marked()).toEqual([false, false]);

    // A list reply brings the site's newer date of one of them.
    site.versions.learnListed([PostModel.fromJson(makePostJson({ ID: 1, post_modified_gmt: TUESDAY }))]);
    expect(marked()).toEqual([true, false]);
    // Kept across a restart (the list is written once per turn).
    await Promise.resolve();
    expect(resetPostVersions().isUpdated(1)).toBe(true);

    modified[1] = TUESDAY;
    // Saving again hands the Tuesday post to replaceCopy, so the copy's date catches up with the
    // site's and the mark goes.
    await store.save([5], 10);
    await Promise.resolve();
    expect([site.versions.isUpdated(1), resetPostVersions().isUpdated(1)]).toEqual([false, false]);
  });

  it('forgets the copies it no longer keeps, but not those of bookmarks', async () => {
    const categories: Record<number, number[]> = { 5: [1, 2, 3] };
    const site = fakeSite({ categories, modified: { 1: MONDAY, 2: MONDAY, 3: MONDAY }, bookmarked: [3] });
    const store = new EditionStore(site.deps);
    await store.save([5], 10);
    const later = (id: number) => PostModel.fromJson(makePostJson({ ID: id, post_modified_gmt: TUESDAY }));
    const marked = () => [1, 2, 3].map((id) => site.versions.isUpdated(id));

    // Article 1 leaves the category's latest: saved again, its copy goes.
    categories[5] = [2, 3];
    // Dropping article 1 also forgets its copy, so the later date learned next has nothing to
    // mark.
    await store.save([5], 10);
    site.versions.learnListed([1, 2, 3].map(later));
    expect(marked()).toEqual([false, true, true]);

    // Article 2 is forgotten with its copy, while keptElsewhere holds back 3, whose bookmark still
    // needs the mark.
    await store.freeSpace();
    expect(marked()).toEqual([false, false, true]);
    await Promise.resolve();
    expect([2, 3].map((id) => resetPostVersions().isUpdated(id))).toEqual([false, true]);
  });

  // The marks are noted after the article or the emptied index is written, and withVersions
  // swallows the rejection, so neither path depends on them.
  it('saves and frees as before when the marks cannot load', async () => {
    const site = fakeSite({ categories: { 5: [1] } });
    const store = new EditionStore({ ...site.deps, versions: () => Promise.reject(new Error('offline')) });
    expect(await store.save([5], 10)).toBe('saved');
    await store.freeSpace();
    expect(store.items).toEqual([]);
  });
});

/**
 * Reads the stored bookmark list from the preferences, so the check covers what is persisted;
 * undefined when there is no readable record.
 */
function bookmarkedIds(): Array<number | undefined> | undefined {
  return readRecord(PREFS.wishlistItemList, (json) =>
    (json as unknown[]).map((entry) => PostModel.fromJson(entry)),
  )?.map((kept) => kept.ID);
}
