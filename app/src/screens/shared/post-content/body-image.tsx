import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';

import { getTexts } from '@/language/current';
import { bodyPhotos, PHOTO_BUTTON_CLASS, type Photo } from './body-photos';

export interface BodyImageSource {
  url: string;
  alt: string;
  srcSet?: string;
  width?: number;
  height?: number;
}

function boxStyle({ width, height }: BodyImageSource): CSSProperties | undefined {
  // The size the site gives reserves the image's place before it loads.
  return width && height ? { aspectRatio: `${width} / ${height}` } : undefined;
}

/** An image that cannot be loaded leaves its place blank. */
function Picture({ source }: { source: BodyImageSource }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      src={source.url}
      srcSet={source.srcSet}
      sizes={source.srcSet ? '100vw' : undefined}
      alt={source.alt}
      loading="lazy"
      decoding="async"
      onError={() => setFailed(true)}
    />
  );
}

/** The picture alone, for images inside links (the link takes the tap). */
export function PlainBodyImage({ source }: { source: BodyImageSource }) {
  return (
    <span className="post-body__image" style={boxStyle(source)}>
      <Picture source={source} />
    </span>
  );
}

/** Opens the viewer at this picture, with the body's other pictures a swipe away. */
export async function openBodyPhoto(button: HTMLElement, fallback: Photo): Promise<void> {
  const { photos, buttons } = bodyPhotos(button.closest('.post-body') ?? button.parentElement ?? button);
  const at = buttons.indexOf(button);
  // The viewer's code comes with the first tap on a picture.
  const { showPhotoViewer } = await import('./photo-viewer');
  if (at >= 0) showPhotoViewer(photos, at, button);
  else showPhotoViewer([fallback], 0, button);
}

/** A body image, full width with rounded corners; a tap opens it full screen. */
export const BodyImage = observer(function BodyImage({ source }: { source: BodyImageSource }) {
  const open = (button: HTMLElement) => void openBodyPhoto(button, { url: source.url, alt: source.alt, caption: '' });
  return (
    <button
      type="button"
      className={`post-body__image ${PHOTO_BUTTON_CLASS}`}
      style={boxStyle(source)}
      aria-label={source.alt === '' ? getTexts('a11y').openImage : undefined}
      onClick={(event) => open(event.currentTarget)}
    >
      <Picture source={source} />
    </button>
  );
});
