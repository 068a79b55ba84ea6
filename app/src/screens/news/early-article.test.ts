/*
 * Checks how a post request sent ahead of its article is handed over: once, to the same post, and
 * only while the reader is still signed out. The fake server answers with a post of the ID it was
 * asked for, and its record of requests shows whether the early one was used or a new one was
 * sent.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../test/fake-platform';
import { makePostJson } from '@/model/factories.test-kit';
import { forgetEarlyArticle, requestArticleEarly, takeArticleRequest } from './early-article';

type Fake = Awaited<ReturnType<typeof installFakePlatform>>;
let fake: Fake;
const PICTURE = 'https://example.test/wp-content/uploads/storm.jpg';
const asked = () =>
  fake.http.requests
    .filter((r) => r.url.includes('get-post-details'))
    .map((r) => JSON.parse(String(r.body)) as unknown);
const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((link) => link.href);

beforeEach(async () => {
  fake = await installFakePlatform();
  fake.http.responder = (request) => {
    const { post_id } = JSON.parse(String(request.body)) as { post_id: string };
    return { body: makePostJson({ ID: Number(post_id), image: PICTURE }) };
  };
  // The document head outlives a test, so links from an earlier case would be counted in the next.
  document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove());
});

// A request nobody took would make the next `requestArticleEarly` return without sending.
afterEach(() => forgetEarlyArticle());

describe('the deep-linked post requested while the splash runs', () => {
  it('is the one its article takes once, and its picture is fetched at once', async () => {
    requestArticleEarly('7');
    expect((await takeArticleRequest('7')).ID).toBe(7);
    // The picture is asked for in a `then` on the same promise; this extra turn lets that handler
    // finish before the head is read.
    await Promise.resolve();
    expect(preloads()).toEqual([PICTURE]);
    await takeArticleRequest('7');
    // Two requests, not three: the first take used the early one, and only the second take sent
    // its own.
    expect(asked()).toEqual([{ post_id: '7' }, { post_id: '7' }]);
  });

  it('is not given to the article of another post', async () => {
    requestArticleEarly('7');
    expect((await takeArticleRequest('8')).ID).toBe(8);
    expect(asked()).toEqual([{ post_id: '7' }, { post_id: '8' }]);
  });

  it('is asked again by a reader who signed in since, with their token', async () => {
    requestArticleEarly('7');
    // Signing in falls between the early request and the take, so the held reply, asked for
    // without a token, is passed over.
    await act(async () => fake.appStore.setLoggedIn(true));
    await takeArticleRequest('7');
    const [early, own] = fake.http.requests;
    expect(early?.headers.token).toBeUndefined();
    expect(own?.headers).toHaveProperty('token');
  });
});
