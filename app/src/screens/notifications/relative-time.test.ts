/*
 * Checks the wording of a notification's age in three layers: the step from a span in
 * milliseconds, the day read from the date text, and the two combined as a row shows them. The
 * current time is passed in as a fixed noon, so no fake timers are needed. Other languages are
 * checked by passing a language code.
 */
import { describe, expect, it } from 'vitest';

import { notificationTimeText, sentDayOf, timeAgo } from './relative-time';

// A fixed clock: local noon, so whole-day steps never cross midnight.
const NOW = new Date(2025, 5, 15, 12, 0, 0);
const before = (ms: number) => new Date(NOW.getTime() - ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('timeAgo', () => {
  // The values sit on the edges between units. 27 days is 3.86 weeks and truncates to 3, while 28
  // days leaves the week step. Months are rounded: 46 days is about 1.51 months and gives 2, and
  // 364 days is about 11.97 and gives 12.
  it.each([
    [0, 'Just now'],
    [1999, 'Just now'],
    [2 * S, '2 seconds ago'],
    [59 * S + 999, '59 seconds ago'],
    [M, '1 minute ago'],
    [2 * M, '2 minutes ago'],
    [59 * M, '59 minutes ago'],
    [H, '1 hour ago'],
    [23 * H + 59 * M, '23 hours ago'],
    [D, '1 day ago'],
    [6 * D, '6 days ago'],
    [7 * D, '1 week ago'],
    [14 * D, '2 weeks ago'],
    [27 * D, '3 weeks ago'],
    [28 * D, '1 month ago'],
    [29 * D, '1 month ago'],
    [46 * D, '2 months ago'],
    [364 * D, '12 months ago'],
    [365 * D, '1 year ago'],
    [400 * D, '1 year ago'],
    [800 * D, '2 years ago'],
  ])('%i ms before now reads "%s"', (ms, text) => {
    expect(timeAgo(before(ms), NOW)).toBe(text);
  });

  // A negative span falls into the seconds step, where anything below 2 is "Just now", however far
  // ahead it lies.
  it.each([1, 60 * S, 3 * D])('a time %i ms in the future reads "Just now"', (ms) => {
    expect(timeAgo(new Date(NOW.getTime() + ms), NOW)).toBe('Just now');
  });
});

describe('sentDayOf', () => {
  it('reads only the leading date, as local midnight', () => {
    expect(sentDayOf('2024-01-01 23:59:59')).toEqual(new Date(2024, 0, 1, 0, 0, 0));
    expect(sentDayOf('2024-01-01T23:59:59Z')).toEqual(new Date(2024, 0, 1));
  });

  // The last two have the right shape but no such day: the date would roll over to 2 March and to
  // January 2025, and the comparison with the parts read catches it.
  it.each([undefined, null, '', 'yesterday', '01-01-2024', '2024-02-31', '2024-13-01'])(
    'names no day for %j',
    (text) => {
      expect(sentDayOf(text)).toBeUndefined();
    },
  );
});

describe('notificationTimeText', () => {
  it('counts from midnight of the sent day, not from its time', () => {
    // Sent late yesterday, but the day began 36 hours ago.
    expect(notificationTimeText('2025-06-14 23:59:59', NOW)).toBe('1 day ago');
    expect(notificationTimeText('2025-06-15 11:59:00', NOW)).toBe('12 hours ago');
  });

  it('is empty when the date cannot be read', () => {
    expect(notificationTimeText(undefined, NOW)).toBe('');
    expect(notificationTimeText('soon', NOW)).toBe('');
  });
});

describe('timeAgo in other interface languages', () => {
  const before = (ms: number) => new Date(NOW.getTime() - ms);
  const MINUTE_MS = 60_000;
  const DAY_MS = 24 * 60 * MINUTE_MS;
  // The French time lies a day ahead and still reads as now, so the rule for future times holds
  // outside English too.
  it.each([
    ['ar', before(DAY_MS), 'قبل يوم واحد'],
    ['de', before(3 * 7 * DAY_MS), 'vor 3 Wochen'],
    ['ja', before(5 * MINUTE_MS), '5 分前'],
    ['ar', before(500), 'الآن'],
    ['fr', new Date(NOW.getTime() + DAY_MS), 'maintenant'],
  ])('%s: %s', (code, sent, text) => {
    expect(timeAgo(sent, NOW, code)).toBe(text);
  });

  it('keeps the English steps in English', () => {
    expect(timeAgo(before(DAY_MS), NOW, 'en')).toBe('1 day ago');
  });
});
