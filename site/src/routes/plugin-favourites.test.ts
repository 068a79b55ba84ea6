/*
 * Runs the favourites routes against one site shared by the whole file, with two readers signed in
 * once at the start. The lists carry over from test to test, so the order matters: later tests
 * rely on what earlier ones added or removed. The helpers send the request with a given reader's
 * headers and reduce a list reply to its page count and post ids.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS } from '../db/seed-plan';
import { DEMO_READER, errorOf, makeSite, PLUGIN, SECOND, tokenHeader, type Site } from '../testing/harness';

let site: Site;
let reader: Record<string, string>;
let second: Record<string, string>;

beforeAll(async () => {
  site = makeSite();
  reader = tokenHeader(await site.signIn(DEMO_READER.login, DEMO_READER.password), DEMO_READER.id);
  second = tokenHeader(await site.signIn(SECOND.login, SECOND.password), SECOND.id);
});
afterAll(() => site.close());

function call(route: string, headers: Record<string, string>, payload: Record<string, unknown> = {}) {
  return site.request({ method: 'POST', url: `${PLUGIN}/blog/${route}`, headers, payload });
}

/**
 * Paging goes in the query string although the request is a POST. Each listing also checks that
 * its posts are marked as favourites.
 */
async function favouriteIds(headers: Record<string, string>, page = 1): Promise<{ num_pages: number; ids: number[] }> {
  const body = (await call(`get-fav-list?page=${page}&posts_per_page=5`, headers)).json() as {
    num_pages: number;
    posts: { ID: number; is_fav: boolean }[];
  };
  expect(body.posts.every((post) => post.is_fav)).toBe(true);
  return { num_pages: body.num_pages, ids: body.posts.map((post) => post.ID) };
}

describe('server favourites', () => {
  it('adds, lists (newest first, five a page, page 0 as page 1) and removes', async () => {
    const posts = [1, 2, 3, 4, 5, 6, 7];
    for (const id of posts) {
      expect((await call('add-fav-list', reader, { post_id: id })).json()).toMatchObject({ status: true });
      // Moves the clock on so that each row gets its own creation time, which the newest-first
      // order below depends on.
      site.clock.now += 1000;
    }
    // Seven favourites at five a page make two pages: 7 to 3, then 2 and 1.
    expect(await favouriteIds(reader)).toEqual({ num_pages: 2, ids: [7, 6, 5, 4, 3] });
    expect(await favouriteIds(reader, 0)).toEqual({ num_pages: 2, ids: [7, 6, 5, 4, 3] });
    expect((await favouriteIds(reader, 2)).ids).toEqual([2, 1]);
    expect((await call('delete-fav-list', reader, { post_id: 7 })).json()).toMatchObject({ status: true });
    // Removing the same post again finds no row, which is answered with a false status and not
    // with an error.
    expect((await call('delete-fav-list', reader, { post_id: 7 })).json()).toMatchObject({ status: false });
    // With 7 gone, post 2 moves up from the second page to fill the first.
    expect((await favouriteIds(reader)).ids).toEqual([6, 5, 4, 3, 2]);
  });

  it("keeps each reader's list to themselves", async () => {
    await call('add-fav-list', second, { post_id: DEMO_IDS.richPost });
    expect((await favouriteIds(second)).ids).toEqual([DEMO_IDS.richPost]);
    expect((await favouriteIds(reader)).ids).not.toContain(DEMO_IDS.richPost);
    // Removing from one list leaves the other alone.
    await call('delete-fav-list', reader, { post_id: DEMO_IDS.richPost });
    expect((await favouriteIds(second)).ids).toEqual([DEMO_IDS.richPost]);
  });

  it('adding twice keeps one entry', async () => {
    // The previous test already put this post on the second reader's list, so this single call is
    // the repeat.
    await call('add-fav-list', second, { post_id: DEMO_IDS.richPost });
    expect((await favouriteIds(second)).ids).toEqual([DEMO_IDS.richPost]);
  });

  it.each([
    ['no token', {}, { post_id: 1 }, 401, 'rest_not_logged_in'],
    ['a missing post', 'reader', { post_id: DEMO_IDS.missingPost }, 404, 'rest_post_invalid_id'],
    ['no post id', 'reader', {}, 400, 'rest_missing_callback_param'],
    ['a post id that is not a number', 'reader', { post_id: '1; DELETE FROM favourites' }, 400, 'rest_invalid_param'],
  ])('refuses an add with %s', async (_label, who, payload, status, code) => {
    // The table names the reader instead of holding the headers, because its rows are built while
    // tests are collected, before beforeAll has signed anyone in.
    const headers = who === 'reader' ? reader : {};
    expect(errorOf(await call('add-fav-list', headers as Record<string, string>, payload))).toMatchObject({
      status,
      code,
    });
  });
});
