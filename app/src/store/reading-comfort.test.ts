import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../test/fake-platform';
import { READING_LINE_SPACING } from '@/utils/constant';
import { resetReadingComfort } from './reading-comfort';

let fake: Awaited<ReturnType<typeof installFakePlatform>>;

beforeEach(async () => {
  fake = await installFakePlatform();
});

describe('reading comfort', () => {
  it('starts plain and keeps every choice across a restart', () => {
    const first = resetReadingComfort();
    expect([first.lineSpacing, first.dyslexiaFont, first.highContrast, first.spacingFactor]).toEqual([
      0,
      false,
      false,
      1,
    ]);
    first.setLineSpacing(2);
    first.setDyslexiaFont(true);
    first.setHighContrast(true);

    const again = resetReadingComfort();
    expect([again.lineSpacing, again.dyslexiaFont, again.highContrast]).toEqual([2, true, true]);
  });

  it.each([
    [1, 1],
    [2, 2],
    [3, 0],
    [-1, 0],
  ])('reads a kept step %d as step %d', async (kept, step) => {
    await fake.prefs.setValue(READING_LINE_SPACING, kept);
    expect(resetReadingComfort().lineSpacing).toBe(step);
  });

  it('spaces lines wider at each step', () => {
    const store = resetReadingComfort();
    const factors = ([0, 1, 2] as const).map((step) => {
      store.setLineSpacing(step);
      return store.spacingFactor;
    });
    expect(factors[0]).toBe(1);
    expect(factors[1]).toBeGreaterThan(factors[0]);
    expect(factors[2]).toBeGreaterThan(factors[1]);
  });
});
