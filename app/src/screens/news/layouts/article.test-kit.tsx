// Shared set-up of the article layout and screen tests.

import { setPlatform } from '@/platform';
import { fakeAds } from '@/platform/ads';
import { PostModel } from '@/model/post-model';
import { makeCategoryJson, makePostJson } from '@/model/factories.test-kit';
import type { JsonObject } from '@/model/json';
import { navigator } from '@/navigation/navigator';
import { installFakePlatform, type FakePlatformOptions } from '../../../../test/fake-platform';
import type { HttpRequest, RawReply } from '@/platform/http';
import { resetInterstitialCounter } from '@/utils/interstitial';

/**
 * The ads handle is added here because the platform object does not carry it; tests reach the
 * advert fake through the same value as the rest.
 */
export type Fake = Awaited<ReturnType<typeof installFakePlatform>> & { ads: ReturnType<typeof fakeAds> };

/** A fake device with adverts on (so banners exist) and a connection. */
export async function installArticleFakes(options: FakePlatformOptions = {}): Promise<Fake> {
  const fake = await installFakePlatform(options);
  // The original send is bound and kept before the replacement goes in; a wrapper that called
  // fake.http.send would call itself without end.
  const send = fake.http.send.bind(fake.http);
  // The comment area asks for its own comments; these tests look at the article's requests.
  fake.http.send = async (request) => (isCommentListRequest(request) ? noComments() : send(request));
  const ads = fakeAds();
  setPlatform({ ads });
  fake.appStore.setInternetStatus(true);
  resetInterstitialCounter();
  navigator.attach('root');
  return { ...fake, ads };
}

/**
 * Matches on method and part of the URL, so a GET with a query string still counts, while a POST
 * to the same path goes on to the fake server.
 */
export function isCommentListRequest(request: HttpRequest): boolean {
  return request.method === 'GET' && request.url.includes('wp/v2/comments');
}

export function noComments(): RawReply {
  // The body is the bytes of an empty JSON array, so the reply reads as a success with zero
  // comments, not as a failure.
  return {
    status: 200,
    headers: { 'content-type': 'application/json; charset=UTF-8' },
    body: new TextEncoder().encode('[]'),
  };
}

/**
 * Overrides are spread last and replace whole values: passing an empty category list removes all
 * three categories, it does not merge with them.
 */
export function demoPostJson(overrides: JsonObject = {}): JsonObject {
  return makePostJson({
    ID: 12,
    post_title: 'Harbour <em>reopens</em> after storm',
    post_author_name: 'admin',
    readable_date: 'May 06, 2024',
    share_url: 'https://example.test/?p=',
    post_content: '<p>The harbour reopened on Monday.</p>',
    category: [
      makeCategoryJson({ name: 'World' }),
      makeCategoryJson({ name: 'Business &amp; Trade' }),
      makeCategoryJson({ name: 'Local' }),
    ],
    ...overrides,
  });
}

export const demoPost = (overrides: JsonObject = {}): PostModel => PostModel.fromJson(demoPostJson(overrides));

/**
 * Gives undefined when the navigator has nothing on top, so a test can read type and props with
 * optional chaining.
 */
export const topElement = () =>
  navigator.top?.element as { type?: unknown; props?: Record<string, unknown> } | undefined;
