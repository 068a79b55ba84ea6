// What a deep link or a pushed notification may ask of the app. Both come from outside (a
// link on any page, a payload anyone with the push key can send), so each value is checked
// against what it is meant to be and anything else counts as absent.

/** Post ids are decimal digits only; longer than a 64-bit id is not an id. */
const POST_ID = /^[0-9]{1,19}$/;

/** A notification's `id` as a post id: digits only, as text or as a whole JSON number. */
export function acceptedPostId(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined;
  if (typeof value !== 'string') return undefined;
  return POST_ID.test(value) ? value : undefined;
}

function hasSpaceOrControl(text: string): boolean {
  return /\s/.test(text) || [...text].some((char) => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f);
}

/**
 * A launch address: an absolute http(s) address with a host and no user name or password
 * (`https://site.test@evil.test/` reads as the first host but opens the second).
 */
export function acceptedLaunchUrl(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  // The URL parser quietly drops tabs and newlines; an address that needs that is not one.
  if (text === '' || hasSpaceOrControl(text)) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (url.hostname === '' || url.username !== '' || url.password !== '') return undefined;
  return url.href;
}

export type NotificationTapTarget =
  | { kind: 'none' }
  | { kind: 'article'; postId: string }
  | { kind: 'url'; url: string }
  | { kind: 'video'; videoUrl: string; videoType: string }
  | { kind: 'list' };

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * Where a tapped notification leads: its post, else its launch address, else its video, else
 * the notification list. A refused id or address counts as absent, so the tap falls through
 * to the next choice. The video address is left to the web view, which loads web addresses only.
 */
export function notificationTapTarget(
  data: Readonly<Record<string, unknown>> | null | undefined,
  launchUrl?: string | null,
): NotificationTapTarget {
  if (!data) return { kind: 'none' };
  const postId = acceptedPostId(data.id);
  if (postId !== undefined) return { kind: 'article', postId };
  const url = acceptedLaunchUrl(launchUrl);
  if (url !== undefined) return { kind: 'url', url };
  if ('video_url' in data) {
    return { kind: 'video', videoUrl: asText(data.video_url), videoType: asText(data.video_type) };
  }
  return { kind: 'list' };
}
