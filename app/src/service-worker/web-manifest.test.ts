/*
 * Holds the generated manifest and the tags in index.html against the files they name on disk.
 * Icon sizes are read from the PNG bytes, so a wrongly declared size fails even when the file
 * exists. Manifest URLs are resolved against a placeholder host as a browser would do it, for a
 * build at the root and in two sub-folders.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { webManifestFor } from './web-manifest';

const appDir = join(import.meta.dirname, '../..');

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG opens with an eight-byte signature, then a four-byte chunk length, then the chunk type
  // at bytes 12 to 15, which must be IHDR for the first chunk.
  const signature = bytes.subarray(0, 8).toString('hex');
  if (signature !== '89504e470d0a1a0a' || bytes.subarray(12, 16).toString('ascii') !== 'IHDR') {
    throw new Error('not a PNG');
  }
  // The IHDR data starts at byte 16: width, then height, each a four-byte big-endian number.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

function publicFile(src: string): Buffer {
  // join treats a leading slash in src as a plain separator, so `/icons/icon-192.png` still lands
  // inside public.
  return readFileSync(join(appDir, 'public', src));
}

/**
 * Each base starts and ends with a slash, because the manifest puts icon paths straight behind it.
 */
const BASES = ['/', '/app/', '/news/app/'];

const indexHtml = readFileSync(join(appDir, 'index.html'), 'utf8');
const webManifest = webManifestFor('/');

describe('the web app manifest', () => {
  it.each(webManifest.icons.map((icon) => [icon.src, icon.sizes] as const))(
    '%s is a PNG of %s in app/public',
    (src, sizes) => {
      expect(pngSize(publicFile(src)).join('x')).toBe(sizes);
    },
  );

  it.each([
    ['any', '192x192'],
    ['any', '512x512'],
    ['maskable', '512x512'],
  ])('offers a %s icon of %s', (purpose, sizes) => {
    expect(webManifest.icons.filter((icon) => icon.purpose === purpose && icon.sizes === sizes)).toHaveLength(1);
  });

  it('starts inside its scope, in its own window, with a launcher name that fits under an icon', () => {
    const scope = new URL(webManifest.scope, 'https://news.test');
    expect(new URL(webManifest.start_url, scope).href.startsWith(scope.href)).toBe(true);
    expect(webManifest.display).toBe('standalone');
    expect(webManifest.short_name.length).toBeLessThanOrEqual(12);
  });

  it.each(BASES)('served under %s, starts, stays and finds its icons there', (base) => {
    const manifestUrl = new URL(`${base}manifest.webmanifest`, 'https://news.test');
    const manifest = webManifestFor(base);
    const scope = new URL(manifest.scope, manifestUrl);
    expect(scope.pathname).toBe(base);
    expect(new URL(manifest.start_url, manifestUrl).pathname).toBe(base);
    for (const icon of manifest.icons) {
      const url = new URL(icon.src, manifestUrl);
      // Checked before the slice below, which is only right when the path begins with the base:
      // `/news/app/icons/icon-192.png` without its first 10 characters is `icons/icon-192.png`.
      expect(url.pathname.startsWith(base)).toBe(true);
      // The same file as the one checked in app/public above.
      expect(publicFile(url.pathname.slice(base.length)).length).toBeGreaterThan(0);
    }
  });

  it('has the theme colour of the page, so the title bar does not change colour once the app starts', () => {
    // The pattern expects name before content, separated by one space. If the tag is written
    // otherwise, the match is null and the comparison fails.
    const meta = /<meta name="theme-color" content="([^"]+)"/.exec(indexHtml);
    expect(meta?.[1].toLowerCase()).toBe(webManifest.theme_color.toLowerCase());
  });
});

describe('the page', () => {
  it('lets the reader zoom', () => {
    const viewport = /<meta name="viewport" content="([^"]+)"/.exec(indexHtml)?.[1];
    expect(viewport).toContain('width=device-width');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
    expect(viewport).not.toMatch(/maximum-scale/);
  });

  it('names a home-screen icon for iOS that exists', () => {
    const href = /<link rel="apple-touch-icon" href="([^"]+)"/.exec(indexHtml)?.[1] ?? '';
    expect(pngSize(publicFile(href))).toEqual([180, 180]);
  });
});
