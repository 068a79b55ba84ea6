import type { PostModel } from '@/model/post-model';

/**
 * How wide each of a post's pictures is drawn, as `sizes` says it, so that the browser picks
 * the rendition of the post's `srcset` that fills it and not the full upload. A preload of a
 * picture must say the same, or the browser fetches a second file for the view.
 */
export const PICTURE_SIZES = {
  featured: '90vw',
  card: 'calc(100vw - 16px)',
  hero: '100vw',
  quickView: 'calc(100vw - 56px)',
} as const;

/** A network picture with the renditions to choose from. */
export interface Picture {
  url: string;
  srcSet?: string;
  sizes?: string;
}

/** A post's featured picture drawn at `sizes`. */
export function postPicture(post: PostModel, sizes: string): Picture {
  return { url: post.image, srcSet: post.image_srcset, sizes };
}
