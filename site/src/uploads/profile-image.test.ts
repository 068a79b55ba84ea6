// A profile picture becomes every reader's view of its author, so only plain pixels of a
// sane size may be stored, whatever the upload claims to be.

import { deflateSync } from 'node:zlib';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { checkProfileImage, MAX_INPUT_SIDE, MAX_STORED_SIDE } from './image-check';

const base64 = (bytes: Buffer) => bytes.toString('base64');

/**
 * The checksum PNG chunks carry, worked out bit by bit without a table.
 */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    // The negated low bit is a mask of all ones or all zeros, so the constant is mixed in just
    // when the bit shifted out was 1.
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // Bitwise results are signed in JavaScript; the shift makes this unsigned, as writeUInt32BE
  // requires.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and checksum. The length counts the data alone, while the checksum
 * covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A one-bit grey PNG of the given size, all black: huge on screen, tiny on the wire. */
function blankPng(width: number, height: number, idat?: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 1 and colour type 0 (grey), then the default compression, filter and no interlacing.
  header.set([1, 0, 0, 0, 0], 8);
  // One filter byte, then eight pixels to a byte: a width of 6000 gives 751 bytes.
  const row = Buffer.alloc(1 + Math.ceil(width / 8));
  // A given idat replaces the pixels, so a header can claim 60000 × 60000 without the test
  // building some 450 MB of rows.
  const pixels = idat ?? deflateSync(Buffer.concat(Array.from({ length: height }, () => row)), { level: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Returns an unfinished sharp pipeline; the caller picks the format.
 */
const solid = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: '#1d6fa5' } });

describe('profile pictures', () => {
  it('keeps a small picture at its size, in its format', async () => {
    for (const format of ['png', 'jpeg'] as const) {
      const picture = await solid(40, 30)[format]().toBuffer();
      const checked = await checkProfileImage(base64(picture));
      expect(checked).toMatchObject({ ok: true, width: 40, height: 30, mime: `image/${format}` });
      // Decodes the result again, since the reported mime alone would not show what the bytes are.
      if (checked.ok) expect((await sharp(checked.bytes).metadata()).format).toBe(format);
    }
  });

  it(`shrinks a large one to fit ${MAX_STORED_SIDE} × ${MAX_STORED_SIDE}`, async () => {
    // The longer side sets the scale: 3000 shrinks to 2048, so 1500 becomes 1024.
    const checked = await checkProfileImage(base64(await solid(3000, 1500).jpeg().toBuffer()));
    expect(checked).toMatchObject({ ok: true, width: MAX_STORED_SIDE, height: MAX_STORED_SIDE / 2 });
    if (checked.ok) expect(await sharp(checked.bytes).metadata()).toMatchObject({ width: 2048, height: 1024 });
  });

  it('stores only pixels: trailing script and metadata are gone', async () => {
    const script = Buffer.from('<?php system($_GET["c"]); ?><script>alert(1)</script>');
    const jpeg = await solid(16, 16)
      .jpeg()
      .withMetadata({ exif: { IFD0: { Artist: 'GPS 51.5N 0.1W' } } })
      .toBuffer();
    // The script follows the end of a valid JPEG, so the picture still decodes and is accepted;
    // the check is on what comes out.
    const checked = await checkProfileImage(base64(Buffer.concat([jpeg, script])));
    expect(checked.ok).toBe(true);
    if (checked.ok) {
      // Latin-1 maps each byte to one character, so the search covers the raw bytes.
      const stored = checked.bytes.toString('latin1');
      expect(stored).not.toContain('<?php');
      expect(stored).not.toContain('<script>');
      expect(stored).not.toContain('GPS 51.5N');
    }
  });

  // Pictures are given as functions, so each is built when its own case runs.
  it.each<[string, () => Buffer]>([
    ['a 6000 × 6000 PNG of a few KB', () => blankPng(6000, 6000)],
    [`a PNG one pixel wider than ${MAX_INPUT_SIDE}`, () => blankPng(MAX_INPUT_SIDE + 1, 8)],
    ['a PNG whose header claims 60000 × 60000', () => blankPng(60000, 60000, deflateSync(Buffer.alloc(64)))],
    ['a PNG whose pixels do not match its header', () => blankPng(64, 64, Buffer.from('not compressed pixels'))],
    [
      'a JPEG header with nothing after it',
      () => Buffer.from('ffd8ffc000110800100010030122000211010311011ffd9', 'hex'),
    ],
    ['an SVG picture', () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')],
    ['an HTML page', () => Buffer.from('<!doctype html><script>alert(1)</script>')],
    ['a PHP file', () => Buffer.from('<?php echo "hi"; ?>')],
  ])('refuses %s', async (_label, bytes) => {
    // The reason is left open because cases fail at different stages: 6000 × 6000 is refused from
    // its header, while the 64 × 64 one has an acceptable header and fails in decoding.
    expect(await checkProfileImage(base64(bytes()))).toMatchObject({ ok: false });
  });
});
