import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';

import { getTexts } from '@/language/current';
import { navigator } from '@/navigation/navigator';
import { OpenPhotoViewer } from './photo-viewer';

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

/** A body image, full width with rounded corners; a tap opens it full screen. */
export const BodyImage = observer(function BodyImage({ source }: { source: BodyImageSource }) {
  const open = () => void navigator.push(<OpenPhotoViewer url={source.url} alt={source.alt} />, { transition: 'fade' });
  return (
    <button
      type="button"
      className="post-body__image post-body__image--button"
      style={boxStyle(source)}
      aria-label={source.alt === '' ? getTexts('a11y').openImage : undefined}
      onClick={open}
    >
      <Picture source={source} />
    </button>
  );
});
