/*
 * Checks how the viewer's picture list is read from drawn markup. The first group feeds `srcset`
 * strings straight to `widestCandidate`; the second builds a detached body from HTML and runs
 * `bodyPhotos` over it. The markup copies what the image components draw, so no component is
 * rendered here.
 */
import { describe, expect, it } from 'vitest';

import { bodyPhotos, widestCandidate } from './body-photos';

describe('widestCandidate', () => {
  it.each([
    [
      'the widest of several',
      'https://a.test/s.jpg 300w, https://a.test/l.jpg 1536w, https://a.test/m.jpg 768w',
      'https://a.test/l.jpg',
    ],
    ['one candidate', 'https://a.test/only.jpg 640w', 'https://a.test/only.jpg'],
    // Density descriptors say nothing about the width: the plain address is used instead.
    ['density descriptors only', 'https://a.test/a.jpg 1x, https://a.test/b.jpg 2x', undefined],
    ['no srcset', null, undefined],
  ])('%s', (_name, srcSet, expected) => {
    // With 300w, 1536w and 768w the second candidate replaces the first and the third is too
    // narrow to replace it. A null `srcset` yields one empty part, which is skipped.
    expect(widestCandidate(srcSet)).toBe(expected);
  });
});

function body(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  return root;
}

/**
 * The class is written out rather than taken from `PHOTO_BUTTON_CLASS`, so changing that constant
 * alone leaves these buttons unfound.
 */
const button = (img: string) => `<button class="post-body__image post-body__image--button">${img}</button>`;

describe('bodyPhotos', () => {
  it('lists the pictures in reading order, each with its own caption and largest file', () => {
    const root = body(
      `<figure class="post-body__figure">${button('<img src="https://a.test/1.jpg" alt="Depot" srcset="https://a.test/1-300.jpg 300w, https://a.test/1-full.jpg 1600w">')}<figcaption> The depot </figcaption></figure>` +
        `<p>${button('<img src="https://a.test/2.jpg" alt="Square">')}</p>` +
        // A gallery: the caption of the gallery is not the caption of its first picture.
        `<figure class="post-body__figure"><figure class="post-body__figure">${button('<img src="https://a.test/3.jpg" alt="">')}</figure><figcaption>Gallery</figcaption></figure>`,
    );
    // The third picture's nearest figure is the inner one, which has no `figcaption` child, so
    // "Gallery" is not picked up.
    expect(bodyPhotos(root).photos).toEqual([
      { url: 'https://a.test/1-full.jpg', alt: 'Depot', caption: 'The depot' },
      { url: 'https://a.test/2.jpg', alt: 'Square', caption: '' },
      { url: 'https://a.test/3.jpg', alt: '', caption: '' },
    ]);
  });

  it('leaves out a picture that failed to load and pictures that only sit in links', () => {
    // The empty button is what remains of an image after a load error, because the picture then
    // draws nothing.
    const root = body(
      `${button('')}<a href="https://a.test/big.jpg"><span class="post-body__image"><img src="https://a.test/in-link.jpg" alt=""></span></a>${button('<img src="https://a.test/ok.jpg" alt="Ok">')}`,
    );
    const { photos, buttons } = bodyPhotos(root);
    expect(photos.map((photo) => photo.url)).toEqual(['https://a.test/ok.jpg']);
    // The skipped button must be missing from both lists: `openBodyPhoto` uses a button's index in
    // `buttons` as its index in `photos`.
    expect(buttons).toEqual([root.querySelectorAll('button')[1]]);
  });
});
