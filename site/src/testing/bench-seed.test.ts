/*
 * Fills a site through the benchmark control and reads the posts back through the plugin's routes,
 * checking their order, page count, size and removal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PLUGIN, makeSite, testControl, type Site } from './harness';

interface Dashboard {
  recent_post: Array<{ ID: number; post_title: string }>;
  recent_num_pages: number;
}

describe('the benchmark seed control', () => {
  let site: Site;
  afterEach(() => site.close());

  // The page size of 8 is what the counts below are worked out from.
  const dashboard = async (page = 1): Promise<Dashboard> =>
    (await site.request({ method: 'GET', url: `${PLUGIN}/blog/get-dashboard?page=${page}&posts_per_page=8` })).json();
  const seed = (payload: Record<string, number>) => testControl(site, 'bench-seed', payload);

  it('puts the copies first in the newest-first list and pages through all of them', async () => {
    site = makeSite();
    const before = await dashboard();
    const reply = (await seed({ copies: 40 })).json() as { copy_ids: number[] };
    expect(new Set(reply.copy_ids).size).toBe(40);
    const after = await dashboard();
    // Copies are dated one second apart with the first one newest, so the first page is the first
    // 8 ids in the order returned.
    expect(after.recent_post.map((post) => post.ID)).toEqual(reply.copy_ids.slice(0, 8));
    // 40 copies at 8 a page add exactly 5 pages, however full the last page was before.
    expect(after.recent_num_pages).toBe(before.recent_num_pages + 5);
  });

  it('serves the large post with a body of at least the size asked for', async () => {
    site = makeSite();
    const { large_post_id: id } = (await seed({ body_bytes: 300_000 })).json() as { large_post_id: number };
    const post = await site.request({
      method: 'POST',
      url: `${PLUGIN}/blog/get-post-details`,
      payload: { post_id: id },
    });
    const content = (post.json() as { post_content: string }).post_content;
    expect(content.length).toBeGreaterThanOrEqual(300_000);
    // The body grows by whole sections until it reaches the size, so it overshoots by less than
    // one section.
    expect(content.length).toBeLessThan(310_000);
  });

  it('is gone after a reset and refuses sizes out of range', async () => {
    site = makeSite();
    const { copy_ids: ids } = (await seed({ copies: 3 })).json() as { copy_ids: number[] };
    await testControl(site, 'reset');
    // The first id is the newest copy and would lead this page if it were still there.
    expect((await dashboard()).recent_post.map((post) => post.ID)).not.toContain(ids[0]);
    // The limit is 2000 copies.
    expect((await seed({ copies: 5000 })).statusCode).toBe(400);
  });

  it('does not exist outside test mode', async () => {
    site = makeSite({ testMode: false });
    expect((await seed({ copies: 1 })).statusCode).toBe(404);
  });
});
