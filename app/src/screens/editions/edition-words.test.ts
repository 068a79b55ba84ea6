/*
 * Pins the wording helpers of the edition views: size formatting, placeholder filling, and the
 * sentence for each way a run can end.
 */
import { describe, expect, it } from 'vitest';

import english from '@/language/en/later';
import { fill, formatSize, outcomeText } from './edition-words';

describe('formatSize', () => {
  // Values below 10 keep one decimal: 512 bytes is 0.5 kB, while 300 kB has none. Zero is shown in
  // megabytes, and an invalid language tag falls back to English.
  it.each([
    [0, 'en', '0 MB'],
    [512, 'en', '0.5 kB'],
    [300 * 1024, 'en', '300 kB'],
    [1.5 * 1024 * 1024, 'en', '1.5 MB'],
    [250 * 1024 * 1024, 'en', '250 MB'],
    [1.5 * 1024 * 1024, 'de', '1,5 MB'],
    [1.5 * 1024 * 1024, 'not a language', '1.5 MB'],
  ])('%i bytes in %s', (bytes, language, text) => {
    expect(formatSize(bytes, language)).toBe(text);
  });
});

describe('texts', () => {
  it('fills the named places and leaves unknown ones', () => {
    expect(fill('{saved} of {total} · {size} {other}', { saved: 3, total: 10, size: '1 MB' })).toBe(
      '3 of 10 · 1 MB {other}',
    );
  });

  it.each([
    ['saved', '4 articles saved for reading offline.'],
    ['cancelled', 'Stopped: the 4 articles that came are kept.'],
    ['failed', 'The edition could not be saved: site down'],
    ['idle', undefined],
    ['saving', undefined],
  ] as const)('a run that ended %s says %s', (status, text) => {
    // A run that is idle or still saving has no sentence.
    expect(outcomeText(english.editions, status, { saved: 4, reason: 'site down' })).toBe(text);
  });
});
