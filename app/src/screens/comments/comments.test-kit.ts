// Shared set-up of the comment view tests: a fake device and a site answering by route.

import type { HttpRequest } from '@/platform/http';
import { TOKEN } from '@/utils/constant';
import { onToast } from '@/utils/toast';
import { installFakePlatform, type ReplySpec } from '../../../test/fake-platform';

export const toasts: string[] = [];
onToast((text) => toasts.push(text));

export function commentJson(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    post: 12,
    author: 3,
    author_name: `reader ${id}`,
    date: '2024-03-05T10:00:00',
    content: { rendered: `<p>Comment ${id}</p>\n` },
    author_avatar_urls: { '48': `https://example.test/a${id}.png` },
    ...overrides,
  };
}

export type Route = (request: HttpRequest) => ReplySpec | undefined;

/** A signed-in (or signed-out) reader with user id 3 and a site answering through `route`. */
export async function installCommentFakes({ signedIn = true, route }: { signedIn?: boolean; route: Route }) {
  toasts.length = 0;
  const fake = await installFakePlatform({ secrets: signedIn ? { [TOKEN]: 'token-1' } : {} });
  fake.appStore.setInternetStatus(true);
  if (signedIn) {
    await fake.appStore.setLoggedIn(true);
    fake.appStore.setUserId(3);
  } else {
    fake.appStore.setUserId(0);
  }
  fake.http.responder = (request) => route(request) ?? { status: 200, body: {} };
  return fake;
}

export const bodyOf = (request: HttpRequest): unknown => JSON.parse(String(request.body));
export const isCommentList = (request: HttpRequest) =>
  request.method === 'GET' && request.url.includes('/wp/v2/comments');
