/*
 * Draws pictures and icons according to the kind of address they are given. CachedImage tries the
 * cases in order: no address, web image, local file, then app asset; only the web case tracks
 * loading, with PlaceHolderWidget behind the picture until it arrives. An asset with a colour goes
 * to TintedAsset, which IconImageColored uses too.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';

import { safeSrcset } from '@/model/picture-set';
import { appStore } from '@/store/app-store';
import { DEFAULT_RADIUS } from '@/utils/constant';
import { assetUrl, PLACEHOLDER_IMAGE } from './asset';

type Fit = CSSProperties['objectFit'];
type Size = number | string | undefined;

interface PlaceHolderProps {
  fit?: Fit;
  height?: Size;
  width?: Size;
  alt?: string;
}

/** The grey placeholder; in dark mode it takes the dark screen colour. */
export const PlaceHolderWidget = observer(function PlaceHolderWidget({
  fit = 'cover',
  height,
  width,
  alt = '',
}: PlaceHolderProps) {
  // No picture is drawn here, so `fit` plays no part in dark mode. The flag is read inside an
  // observer's render, which lets a theme change redraw placeholders already on screen.
  if (appStore.isDarkMode) {
    return (
      <div
        className="cached-image cached-image--placeholder"
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        style={{ height, width }}
      />
    );
  }
  return (
    <img
      className="cached-image"
      src={assetUrl(PLACEHOLDER_IMAGE)}
      alt={alt}
      style={{ height, width, objectFit: fit }}
    />
  );
});

interface CachedImageProps {
  url: string | null | undefined;
  height?: Size;
  width?: Size;
  fit?: Fit;
  /**
   * Used for app assets only; web images and "/data" files keep their own colours.
   */
  color?: string;
  radius?: number;
  alt?: string;
  className?: string;
  /** The size the image is drawn at, so a site offering several sizes can pick one. */
  sizes?: string;
  /** The site's renditions (`url 300w, …`); one that is not all web addresses is ignored. */
  srcSet?: string;
  /**
   * Turns off lazy loading; like `sizes` and `srcSet`, it matters only for web images.
   */
  eager?: boolean;
}

/**
 * Network images (http…) show the placeholder while loading and on error; "/data" paths are
 * local files, and anything else is one of our assets, optionally tinted.
 */
export function CachedImage({
  url,
  height,
  width,
  fit = 'cover',
  color,
  radius,
  alt = '',
  className,
  sizes,
  srcSet,
  eager,
}: CachedImageProps) {
  // 'loading' draws both placeholder and picture, 'loaded' the picture alone, and 'failed' the
  // placeholder alone. The picture must be in the page while loading, or its load and error events
  // would never come.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const source = url ?? '';
  const classes = className ? `cached-image ${className}` : 'cached-image';
  if (source === '') return <PlaceHolderWidget fit={fit} height={height} width={width} alt={alt} />;

  // The outer span takes the requested size and both layers fill it, so the layout does not move
  // when the picture replaces the placeholder. `radius` is not applied in this branch; rounding
  // has to come from `className`.
  if (source.startsWith('http')) {
    return (
      <span className={classes} style={{ position: 'relative', height, width, display: 'block' }}>
        {state !== 'loaded' ? (
          <span style={{ position: 'absolute', inset: 0 }}>
            <PlaceHolderWidget fit={fit} height="100%" width="100%" />
          </span>
        ) : null}
        {state !== 'failed' ? (
          <img
            src={source}
            srcSet={safeSrcset(srcSet)}
            sizes={sizes}
            alt={alt}
            loading={eager ? 'eager' : 'lazy'}
            decoding="async"
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
            style={{ position: 'relative', height: '100%', width: '100%', objectFit: fit, display: 'block' }}
          />
        ) : null}
      </span>
    );
  }

  // Only a missing radius takes the default, so a caller can pass 0 for square corners.
  const borderRadius = radius ?? DEFAULT_RADIUS;
  if (source.startsWith('/data')) {
    return <img className={classes} src={source} alt={alt} style={{ height, width, objectFit: fit, borderRadius }} />;
  }
  if (color) {
    return <TintedAsset path={source} color={color} height={height} width={width} radius={borderRadius} alt={alt} />;
  }
  return (
    <img className={classes} src={assetUrl(source)} alt={alt} style={{ height, width, objectFit: fit, borderRadius }} />
  );
}

interface TintedAssetProps {
  path: string;
  color: string;
  height?: Size;
  width?: Size;
  radius?: number;
  alt?: string;
}

function TintedAsset({ path, color, height, width, radius, alt = '' }: TintedAssetProps) {
  // The asset serves as a mask, so only its shape shows and its own colours are lost. The quotes
  // keep the address valid when the path holds spaces or brackets.
  const mask = `url("${assetUrl(path)}")`;
  return (
    <span
      className="tinted-icon"
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      style={{ color, height, width, borderRadius: radius, WebkitMaskImage: mask, maskImage: mask }}
    />
  );
}

interface IconImageColoredProps {
  path: string;
  color?: string;
  size?: number;
  alt?: string;
}

/** An asset icon drawn in one colour. */
export function IconImageColored({ path, color = 'currentColor', size = 24, alt = '' }: IconImageColoredProps) {
  // An empty path still takes up its square, 24 by 24 pixels by default, so neighbouring content
  // stays lined up.
  if (path === '') return <span style={{ display: 'inline-block', width: size, height: size }} aria-hidden="true" />;
  return <TintedAsset path={path} color={color} height={size} width={size} alt={alt} />;
}
