/*
 * Checks the demo content from outside, by sending requests to a site built with makeSite and
 * reading the JSON replies. The first group shares one site and only reads from it. The second
 * group opens two sites in turn on the same database file, to show that stored data outlives a
 * restart.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeSite, PLUGIN, type Site } from '../testing/harness';
import { DEMO_IDS } from './seed-plan';

interface RestPost {
  id: number;
  date_gmt: string;
  content: { rendered: string };
}

let site: Site;
beforeAll(() => {
  site = makeSite();
});
afterAll(() => site.close());

/**
 * The default target is evaluated at each call, so it picks up the site that beforeAll has
 * assigned by then. The request asks for one page of 100 posts and does not follow further pages.
 */
async function allPosts(target: Site = site): Promise<RestPost[]> {
  const response = await target.request({ method: 'GET', url: '/wp-json/wp/v2/posts?per_page=100' });
  return response.json() as RestPost[];
}

describe('demo content', () => {
  it('has top-level categories, two of them with sub-categories', async () => {
    const top = (
      await site.request({ method: 'GET', url: '/wp-json/wp/v2/categories?parent=0&per_page=100' })
    ).json() as { id: number }[];
    expect(top.length).toBeGreaterThanOrEqual(8);
    expect(top.length).toBeLessThanOrEqual(10);
    let withChildren = 0;
    // Technology and Sports are the two parents in the seed, so the count comes to 2, just enough
    // for the check below.
    for (const category of top) {
      const children = (
        await site.request({ method: 'GET', url: `/wp-json/wp/v2/categories?parent=${category.id}` })
      ).json() as unknown[];
      if (children.length > 0) withChildren += 1;
    }
    expect(withChildren).toBeGreaterThanOrEqual(2);
  });

  it('has over forty posts dated across the last weeks', async () => {
    const posts = await allPosts();
    expect(posts.length).toBeGreaterThanOrEqual(40);
    // The dates carry no time zone. Without the added Z, Date.parse would read them as local time
    // and the ages would be off by the machine's offset.
    const ages = posts.map((post) => (site.clock.now - Date.parse(`${post.date_gmt}Z`)) / 86_400_000);
    expect(Math.min(...ages)).toBeGreaterThanOrEqual(0);
    expect(Math.min(...ages)).toBeLessThan(1);
    expect(Math.max(...ages)).toBeGreaterThan(21);
    expect(Math.max(...ages)).toBeLessThan(60);
  });

  it('has bodies with the markup the app renders', async () => {
    // All bodies are joined, so a piece may come from any post.
    const bodies = (await allPosts()).map((post) => post.content.rendered).join('\n');
    for (const piece of [
      '<figure class="wp-block-table"><table>',
      '<blockquote class="wp-block-quote">',
      'class="wp-image-',
      'srcset="',
      'data-src="',
      '<iframe loading="lazy" title="',
      'src="https://www.youtube.com/embed/',
      'src="https://player.vimeo.com/video/',
      '<div class="wp-block-embed__wrapper">\nhttps://www.youtube.com/watch?v=',
      '.pdf">',
      '<h2>',
      '<ul>',
    ]) {
      // The second argument names the absent piece when the check fails.
      expect(bodies, piece).toContain(piece);
    }
  });

  it('has a post without featured image and one with comments closed', async () => {
    const noImage = (
      await site.request({ method: 'GET', url: `/wp-json/wp/v2/posts/${DEMO_IDS.noImagePost}` })
    ).json() as { featured_media: number };
    expect(noImage.featured_media).toBe(0);
    const closed = (
      await site.request({ method: 'GET', url: `/wp-json/wp/v2/posts/${DEMO_IDS.closedPost}` })
    ).json() as { comment_status: string };
    expect(closed.comment_status).toBe('closed');
  });
});

describe('a database file', () => {
  // Runs while the tests are being collected, before any hook or test, so the path is ready for
  // both.
  const dir = mkdtempSync(join(tmpdir(), 'tidora-db-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps its data between starts and is seeded only once', async () => {
    const dbPath = join(dir, 'demo.sqlite');
    const first = makeSite({ dbPath });
    const seeded = await allPosts(first);
    // This account is not part of the seed, so it can only be found later if the file itself was
    // kept.
    await first.request({
      method: 'POST',
      url: `${PLUGIN}/user/registration`,
      payload: { user_login: 'kept', user_email: 'kept@example.org', user_pass: 'kept-pass' },
    });
    // Closed first so that the second site opens a file no longer in use.
    await first.close();

    const second = makeSite({ dbPath });
    // Moves the clock 432,000,000 ms ahead. Seeded dates are stored values, so they must not move
    // along with it.
    second.clock.now += 5 * 86_400_000;
    try {
      expect(await second.signIn('kept', 'kept-pass')).not.toBe('');
      const again = await allPosts(second);
      expect(again.map((post) => [post.id, post.date_gmt])).toEqual(seeded.map((post) => [post.id, post.date_gmt]));
    } finally {
      await second.close();
    }
  });
});
