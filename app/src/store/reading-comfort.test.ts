/*
 * Checks that the reading choices outlive the store that took them and that damaged saved text
 * falls back to the plain settings. Calling `resetReadingComfort` stands in for a restart, since
 * the new store reads what the previous one wrote to the same fake preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../test/fake-platform';
import { READING_COMFORT } from '@/utils/constant';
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

    // The setters do not wait for their writes, so this also relies on a written value being
    // readable at once.
    const again = resetReadingComfort();
    expect([again.lineSpacing, again.dyslexiaFont, again.highContrast]).toEqual([2, true, true]);
  });

  // Fields are decoded one by one: step 3 becomes 0 while its `highContrast` stays true. Text that
  // is not JSON yields no record, so the store keeps its initial values.
  it.each([
    ['a step of the table', '{"lineSpacing":1,"dyslexiaFont":true,"highContrast":false}', [1, true, false]],
    ['a step past the table', '{"lineSpacing":3,"dyslexiaFont":false,"highContrast":true}', [0, false, true]],
    ['fields of the wrong type', '{"lineSpacing":"2","dyslexiaFont":"yes","highContrast":1}', [0, false, false]],
    ['no JSON at all', 'wide', [0, false, false]],
  ])('reads %s', async (_, kept, expected) => {
    await fake.prefs.setValue(READING_COMFORT, kept);
    const store = resetReadingComfort();
    expect([store.lineSpacing, store.dyslexiaFont, store.highContrast]).toEqual(expected);
  });

  it('spaces lines wider at each step', () => {
    const store = resetReadingComfort();
    const factors = ([0, 1, 2] as const).map((step) => {
      store.setLineSpacing(step);
      return store.spacingFactor;
    });
    // Only the first factor is fixed, as it must leave the text unchanged; the others just have to
    // grow, as 1, 1.25, 1.5 do.
    expect(factors[0]).toBe(1);
    expect(factors[1]).toBeGreaterThan(factors[0]);
    expect(factors[2]).toBeGreaterThan(factors[1]);
  });
});
