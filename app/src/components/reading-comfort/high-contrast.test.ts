/*
 * Computes the contrast ratio of each text and background pair listed in `TEXT_ON`, for both
 * themes, and demands at least 7:1. A new pair in that list is tested without any change here.
 */
import { describe, expect, it } from 'vitest';

import { HIGH_CONTRAST, TEXT_ON } from './high-contrast';

/** WCAG 2 relative luminance of a #rrggbb colour. */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  // Undoes the sRGB curve, since luminance is a sum of linear light.
  const [r, g, b] = channels.map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // The lighter colour goes on top whatever the argument order, so black on white gives 1.05 /
  // 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('the high-contrast themes', () => {
  it('computes contrast as WCAG does', () => {
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrast('#777777', '#ffffff')).toBeCloseTo(4.48, 2);
  });

  const pairs = (['light', 'dark'] as const).flatMap((theme) =>
    TEXT_ON.flatMap(([text, backgrounds]) => backgrounds.map((background) => [theme, text, background] as const)),
  );

  it.each(pairs)('%s: %s on %s reaches 7:1', (theme, text, background) => {
    const palette = HIGH_CONTRAST[theme];
    expect(contrast(palette[text], palette[background])).toBeGreaterThanOrEqual(7);
  });
});
