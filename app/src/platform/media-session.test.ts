/*
 * Reads the generated WAV back field by field, at a sample rate small enough to check the sizes by
 * hand.
 */
import { describe, expect, it } from 'vitest';

import { silentWav } from './media-session';

describe('silentWav', () => {
  it('is a well-formed 8-bit mono WAV of silence of the asked length', () => {
    const bytes = silentWav(2, 100);
    const view = new DataView(bytes.buffer);
    const ascii = (at: number, length: number) => String.fromCharCode(...bytes.slice(at, at + length));
    expect([ascii(0, 4), ascii(8, 8), ascii(36, 4)]).toEqual(['RIFF', 'WAVEfmt ', 'data']);
    // Two seconds of 100 one-byte samples give 200 data bytes after a 44-byte header, so this
    // field holds 244 - 8 = 236.
    expect(view.getUint32(4, true)).toBe(bytes.length - 8);
    expect(view.getUint32(40, true)).toBe(200);
    expect(bytes.length).toBe(44 + 200);
    expect([view.getUint16(22, true), view.getUint32(24, true), view.getUint16(34, true)]).toEqual([1, 100, 8]);
    expect(new Set(bytes.slice(44))).toEqual(new Set([128]));
  });
});
