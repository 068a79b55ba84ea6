import { afterAll, describe, expect, it } from 'vitest';
import { SEED_PLAN } from '../db/seed-plan';
import { makeSite } from '../testing/harness';

const site = makeSite();
afterAll(() => site.close());

async function ids(query: string): Promise<unknown> {
  const reply = await site.request({ method: 'GET', url: `/wp-json/wp/v2/posts?${query}` });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

describe('wp/v2/posts looks a permalink up as WordPress does', () => {
  const [first, second] = SEED_PLAN.posts;

  it.each([
    ['one slug, id only', `slug=${first.slug}&_fields=id`, [{ id: first.id }]],
    ['a slug in capitals', `slug=${first.slug.toUpperCase()}&_fields=id`, [{ id: first.id }]],
    ['two slugs', `slug=${first.slug},${second.slug}&_fields=id,slug`, 'two'],
    ['an unknown slug', 'slug=no-such-post&_fields=id', []],
  ])('%s', async (_name, query, expected) => {
    const reply = (await ids(query)) as Record<string, unknown>[];
    if (expected === 'two') {
      expect(reply.map((post) => post.id).sort()).toEqual([first.id, second.id].sort());
      expect(reply.every((post) => Object.keys(post).sort().join() === 'id,slug')).toBe(true);
    } else {
      expect(reply).toEqual(expected);
    }
  });

  it('sends every field without _fields', async () => {
    const [post] = (await ids(`slug=${first.slug}`)) as Record<string, unknown>[];
    expect(post).toMatchObject({ id: first.id, slug: first.slug });
    expect(post).toHaveProperty('_links');
  });
});
