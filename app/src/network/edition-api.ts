// The pictures of a saved edition, fetched as bytes so the app can keep them for later.

import { platform } from '@/platform';
import { REQUEST_TIMEOUT_MS } from '@/utils/constant';
import { RequestError } from './network-utils';

export interface Picture {
  body: Uint8Array;
  contentType: string;
}

/** A picture the site shows; anything but an image is refused, so nothing else is kept. */
export async function getPicture(url: string, signal?: AbortSignal): Promise<Picture> {
  const timeout = AbortSignal.timeout(REQUEST_TIMEOUT_MS);
  const reply = await platform.http.send({
    method: 'GET',
    url,
    // No token: a picture is public, and a reply kept on the device must not depend on a reader.
    headers: {},
    signal: signal ? AbortSignal.any([signal, timeout]) : timeout,
  });
  const contentType = reply.headers['content-type'] ?? '';
  if (reply.status !== 200) throw new RequestError(`picture ${reply.status}`, reply.status);
  if (!contentType.startsWith('image/')) throw new RequestError('not a picture', reply.status);
  return { body: reply.body, contentType };
}
