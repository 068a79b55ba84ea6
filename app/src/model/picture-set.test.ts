/*
 * Pins down the two ways to a srcset: srcsetOfMedia builds one from the sizes in a WordPress media
 * object, while safeSrcset vets a finished list sent by the site. Both answer undefined when no
 * usable list results. postFromCore is checked as well, for carrying the built list into
 * image_srcset.
 */
import { describe, expect, it } from 'vitest';

import { postFromCore } from './core-records';
import { srcsetOfMedia } from './media-srcset';
import { safeSrcset } from './picture-set';
import { wordPressFixture } from './wordpress-fixtures.test-kit';

const rendition = (width: number, height: number, url = `https://a.test/p-${width}x${height}.jpg`) => ({
  width,
  height,
  source_url: url,
});
/**
 * The parameters are unknown so that cases can pass malformed values. The defaults describe a
 * 1600x900 original, the shape the renditions have to share.
 */
const media = (sizes: unknown, width: unknown = 1600, height: unknown = 900) => ({
  media_details: { width, height, sizes },
});

describe('srcsetOfMedia', () => {
  it('lists the renditions of the real reply narrowest first, without the square thumbnail', () => {
    const body = wordPressFixture('post-embed').body as { _embedded: { 'wp:featuredmedia': object[] } };
    const base = 'https://example.test/wp-content/uploads/2024/05/harbour-tram-line-10';
    // Shape has to be compared with some tolerance: 300/169 is about 1.775 and 1600/900 about
    // 1.778, yet the 300-wide file belongs in the list. A square thumbnail has ratio 1 and stays
    // out.
    expect(srcsetOfMedia(body._embedded['wp:featuredmedia'][0] as Record<string, unknown>)).toBe(
      `${base}-300x169.jpg 300w, ${base}-768x432.jpg 768w, ${base}-1024x576.jpg 1024w, ` +
        `${base}-1536x864.jpg 1536w, ${base}.jpg 1600w`,
    );
  });

  // A single rendition of the right shape is not enough for a list. The address with a comma in it
  // shows why spacing matters: written out as it stands, it would read as two candidates, x.jpg at
  // 9999w and y.jpg at 300w.
  it.each([
    ['no media_details', {}],
    ['sizes that are not an object', media([rendition(300, 169)])],
    ['a zero-sized original', media({ medium: rendition(300, 169), full: rendition(1600, 900) }, 0, 900)],
    ['only one rendition of the shape', media({ thumbnail: rendition(150, 150), full: rendition(1600, 900) })],
    [
      'renditions whose addresses are not web addresses',
      media({ medium: rendition(300, 169, 'javascript:alert(1)'), full: rendition(1600, 900, '/relative.jpg') }),
    ],
    [
      'an address that would split the list',
      media({
        medium: rendition(300, 169, 'https://a.test/x.jpg 9999w, https://evil.test/y.jpg'),
        full: rendition(1600, 900),
      }),
    ],
    [
      'widths of the wrong type',
      media({ medium: { width: '300', height: 169, source_url: 'https://a.test/m.jpg' }, full: rendition(1600, 900) }),
    ],
  ])('gives nothing for %s', (_label, json) => {
    expect(srcsetOfMedia(json)).toBeUndefined();
  });

  // Both a and b are 768 wide, and the one listed first wins. Two candidates with the same width
  // descriptor would give the browser nothing to choose between.
  it('keeps one file per width', () => {
    const sizes = {
      a: rendition(768, 432, 'https://a.test/a.jpg'),
      b: rendition(768, 432, 'https://a.test/b.jpg'),
      full: rendition(1600, 900),
    };
    expect(srcsetOfMedia(media(sizes))).toBe('https://a.test/a.jpg 768w, https://a.test/p-1600x900.jpg 1600w');
  });

  it('gives a core post its srcset, and a post without a picture none', () => {
    // The comma and space at the end of the pattern require another candidate after the 300-wide
    // one.
    expect(postFromCore(wordPressFixture('post-embed').body, 0).image_srcset).toMatch(/-300x169\.jpg 300w, /);
    expect(postFromCore(wordPressFixture('post-embed-no-featured-image').body, 0).image_srcset).toBeUndefined();
  });
});

describe('safeSrcset', () => {
  // safeSrcset splits at commas, trims each part and joins with a comma and a space, so the first
  // row gains a space. One bad candidate drops the list whole: the script row loses its good 300w
  // entry too. The 2x row fails because the pattern wants digits followed by w.
  it.each<[string, string | undefined, string | undefined]>([
    [
      'a WordPress list',
      'https://a.test/m.jpg 300w,https://a.test/l.jpg 1024w',
      'https://a.test/m.jpg 300w, https://a.test/l.jpg 1024w',
    ],
    ['absent', undefined, undefined],
    ['empty', '  ', undefined],
    ['a script address among them', 'https://a.test/m.jpg 300w, javascript:alert(1) 1024w', undefined],
    ['a relative address', '/m.jpg 300w', undefined],
    ['a candidate without its width', 'https://a.test/m.jpg 300w, https://a.test/l.jpg', undefined],
    ['density descriptors', 'https://a.test/m.jpg 2x', undefined],
  ])('%s', (_label, input, expected) => {
    expect(safeSrcset(input)).toBe(expected);
  });
});
