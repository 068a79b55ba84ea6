import sharp from 'sharp';

/**
 * An uploaded profile picture: a real PNG or JPEG of sane size, decoded and drawn again, so
 * what is stored and served is only pixels (no trailing script, no metadata, no lying header).
 */

export const MAX_IMAGE_BYTES = 2 * 1024 * 1024;
/** Larger inputs are refused before they are decoded: a few KB can claim a gigapixel. */
export const MAX_INPUT_SIDE = 4096;
/** What is kept: pictures are shrunk to fit this square. */
export const MAX_STORED_SIDE = 2048;

export type ImageCheck =
  | {
      ok: true;
      mime: 'image/png' | 'image/jpeg';
      extension: 'png' | 'jpg';
      bytes: Buffer;
      width: number;
      height: number;
    }
  | { ok: false; reason: string };

function pngSize(bytes: Buffer): { width: number; height: number } | undefined {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(signature)) return undefined;
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Walks the JPEG markers to the first start-of-frame, which holds the picture size. */
function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) return undefined;
    const marker = bytes[offset + 1];
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      offset += 2;
      continue;
    }
    const length = bytes.readUInt16BE(offset + 2);
    if (length < 2) return undefined;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (offset + 9 > bytes.length) return undefined;
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    offset += 2 + length;
  }
  return undefined;
}

export function decodeBase64Strict(text: string): Buffer | undefined {
  const body = text.replace(/^data:image\/(?:png|jpe?g);base64,/i, '').replace(/\s+/g, '');
  if (body === '' || body.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(body)) return undefined;
  return Buffer.from(body, 'base64');
}

/** The header's format and size, when the bytes start like a PNG or JPEG of a sane size. */
function checkHeader(base64: string): ImageCheck {
  if (base64.length > Math.ceil((MAX_IMAGE_BYTES * 4) / 3) + 100) return { ok: false, reason: 'too large' };
  const bytes = decodeBase64Strict(base64);
  if (bytes === undefined) return { ok: false, reason: 'not base64' };
  if (bytes.length > MAX_IMAGE_BYTES) return { ok: false, reason: 'too large' };
  const png = pngSize(bytes);
  const jpeg = png === undefined ? jpegSize(bytes) : undefined;
  const size = png ?? jpeg;
  if (size === undefined) return { ok: false, reason: 'not a PNG or JPEG picture' };
  if (size.width < 1 || size.height < 1 || size.width > MAX_INPUT_SIDE || size.height > MAX_INPUT_SIDE) {
    return { ok: false, reason: 'unusual picture size' };
  }
  return png !== undefined
    ? { ok: true, mime: 'image/png', extension: 'png', bytes, ...size }
    : { ok: true, mime: 'image/jpeg', extension: 'jpg', bytes, ...size };
}

/** Decodes the picture, shrinks it to fit, and encodes it again in its own format. */
export async function checkProfileImage(base64: string): Promise<ImageCheck> {
  const header = checkHeader(base64);
  if (!header.ok) return header;
  const format = header.mime === 'image/png' ? 'png' : 'jpeg';
  try {
    const input = sharp(header.bytes, {
      limitInputPixels: MAX_INPUT_SIDE * MAX_INPUT_SIDE,
      failOn: 'error',
      animated: false,
    });
    const metadata = await input.metadata();
    if (metadata.format !== format) return { ok: false, reason: 'not a PNG or JPEG picture' };
    if (metadata.width > MAX_INPUT_SIDE || metadata.height > MAX_INPUT_SIDE) {
      return { ok: false, reason: 'unusual picture size' };
    }
    const fitted = input
      .rotate()
      .resize({ width: MAX_STORED_SIDE, height: MAX_STORED_SIDE, fit: 'inside', withoutEnlargement: true });
    const { data, info } = await (
      format === 'png' ? fitted.png({ compressionLevel: 9 }) : fitted.jpeg({ quality: 85 })
    ).toBuffer({ resolveWithObject: true });
    return { ...header, bytes: data, width: info.width, height: info.height };
  } catch {
    return { ok: false, reason: 'the picture cannot be read' };
  }
}
