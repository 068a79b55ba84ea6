/*
 * Checks which picture files are chosen for a given screen, first for a single srcset and then for
 * a whole post. srcsetCandidates turns the descriptors into candidates for a drawn width,
 * pickCandidate chooses one by pixel ratio, and picturesOf yields the absolute addresses to
 * download.
 */
import { describe, expect, it } from 'vitest';

import { PostModel } from '@/model/post-model';
import { pickCandidate, picturesOf, srcsetCandidates } from './picture-choice';

// The sizes WordPress makes of a 1600-wide upload, as the demo site's bodies list them.
const SRCSET =
  '/up/a-1024x576.jpg 1024w, /up/a-300x169.jpg 300w, /up/a-768x432.jpg 768w, /up/a-1536x864.jpg 1536w, /up/a.jpg 1600w';

describe('the file a screen takes from a srcset', () => {
  it.each([
    // drawn width, pixel ratio, file
    [412, 1, '/up/a-768x432.jpg'],
    [300, 1, '/up/a-300x169.jpg'],
    [412, 2, '/up/a-768x432.jpg'],
    [412, 2.625, '/up/a-1024x576.jpg'],
    // Below the geometric mean of 1024w and 1536w (3.05×) the smaller file wins.
    [412, 3, '/up/a-1024x576.jpg'],
    [412, 3.2, '/up/a-1536x864.jpg'],
    [1024, 2, '/up/a.jpg'],
    [200, 1, '/up/a-300x169.jpg'],
  ])('%i px wide at %dx: %s', (width, ratio, url) => {
    // At 412 wide and 2×, 768w offers a density of 1.86 and 1024w 2.49; their geometric mean is
    // 2.15, so the smaller wins. At 1× the larger file wins although the mean of 0.73 and 1.86 is
    // 1.17, because 300w would be stretched.
    expect(pickCandidate(srcsetCandidates(SRCSET, width), ratio)).toBe(url);
  });

  it('reads density descriptors and skips broken ones', () => {
    expect(pickCandidate(srcsetCandidates('/s.jpg 1x, /broken.jpg zz, /l.jpg 2x', 300), 2)).toBe('/l.jpg');
    expect(pickCandidate(srcsetCandidates('', 300), 1)).toBeUndefined();
  });
});

describe('picturesOf', () => {
  it('takes the featured picture and each body picture once, at the drawn size, only over http(s)', () => {
    const post = new PostModel({
      image: '/up/hero.jpg',
      post_content: [
        `<figure><img class="wp-image-4" src="/up/a.jpg" srcset="${SRCSET}" sizes="100vw" /></figure>`,
        "<img src='/up/plain.jpg?v=1&amp;w=2'>",
        '<img src="/up/plain.jpg?v=1&#038;w=2">',
        '<img src="javascript:alert(1)">',
        '<img alt="no source">',
      ].join(''),
    });
    // Both spellings of the ampersand decode to the same address, so plain.jpg appears once.
    expect(picturesOf(post, { width: 412, pixelRatio: 1 }, 'https://news.test/news/1')).toEqual([
      'https://news.test/up/hero.jpg',
      'https://news.test/up/a-768x432.jpg',
      'https://news.test/up/plain.jpg?v=1&w=2',
    ]);
  });

  it('a post without pictures keeps none', () => {
    expect(
      picturesOf(
        new PostModel({ image: '', post_content: '<p>Words</p>' }),
        { width: 400, pixelRatio: 1 },
        'https://n.test/',
      ),
    ).toEqual([]);
  });
});
