/*
 * Checks the filters of the posts list against the seed plan instead of fixed numbers. The tests
 * only read, so one site serves them all and is closed at the end. Successful queries go through
 * `ids`, which insists on status 200, while refusals are requested directly. `_fields` keeps the
 * answers small enough to compare whole.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { SEED_PLAN } from '../db/seed-plan';
import { makeSite } from '../testing/harness';

const site = makeSite();
afterAll(() => site.close());

/**
 * Returns the parsed body as it came; despite the name that is a list of whole records, cut down
 * by `_fields` if the query has it.
 */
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
      // The order of the two posts is not part of the promise, so both sides are sorted before
      // they are compared.
      expect(reply.map((post) => post.id).sort()).toEqual([first.id, second.id].sort());
      // Joining the sorted keys catches a key too many as well as one missing.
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

describe('wp/v2/posts filters as WordPress does', () => {
  const featured = SEED_PLAN.posts.filter((post) => post.featured === true).map((post) => post.id);
  // Asks for 100 posts, the most a page allows, so that the comparisons are not cut off at the
  // default of 10.
  const idsOf = async (query: string) =>
    ((await ids(`${query}&per_page=100&_fields=id`)) as { id: number }[]).map((p) => p.id);

  it('sticky=true gives the featured posts only, sticky=false all the others', async () => {
    // Without a featured post in the plan the comparisons below would hold for empty lists.
    expect(featured.length).toBeGreaterThan(0);
    // `sort` without a comparer orders numbers as text. That does no harm here, because both sides
    // are ordered the same way.
    expect((await idsOf('sticky=true')).sort()).toEqual([...featured].sort());
    const rest = await idsOf('sticky=false');
    expect(rest.some((id) => featured.includes(id))).toBe(false);
    // Together with the check above this shows that the two answers split the plan's posts, with
    // none lost and none counted twice.
    expect(rest.length + featured.length).toBe(SEED_PLAN.posts.length);
  });

  it('takes the posts of sub-categories only with the object form and include_children', async () => {
    const technology = await idsOf('categories=4');
    const space = await idsOf('categories=12');
    // Guards the test itself: an empty sub-category would prove nothing about `include_children`.
    expect(space.length).toBeGreaterThan(0);
    const withChildren = await idsOf('categories[terms]=4&categories[include_children]=true');
    expect(withChildren).toEqual(expect.arrayContaining([...technology, ...space]));
    expect(withChildren.length).toBeGreaterThan(technology.length);
    // The object form without `include_children` has to equal the plain form, down to the order.
    expect(await idsOf('categories[terms]=4')).toEqual(technology);
  });

  it('refuses a sticky that is no boolean', async () => {
    const reply = await site.request({ method: 'GET', url: '/wp-json/wp/v2/posts?sticky=maybe' });
    expect(reply.statusCode).toBe(400);
  });
});

describe('wp/v2/posts include', () => {
  const [first, second] = SEED_PLAN.posts;

  it('gives only the listed posts, with only the fields asked for', async () => {
    // The id 999999 is well formed but belongs to no post, so it is passed over instead of
    // refused.
    const reply = (await ids(`include=${first.id},${second.id},999999&_fields=id,modified_gmt`)) as Record<
      string,
      unknown
    >[];
    expect(reply.map((post) => post.id).sort()).toEqual([first.id, second.id].sort());
    expect(reply.every((post) => Object.keys(post).sort().join() === 'id,modified_gmt')).toBe(true);
  });

  // The second list runs from 1 to 101, one id more than the 100 allowed. Its ids are valid
  // numbers, so only its length can cause the refusal.
  it.each([
    ['a word among the ids', 'include=1,two'],
    ['more than a page of ids', `include=${Array.from({ length: 101 }, (_, i) => i + 1).join(',')}`],
  ])('refuses %s', async (_name, query) => {
    const reply = await site.request({ method: 'GET', url: `/wp-json/wp/v2/posts?${query}` });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ code: 'rest_invalid_param' });
  });
});
