// Vimeo's player configuration lists the video's files by quality. It is asked for with the
// plain HTTP client: it is not the site, so none of the site's headers or tokens go with it.

import { laterConfig } from '@/config-later';
import { sendWithin } from '@/network/network-utils';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The file to play from a configuration's `request.files.progressive` list: the one with
 * the greatest "<quality> <fps>" key. Keys compare as text, so "720p 30" beats "1080p 60";
 * of two files with the same key the later one counts. Empty text when none is usable.
 */
export function chooseProgressiveFile(json: unknown): string {
  const request = isObject(json) ? json.request : undefined;
  const files = isObject(request) ? request.files : undefined;
  const progressive = isObject(files) ? files.progressive : undefined;
  if (!Array.isArray(progressive)) return '';
  const byKey = new Map<string, string>();
  for (const file of progressive) {
    if (!isObject(file) || typeof file.url !== 'string' || typeof file.quality !== 'string') continue;
    if (typeof file.fps !== 'number') continue;
    byKey.set(`${file.quality} ${file.fps}`, file.url);
  }
  let best: string | undefined;
  for (const key of byKey.keys()) if (best === undefined || key > best) best = key;
  return best === undefined ? '' : (byKey.get(best) ?? '');
}

export function vimeoConfigUrl(videoId: string): string {
  return laterConfig.vimeoConfigUrl.replace('{id}', encodeURIComponent(videoId));
}

/** The address of the file to play for a Vimeo video, or empty text when it cannot be had. */
export async function getQualitiesAsync(videoId: string): Promise<string> {
  try {
    const reply = await sendWithin({ method: 'GET', url: vimeoConfigUrl(videoId), headers: {} });
    if (reply.status < 200 || reply.status >= 300) return '';
    const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(reply.body));
    return chooseProgressiveFile(json);
  } catch {
    return '';
  }
}
