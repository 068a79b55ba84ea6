import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { DashboardModel } from '@/model/dashboard-model';
import type { JsonObject } from '@/model/json';
import { makeDashboardJson, makePostJson } from '@/model/factories.test-kit';
import { firstPicture, requestDashboardEarly, takeDashboardRequest } from './home-dashboard';

type Fake = Awaited<ReturnType<typeof installFakePlatform>>;
let fake: Fake;
const dashboardRequests = () => fake.http.requests.filter((r) => r.url.includes('get-dashboard')).length;
const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((link) => link.href);

const FEATURED = 'https://example.test/wp-content/uploads/featured.jpg';
const LATEST = 'https://example.test/wp-content/uploads/latest.jpg';

beforeEach(async () => {
  fake = await installFakePlatform();
  fake.http.responder = () => ({
    body: makeDashboardJson({
      feature_post: [makePostJson({ ID: 1, image: FEATURED })],
      recent_post: [makePostJson({ ID: 2, image: LATEST })],
    }),
  });
  document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove());
});

afterEach(async () => {
  // Nothing sent early may be left for the next test's home tab.
  await takeDashboardRequest().catch(() => undefined);
});

describe('the dashboard request sent while the splash runs', () => {
  it('is the one the first home tab takes; later home tabs send their own', async () => {
    requestDashboardEarly();
    requestDashboardEarly();
    const first = await takeDashboardRequest();
    expect(first.feature_post?.[0]?.ID).toBe(1);
    expect(dashboardRequests()).toBe(1);
    await takeDashboardRequest();
    expect(dashboardRequests()).toBe(2);
  });

  it('has the first picture fetched once the reply names it, once', async () => {
    requestDashboardEarly();
    await takeDashboardRequest();
    await Promise.resolve();
    expect(preloads()).toEqual([FEATURED]);
    requestDashboardEarly();
    await takeDashboardRequest();
    await Promise.resolve();
    expect(preloads()).toEqual([FEATURED]);
  });

  it('preloads nothing when the request fails', async () => {
    fake.http.responder = () => ({ status: 500, body: { code: 'down', message: 'Down', data: { status: 500 } } });
    requestDashboardEarly();
    await expect(takeDashboardRequest()).rejects.toThrow();
    expect(preloads()).toEqual([]);
  });
});

describe('firstPicture', () => {
  const picture = (overrides: JsonObject) => firstPicture(DashboardModel.fromJson(makeDashboardJson(overrides)));

  it.each<[string, JsonObject, string | undefined]>([
    ['the first featured post', { feature_post: [makePostJson({ image: FEATURED })] }, FEATURED],
    [
      'the first latest post without featured posts',
      { feature_post: [], recent_post: [makePostJson({ image: LATEST })] },
      LATEST,
    ],
    ['nothing when the featured post has no picture', { feature_post: [makePostJson({ image: '' })] }, undefined],
    ['nothing without posts', { feature_post: [], recent_post: [] }, undefined],
  ])('%s', (_name, overrides, expected) => {
    expect(picture(overrides)).toBe(expected);
  });
});
