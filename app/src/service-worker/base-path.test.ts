/*
 * Pins how the configured base path is normalised: accepted values come out trimmed and with a
 * slash at both ends, and a value that is no plain path throws an error naming the setting.
 */
import { describe, expect, it } from 'vitest';

import { normaliseBase } from './base-path';

describe('normaliseBase', () => {
  it.each([
    [undefined, '/'],
    ['', '/'],
    ['/', '/'],
    ['/app/', '/app/'],
    ['app', '/app/'],
    ['/app', '/app/'],
    ['news/app/', '/news/app/'],
    [' /app/ ', '/app/'],
  ])('%j → %s', (value, expected) => {
    expect(normaliseBase(value)).toBe(expected);
  });

  // In '//cdn.test/app/' just one leading slash is stripped, which leaves an empty first segment,
  // and the segment pattern refuses that.
  it.each(['https://cdn.test/app/', '//cdn.test/app/', '/a//b/', '/../app/', '/app/./', '/a b/', '/app?x=1'])(
    'refuses %j, which is no path of the app’s own origin',
    (value) => {
      expect(() => normaliseBase(value)).toThrow(/VITE_TIDORA_BASE/);
    },
  );
});
