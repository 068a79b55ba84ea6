/*
 * Table test of how a click reported in either SDK's spelling is reduced to its data and launch
 * address, with missing or mistyped parts becoming undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';

import { tapOf, type NotificationTap } from './push-adapter';

describe('tapOf', () => {
  it.each<[string, unknown, NotificationTap]>([
    [
      'the web SDK spelling',
      { additionalData: { id: 42 }, launchURL: 'https://x.test/a' },
      { data: { id: 42 }, launchUrl: 'https://x.test/a' },
    ],
    [
      'the native spelling',
      { additionalData: { video_url: 'v' }, launchUrl: 'u' },
      { data: { video_url: 'v' }, launchUrl: 'u' },
    ],
    ['no additional data', { launchURL: 'https://x.test/a' }, { data: undefined, launchUrl: 'https://x.test/a' }],
    ['data that is not an object', { additionalData: ['id'], launchURL: 7 }, { data: undefined, launchUrl: undefined }],
    ['no notification at all', undefined, { data: undefined, launchUrl: undefined }],
  ])('%s', (_name, notification, expected) => {
    // toEqual ignores properties that are undefined, so a row expecting undefined also passes when
    // the key is absent.
    expect(tapOf(notification)).toEqual(expected);
  });
});
