/*
 * Checks how a reader's choices become attributes and inline variables on a reading view. Each
 * test takes a reset store, makes its choices through the setters and calls `comfortAttributes`
 * directly, so no component is drawn.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../test/fake-platform';
import { resetReadingComfort } from '@/store/reading-comfort';
import { HIGH_CONTRAST } from './high-contrast';
import { comfortAttributes } from './reading-comfort-scope';

beforeEach(async () => {
  await installFakePlatform();
});

describe('the attributes of a reading view', () => {
  it('change nothing for a reader who chose nothing', () => {
    const attributes = comfortAttributes(resetReadingComfort(), false);
    // React leaves out an attribute whose value is undefined, so style rules keyed on it do not
    // match.
    expect(attributes['data-line-spacing']).toBeUndefined();
    expect(attributes['data-reading-font']).toBeUndefined();
    expect(attributes['data-contrast']).toBeUndefined();
    expect(attributes.style).toEqual({});
  });

  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('carry the high-contrast colours of the %s theme', (theme, dark) => {
    const comfort = resetReadingComfort();
    comfort.setHighContrast(true);
    const attributes = comfortAttributes(comfort, dark);
    expect(attributes['data-contrast']).toBe('high');
    // The test passes the theme as a flag, so the app's own dark mode setting plays no part.
    expect(attributes.style).toMatchObject(HIGH_CONTRAST[theme]);
  });

  it('carry the spacing step and the font', () => {
    const comfort = resetReadingComfort();
    comfort.setLineSpacing(1);
    comfort.setDyslexiaFont(true);
    const attributes = comfortAttributes(comfort, false);
    expect(attributes['data-line-spacing']).toBe('1');
    expect(attributes['data-reading-font']).toBe('dyslexic');
    // An exact match: spacing adds its one variable, the font adds none, and no contrast colours
    // slip in.
    expect(attributes.style).toEqual({ '--reading-spacing': comfort.spacingFactor });
  });
});
