import { describe, expect, it } from 'vitest';

import { deepLinkPostId } from '@/navigation/navigator';
import { webViewTarget } from '@/screens/notifications/web-view-address';
import { acceptedLaunchUrl, acceptedPostId, notificationTapTarget } from './link-allowlist';

const ORIGIN = 'https://app.tidora.test';

/** The post a link opens, read from the path as the page would see it in `location.pathname`. */
function postOfLink(link: string): string | undefined {
  return deepLinkPostId(new URL(link, ORIGIN).pathname);
}

describe('deep links open a post only for an all-digit last segment', () => {
  const cases: [string, string | undefined][] = [
    ['/news/123', '123'],
    ['/news/123/', '123'],
    ['/2026/12/20/42', '42'],
    ['/news/123?utm_source=x#top', '123'],
    ['/news/0042', '0042'],
    ['/news/12a', undefined],
    ['/news/-12', undefined],
    ['/news/+12', undefined],
    ['/news/1.5', undefined],
    ['/news/1e3', undefined],
    ['/news/0x1F', undefined],
    ['/news/%31%32', undefined],
    ['/news/12%20', undefined],
    ['/news/%2012', undefined],
    ['/news/12%00', undefined],
    ['/news/12%2F..', undefined],
    ['/news/١٢٣', undefined],
    ['/news/１２３', undefined],
    ['/news/12;jsessionid=1', undefined],
    ['/news/<script>', undefined],
    ['/news/javascript:alert(1)', undefined],
    ['/news/123/edit', undefined],
    ['/', undefined],
  ];

  it('accepts and refuses the table of links', () => {
    const results = cases.map(([link]) => [link, postOfLink(link)]);
    expect(results).toEqual(cases);
    const accepted = results.filter(([, id]) => id !== undefined).length;
    console.log(`security: ${cases.length} deep links, ${accepted} accepted, ${cases.length - accepted} refused`);
  });
});

describe('notification data passes an allowlist', () => {
  it.each<[string, unknown, string | undefined]>([
    ['digits as text', '42', '42'],
    ['a whole number', 42, '42'],
    ['a whole number written with a fraction', 42.0, '42'],
    ['zero', '0', '0'],
    ['nineteen digits', '1234567890123456789', '1234567890123456789'],
    ['twenty digits', '12345678901234567890', undefined],
    ['an unsafe number', 2 ** 60, undefined],
    ['a fraction', 4.2, undefined],
    ['a negative number', -1, undefined],
    ['a space before', ' 42', undefined],
    ['a letter after', '42a', undefined],
    ['a path', '../42', undefined],
    ['markup', '<img src=x onerror=alert(1)>', undefined],
    ['Arabic-Indic digits', '٤٢', undefined],
    ['an empty text', '', undefined],
    ['true', true, undefined],
    ['a list', ['42'], undefined],
    ['an object', { id: 42 }, undefined],
    ['null', null, undefined],
  ])('post id: %s', (_label, value, expected) => {
    expect(acceptedPostId(value)).toBe(expected);
  });

  it.each<[string, unknown, string | undefined]>([
    ['https', 'https://news.example.org/a?b=1#c', 'https://news.example.org/a?b=1#c'],
    ['http', 'http://news.example.org/', 'http://news.example.org/'],
    ['upper-case scheme', 'HTTPS://news.example.org/x', 'https://news.example.org/x'],
    ['surrounding spaces', '  https://news.example.org/  ', 'https://news.example.org/'],
    ['javascript', 'javascript:alert(document.cookie)', undefined],
    ['javascript in capitals with a space', ' JavaScript:alert(1)', undefined],
    ['javascript split by a tab', 'java\tscript:alert(1)', undefined],
    ['a newline inside the host', 'https://news.exa\nmple.org/', undefined],
    ['data', 'data:text/html,<script>alert(1)</script>', undefined],
    ['vbscript', 'vbscript:msgbox(1)', undefined],
    ['file', 'file:///etc/passwd', undefined],
    ['blob', 'blob:https://news.example.org/uuid', undefined],
    ['mail', 'mailto:editor@example.org', undefined],
    ['telephone', 'tel:+3112345678', undefined],
    ['an app scheme', 'intent://scan/#Intent;scheme=zxing;end', undefined],
    ['a relative path', '/news/42', undefined],
    ['no scheme', '//evil.example/', undefined],
    ['credentials that hide the host', 'https://news.example.org@evil.example/', undefined],
    ['a password', 'https://user:secret@news.example.org/', undefined],
    ['not text', 42, undefined],
    ['empty', '', undefined],
  ])('launch URL: %s', (_label, value, expected) => {
    expect(acceptedLaunchUrl(value)).toBe(expected);
  });
});

describe('notificationTapTarget', () => {
  const cases: [string, Record<string, unknown> | null, string | null, unknown][] = [
    ['no data', null, 'https://news.example.org/', { kind: 'none' }],
    ['a post id before a launch URL', { id: 42 }, 'https://news.example.org/', { kind: 'article', postId: '42' }],
    [
      'an empty id falls through',
      { id: '' },
      'https://news.example.org/x',
      { kind: 'url', url: 'https://news.example.org/x' },
    ],
    [
      'a refused id falls through',
      { id: '42;drop' },
      'https://news.example.org/',
      { kind: 'url', url: 'https://news.example.org/' },
    ],
    [
      'a refused launch URL falls through to the video',
      { video_url: 'https://www.youtube.com/embed/aqz-KE-bpKQ', video_type: 'youtube' },
      'javascript:alert(1)',
      { kind: 'video', videoUrl: 'https://www.youtube.com/embed/aqz-KE-bpKQ', videoType: 'youtube' },
    ],
    ['a refused id and URL end on the list', { id: 'x' }, 'data:text/html,hi', { kind: 'list' }],
    ['nothing usable ends on the list', {}, '', { kind: 'list' }],
  ];

  it('routes the table of taps', () => {
    const results = cases.map(([label, data, url]) => [label, data, url, notificationTapTarget(data, url)]);
    expect(results).toEqual(cases);
    // Without the allowlist, any non-empty id or address would have been followed.
    const unchecked = (data: Record<string, unknown> | null, url: string | null) =>
      !data ? 'none' : data.id ? 'article' : url ? 'url' : 'video_url' in data ? 'video' : 'list';
    const refused = cases.filter(([, data, url, target]) => unchecked(data, url) !== (target as { kind: string }).kind);
    console.log(
      `security: ${cases.length} notification taps, ${refused.length} with a refused id or address routed past it`,
    );
  });
});

describe('a pushed video address loads only web addresses', () => {
  it.each<[string, string]>([
    ['https://www.youtube.com/embed/aqz-KE-bpKQ', 'frame'],
    ['https://player.vimeo.com/video/76979871', 'frame'],
    ['http://videos.example.org/live', 'frame'],
    ['javascript:alert(1)', 'none'],
    ['data:text/html,<script>alert(1)</script>', 'none'],
    ['file:///sdcard/x.html', 'none'],
    ['blob:https://app.tidora.test/1', 'none'],
    ['about:blank', 'none'],
    ['not an address', 'none'],
  ])('%s → %s', (address, kind) => {
    expect(webViewTarget(address, ORIGIN, false).kind).toBe(kind);
  });

  it('a frame of our own origin never gets its storage, so it cannot script the app', () => {
    expect(webViewTarget(`${ORIGIN}/evil.html`, ORIGIN, false)).toEqual({
      kind: 'frame',
      url: `${ORIGIN}/evil.html`,
      sandbox: 'allow-scripts allow-popups allow-presentation',
    });
  });
});
