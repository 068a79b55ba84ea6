/*
 * Checks how post modification dates are read, compared and used to decide whether newer text is
 * on offer. Texts are turned into times before comparison, so form and zone do not matter, and a
 * text without a zone counts as GMT. A date that cannot be read never makes a copy count as later.
 * The last group builds on this to decide what a layout offers and which date it treats as read.
 */
import { describe, expect, it } from 'vitest';

import { isLaterModified, laterModified, newerText, parseModified, postModified } from './modified-date';

describe('a post modified date', () => {
  // The rows all name 10:00 GMT on 1 December: 12:00 at +02:00 and 05:30 at -0430 both come to it.
  // The .250 is dropped, so times are whole seconds. Month 11 is December in Date.UTC.
  it.each([
    ['database form, GMT', '2026-12-01 10:00:00', Date.UTC(2026, 11, 1, 10)],
    ['ISO form without a zone, GMT', '2026-12-01T10:00:00', Date.UTC(2026, 11, 1, 10)],
    ['ISO form with Z', '2026-12-01T10:00:00Z', Date.UTC(2026, 11, 1, 10)],
    ['a zone east of GMT', '2026-12-01T12:00:00+02:00', Date.UTC(2026, 11, 1, 10)],
    ['a zone west of GMT, no colon', '2026-12-01T05:30:00-0430', Date.UTC(2026, 11, 1, 10)],
    ['without seconds', '2026-12-01 10:00', Date.UTC(2026, 11, 1, 10)],
    ['with fractions of a second', '2026-12-01T10:00:00.250Z', Date.UTC(2026, 11, 1, 10)],
  ])('reads the %s', (_, text, ms) => {
    expect(parseModified(text)).toBe(ms);
  });

  // A date without a time of day is unreadable here, as is WordPress's zero date.
  it.each([undefined, '', 'null', '0000-00-00 00:00:00', 'December 1, 2026', '2026-12-01'])(
    'has no time for %j',
    (text) => {
      expect(parseModified(text)).toBeUndefined();
    },
  );
});

describe('whether the site has a later copy', () => {
  // The site's date comes first, the read copy's second. 11:00 at +02:00 is 09:00 GMT, so it is
  // earlier than 10:00 although the text sorts later.
  it.each([
    ['later by a second', '2026-12-01 10:00:01', '2026-12-01 10:00:00', true],
    ['equal', '2026-12-01 10:00:00', '2026-12-01 10:00:00', false],
    ['equal, written in two forms and zones', '2026-12-01T12:00:00+02:00', '2026-12-01 10:00:00', false],
    ['earlier (an older reply came late)', '2026-11-30 10:00:00', '2026-12-01 10:00:00', false],
    ['a zone makes the later-looking text earlier', '2026-12-01T11:00:00+02:00', '2026-12-01 10:00:00', false],
    ['site date missing', undefined, '2026-12-01 10:00:00', false],
    ['read date missing', '2026-12-01 10:00:00', undefined, false],
    ["WordPress's zero date as the read copy", '2026-12-01 10:00:00', '0000-00-00 00:00:00', false],
  ])('%s', (_, site, read, later) => {
    expect(isLaterModified(site, read)).toBe(later);
  });

  it('keeps the later of two dates, and a readable one over an unreadable one', () => {
    // Both argument orders are tried, so returning a fixed side would fail; the result is the
    // original text, not a parsed time.
    expect(laterModified('2026-12-01 10:00:00', '2026-12-02 10:00:00')).toBe('2026-12-02 10:00:00');
    expect(laterModified('2026-12-02 10:00:00', '2026-12-01 10:00:00')).toBe('2026-12-02 10:00:00');
    expect(laterModified(undefined, '2026-12-01 10:00:00')).toBe('2026-12-01 10:00:00');
    expect(laterModified('garbage', undefined)).toBeUndefined();
  });

  it("takes a post's GMT date, the local one only when the GMT one is unreadable", () => {
    expect(postModified({ post_modified_gmt: '2026-12-01 10:00:00', post_modified: '2026-12-01 12:00:00' })).toBe(
      '2026-12-01 10:00:00',
    );
    // The zero date is a non-empty text, so a mere check for presence would not reach the local
    // date.
    expect(postModified({ post_modified_gmt: '0000-00-00 00:00:00', post_modified: '2026-12-01 12:00:00' })).toBe(
      '2026-12-01 12:00:00',
    );
  });
});

describe('whether a layout offers the new text', () => {
  // Both fields hold the same text, so the fallback from GMT to local cannot change the outcome.
  const copy = (modified: string) => ({ post_modified_gmt: modified, post_modified: modified });
  const MONDAY = '2026-12-07 09:00:00';
  // Written in ISO form while MONDAY is in database form, so the two must be compared as times.
  const TUESDAY = '2026-12-08T09:00:00Z';

  // readModified moves on to the later date only once that copy is shown. Until then it stays at
  // the date of the text on screen, and an undated copy leaves it unchanged.
  it.each([
    ['a later copy arrived, the old text is shown', MONDAY, TUESDAY, false, { offersNew: true, readModified: MONDAY }],
    ['the later copy is shown', MONDAY, TUESDAY, true, { offersNew: false, readModified: TUESDAY }],
    ['the copy is of the same date', MONDAY, MONDAY, false, { offersNew: false, readModified: MONDAY }],
    ['the copy has no date', MONDAY, '', false, { offersNew: false, readModified: MONDAY }],
  ])('%s', (_, setUp, current, showsCurrent, expected) => {
    expect(newerText(copy(setUp), copy(current), showsCurrent)).toEqual(expected);
  });
});
