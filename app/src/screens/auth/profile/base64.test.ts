/*
 * Compares the encoder with Node's `Buffer` for empty input, both padding lengths and 98311 bytes,
 * which take three full slices and a rest of 7.
 */
import { describe, expect, it } from 'vitest';

import { bytesToBase64 } from './base64';

describe('bytesToBase64', () => {
  it.each([
    ['nothing', 0],
    ['one byte (two padding signs)', 1],
    ['two bytes (one padding sign)', 2],
    ['a picture larger than one slice', 0x8000 * 3 + 7],
  ])('encodes %s like the standard alphabet does', (_name, length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 131 + 7) % 256);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
