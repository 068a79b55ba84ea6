/*
 * Checks the early dashboard request and the choice of the first picture against a fake platform
 * that answers each request with the same dashboard of one featured and one latest post. The tests
 * count requests by URL and read the preload links in the document head, the two traces an early
 * send leaves behind. The held request lives in module state that outlasts a test, so the teardown
 * takes whatever is still there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { DashboardModel } from '@/model/dashboard-model';
import type { JsonObject } from '@/model/json';
import { makeDashboardJson, makePostJson } from '@/model/factories.test-kit';
import { PICTURE_SIZES, type Picture } from '@/components/picture-sizes';
import { firstPicture, requestDashboardEarly, takeDashboardRequest } from './home-dashboard';

type Fake = Awaited<ReturnType<typeof installFakePlatform>>;
let fake: Fake;
const dashboardRequests = () => fake.http.requests.filter((r) => r.url.includes('get-dashboard')).length;
const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((link) => link.href);

const FEATURED = 'https://example.test/wp-content/uploads/featured.jpg';
const LATEST = 'https://example.test/wp-content/uploads/latest.jpg';
const FEATURED_SET = `https://example.test/wp-content/uploads/featured-768x432.jpg 768w, ${FEATURED} 1600w`;

beforeEach(async () => {
  fake = await installFakePlatform();
  fake.http.responder = () => ({
    body: makeDashboardJson({
      feature_post: [makePostJson({ ID: 1, image: FEATURED, image_srcset: FEATURED_SET })],
      recent_post: [makePostJson({ ID: 2, image: LATEST })],
    }),
  });
  // The document head is shared by the tests of this file, so a link left by an earlier one would
  // show up in preloads().
  document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove());
});

afterEach(async () => {
  // Nothing sent early may be left for the next test's home tab.
  await takeDashboardRequest().catch(() => undefined);
});

describe('the dashboard request sent while the splash runs', () => {
  it('is the one the first home tab takes; later home tabs send their own', async () => {
    requestDashboardEarly();
    // A request is already held, so this second call returns without sending and the count below
    // stays at 1.
    requestDashboardEarly();
    const first = await takeDashboardRequest();
    expect(first.feature_post?.[0]?.ID).toBe(1);
    expect(dashboardRequests()).toBe(1);
    // The first take emptied the slot, so this one sends its own request and the count goes from 1
    // to 2.
    await takeDashboardRequest();
    expect(dashboardRequests()).toBe(2);
  });

  it('has the first picture fetched once the reply names it, once, choosing as the slide will', async () => {
    requestDashboardEarly();
    await takeDashboardRequest();
    // The preload hangs on the same promise as the taken request; one more microtask turn passes
    // before the head is read.
    await Promise.resolve();
    expect(preloads()).toEqual([FEATURED]);
    const link = document.head.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]');
    expect([link?.getAttribute('imagesrcset'), link?.getAttribute('imagesizes')]).toEqual([
      FEATURED_SET,
      PICTURE_SIZES.featured,
    ]);
    // The slot is empty again, so a second request goes out. Its reply names the same picture, and
    // the head must still hold one link.
    requestDashboardEarly();
    await takeDashboardRequest();
    await Promise.resolve();
    expect(preloads()).toEqual([FEATURED]);
  });

  it('preloads nothing when the request fails', async () => {
    fake.http.responder = () => ({ status: 500, body: { code: 'down', message: 'Down', data: { status: 500 } } });
    requestDashboardEarly();
    // The early promise has a rejection handler for the preload, but that handles only its own
    // branch: the taker still receives the failure.
    await expect(takeDashboardRequest()).rejects.toThrow();
    expect(preloads()).toEqual([]);
  });
});

describe('firstPicture', () => {
  const picture = (overrides: JsonObject) => firstPicture(DashboardModel.fromJson(makeDashboardJson(overrides)));
  const SET = 'https://example.test/wp-content/uploads/f-300x169.jpg 300w, https://example.test/f.jpg 1600w';

  // Each row gives a name, the dashboard fields to override and the expected picture. A latest
  // post is tried only when there is no featured post at all, so a featured post with an empty
  // image ends in undefined.
  it.each<[string, JsonObject, Picture | undefined]>([
    [
      'the first featured post, at the slide width',
      { feature_post: [makePostJson({ image: FEATURED, image_srcset: SET })] },
      { url: FEATURED, srcSet: SET, sizes: PICTURE_SIZES.featured },
    ],
    [
      'the first latest post without featured posts, at the card width',
      { feature_post: [], recent_post: [makePostJson({ image: LATEST })] },
      { url: LATEST, srcSet: undefined, sizes: PICTURE_SIZES.card },
    ],
    ['nothing when the featured post has no picture', { feature_post: [makePostJson({ image: '' })] }, undefined],
    ['nothing without posts', { feature_post: [], recent_post: [] }, undefined],
  ])('%s', (_name, overrides, expected) => {
    expect(picture(overrides)).toEqual(expected);
  });
});
