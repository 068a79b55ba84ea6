/*
 * Checks the lookup from a permalink's slug to a post id, run through the real request layer over
 * a fake platform. An answer that does not name exactly one valid post gives undefined, while a
 * refused or unsent request rejects, so a caller can tell the two apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../test/fake-platform';
import { NO_INTERNET } from './network-utils';
import { getPostIdBySlug } from './permalink-api';

let fake: Awaited<ReturnType<typeof installFakePlatform>>;

beforeEach(async () => {
  fake = await installFakePlatform();
});

describe('getPostIdBySlug', () => {
  it('asks for the post of that slug and for its id only, the slug encoded', async () => {
    fake.http.reply({ body: [{ id: 42 }] });
    // Unencoded, `&p=1` would become a query parameter of its own. The numeric id 42 comes back as
    // a string.
    await expect(getPostIdBySlug('café&p=1')).resolves.toBe('42');
    expect(fake.http.last).toMatchObject({
      method: 'GET',
      url: '/wp-json/wp/v2/posts?slug=caf%C3%A9%26p%3D1&_fields=id',
    });
  });

  it.each<[string, unknown]>([
    ['no post has that slug', []],
    // A site that ignores the filter answers with its latest posts: none of them is meant.
    ['several posts came back', [{ id: 42 }, { id: 41 }]],
    ['the id is not a number', [{ id: '42' }]],
    ['the id is not a post id', [{ id: 0 }]],
    ['the element is not an object', [42]],
    ['the reply is not a list', { id: 42 }],
  ])('names no post when %s', async (_name, body) => {
    // The first two rows and the last fail the one-element list check; the others pass it and fail
    // on the id.
    fake.http.reply({ body });
    await expect(getPostIdBySlug('storm-warning')).resolves.toBeUndefined();
  });

  it('fails as every request does when the site refuses', async () => {
    fake.http.reply({ status: 404, body: { code: 'rest_no_route', message: 'No route was found' } });
    await expect(getPostIdBySlug('storm-warning')).rejects.toThrow('No route was found');
  });

  it('sends nothing while offline', async () => {
    fake.connectivity.set('none');
    // Being offline must reject; undefined would claim that the site has no such post.
    await expect(getPostIdBySlug('storm-warning')).rejects.toThrow(NO_INTERNET);
    expect(fake.http.requests).toHaveLength(0);
  });
});
