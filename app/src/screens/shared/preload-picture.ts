import { safeSrcset } from '@/model/picture-set';
import type { Picture } from '@/components/picture-sizes';

/**
 * Has the browser fetch a network picture now, at high priority, before the screen that draws
 * it exists: the largest picture of a first screen is otherwise found only when it renders.
 * With a `srcset` the preload picks the rendition the view will pick, given the same `sizes`.
 */
export function preloadPicture(picture: Picture | undefined): void {
  if (picture === undefined || !picture.url.startsWith('http')) return;
  if (document.querySelector(`link[rel="preload"][href="${CSS.escape(picture.url)}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = picture.url;
  const srcSet = safeSrcset(picture.srcSet);
  if (srcSet !== undefined) {
    link.setAttribute('imagesrcset', srcSet);
    if (picture.sizes !== undefined) link.setAttribute('imagesizes', picture.sizes);
  }
  link.fetchPriority = 'high';
  document.head.append(link);
}
