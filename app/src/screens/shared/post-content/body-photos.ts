// The pictures of an article body that the photo viewer steps through, read from the drawn
// body so that every slice and every handler that shows a picture counts, in reading order.

export interface Photo {
  url: string;
  alt: string;
  caption: string;
}

/** Marks the buttons of the body's pictures that open the viewer. */
export const PHOTO_BUTTON_CLASS = 'post-body__image--button';

/** The widest candidate of a `srcset` ("a.jpg 300w, b.jpg 1024w"), or undefined without widths. */
export function widestCandidate(srcSet: string | null | undefined): string | undefined {
  let best: { url: string; width: number } | undefined;
  for (const part of (srcSet ?? '').split(',')) {
    const [url, descriptor] = part.trim().split(/\s+/);
    const width = /^(\d+)w$/.exec(descriptor ?? '')?.[1];
    if (!url || width === undefined) continue;
    if (!best || Number(width) > best.width) best = { url, width: Number(width) };
  }
  return best?.url;
}

function captionOf(button: Element): string {
  const figure = button.closest('figure');
  const caption = figure && [...figure.children].find((child) => child.tagName === 'FIGCAPTION');
  return caption?.textContent?.trim() ?? '';
}

/** The body's pictures and the buttons that show them; a picture that failed to load is left out. */
export function bodyPhotos(body: ParentNode): { photos: Photo[]; buttons: Element[] } {
  const photos: Photo[] = [];
  const buttons: Element[] = [];
  for (const button of body.querySelectorAll(`.${PHOTO_BUTTON_CLASS}`)) {
    const image = button.querySelector('img');
    const src = image?.getAttribute('src');
    if (!image || !src) continue;
    photos.push({
      url: widestCandidate(image.getAttribute('srcset')) ?? src,
      alt: image.getAttribute('alt') ?? '',
      caption: captionOf(button),
    });
    buttons.push(button);
  }
  return { photos, buttons };
}
