/*
 * Tables of input and expected output pin the date, HTML, greeting, YouTube and divisor helpers,
 * mostly at their edges. The greeting and link groups first install a fake platform. launchUrl and
 * redirectUrl return nothing and swallow their own errors, so the link group judges them by the
 * fake's list of opened links.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../test/fake-platform';
import { findMiddleFactor, getWishes, launchUrl, redirectUrl } from './common';
import { parseIsoDateTime } from './date';
import { convertDate, formatLongDate } from './date-format';
import { parseHtmlString } from './html-text';
import { getYouTubeId, toYouTubeThumbnail } from './youtube';

describe('convertDate', () => {
  // February 31 fits the date pattern but fails the days-in-month check (29 in 2024), so it gives
  // empty text instead of rolling over into March.
  it.each([
    ['2024-01-05T10:30:00', 'Jan 05, 2024'],
    ['2024-01-05', 'Jan 05, 2024'],
    ['2023-12-31T23:59:59', 'Dec 31, 2023'],
    ['yesterday', ''],
    ['2024-02-31T10:00:00', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s → %s', (text, expected) => {
    expect(convertDate(text)).toBe(expected);
  });

  it('reads zone-less date-times as local time and zoned ones as instants', () => {
    // Compares the local hour, not the instant, so the check holds in whatever time zone the tests
    // run.
    expect(parseIsoDateTime('2024-01-05T10:30:00')?.getHours()).toBe(10);
    expect(parseIsoDateTime('2024-01-05T10:30:00Z')?.getTime()).toBe(Date.UTC(2024, 0, 5, 10, 30));
    // The offset is subtracted: 10:30 at +02:00 is 120 minutes earlier in UTC, 8:30.
    expect(parseIsoDateTime('2024-01-05T10:30:00+02:00')?.getTime()).toBe(Date.UTC(2024, 0, 5, 8, 30));
  });

  it('formats the weather date', () => {
    expect(formatLongDate(new Date(2026, 11, 20))).toBe('Sunday, Dec 20 2026');
  });

  it.each([
    ['ar', '05 يناير 2024', 'الأحد، 20 ديسمبر 2026'],
    ['de', '05. Jan. 2024', 'Sonntag, 20. Dez. 2026'],
  ])('says dates in %s with its own words and order', (code, short, long) => {
    // A language other than English is worded by Intl, so these exact strings depend on the
    // runtime's locale data. The space in place of the T is accepted too.
    expect(convertDate('2024-01-05 10:30:00', code)).toBe(short);
    expect(formatLongDate(new Date(2026, 11, 20), code)).toBe(long);
  });
});

describe('parseHtmlString', () => {
  // The doubly escaped row needs both passes: the first leaves "Rock &amp; roll", the second "Rock
  // & roll".
  it.each([
    ['<b>Hello</b>', 'Hello'],
    ['Fish &amp; chips', 'Fish & chips'],
    ['Rock &amp;amp; roll', 'Rock & roll'],
    ['It&#8217;s <em>here</em>', 'It’s here'],
    ['', ''],
    [null, ''],
  ])('%s → %s', (html, text) => {
    expect(parseHtmlString(html)).toBe(text);
  });
});

describe('getWishes', () => {
  // Rows sit on both sides of each change of greeting; hour 0 still belongs to the evening.
  it.each([
    [0, 30, 'Good Evening'],
    [1, 0, 'Good Morning'],
    [11, 59, 'Good Morning'],
    [12, 0, 'Good Afternoon'],
    [15, 59, 'Good Afternoon'],
    [16, 0, 'Good Evening'],
    [23, 0, 'Good Evening'],
  ])('%i:%i → %s', async (hour, minute, text) => {
    await installFakePlatform();
    expect(getWishes(new Date(2024, 0, 5, hour, minute))).toBe(text);
  });
});

describe('getYouTubeId', () => {
  it.each([
    ['abc!@#$%^&*', 'abc!@#$%^&*'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['  https://youtu.be/dQw4w9WgXcQ?si=abc  ', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?rel=0', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?feature=oembed', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/live/dQw4w9WgXcQ?feature=share', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/live/dQw4w9WgXcQ/extra', ''],
    ['http://www.youtube.com/watch?v=dQw4w9WgXcQ', ''],
    ['https://vimeo.com/123456', ''],
    ['', ''],
    [null, ''],
  ])('%s → "%s"', (link, id) => {
    expect(getYouTubeId(link)).toBe(id);
  });

  it('builds the largest still image address', () => {
    expect(toYouTubeThumbnail('https://youtu.be/dQw4w9WgXcQ')).toBe(
      'https://img.youtube.com/vi/dQw4w9WgXcQ/maxresdefault.jpg',
    );
  });
});

describe('findMiddleFactor', () => {
  // An even number of divisors takes the upper middle: 2400 has ten from 2 to 16, and index 5
  // holds 8. 2003 has none in range, so it stays one part.
  it.each([
    [2400, 8],
    [2001, 3],
    [2002, 11],
    [12, 4],
    [2003, 1],
    [1, 1],
  ])('%i → %i', (n, factor) => {
    expect(findMiddleFactor(n)).toBe(factor);
  });
});

describe('links', () => {
  let fake: Awaited<ReturnType<typeof installFakePlatform>>;
  beforeEach(async () => {
    // A new fake for each test, so the list of opened links starts empty.
    fake = await installFakePlatform();
  });

  it.each([
    ['https://news.example/a', 'inApp'],
    ['mailto:desk@example.test', 'external'],
    ['tel:+15550100', 'external'],
  ])('launchUrl opens %s', async (url, how) => {
    await launchUrl(url);
    expect(fake.opened).toEqual([{ how, url }]);
  });

  // Both calls resolve even though the link is refused, because the error is caught and logged
  // inside; the empty list is the proof. null is treated as empty text, which fails the same
  // check.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', '', null])('refuses %s', async (url) => {
    await launchUrl(url);
    await redirectUrl(url);
    expect(fake.opened).toEqual([]);
  });

  // The same kind of link launchUrl would open in the app goes outside here.
  it('redirectUrl uses the default handler', async () => {
    await redirectUrl('https://x.example');
    expect(fake.opened).toEqual([{ how: 'external', url: 'https://x.example' }]);
  });
});
