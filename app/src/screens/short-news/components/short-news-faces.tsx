import { CachedImage } from '@/components/cached-image';
import { PICTURE_SIZES } from '@/components/picture-sizes';
import type { PostModel } from '@/model/post-model';
import { LazyHtmlWidget } from '@/screens/shared/entry';
import { shortNewsText, shortNewsTitle } from '../short-news-rules';

/** The upper half: the post's picture and its title. */
export function PictureFace({ post }: { post: PostModel }) {
  return (
    <div className="short-news__picture-face">
      <CachedImage
        url={post.image}
        srcSet={post.image_srcset}
        sizes={PICTURE_SIZES.hero}
        height="var(--sn-image-h)"
        width="100%"
        fit="cover"
        eager
      />
      {/* Previous and Next change this title in place: a screen reader hears the post it came to. */}
      <h2 className="short-news__title" dir="auto" aria-live="polite">
        {shortNewsTitle(post.post_title)}
      </h2>
    </div>
  );
}

interface TextFaceProps {
  post: PostModel;
  isProtected: boolean;
  unlockedContent?: string;
  /** The falling upper panel draws plain text with wider sides. */
  wide?: boolean;
}

/** The lower half: the post's text, blurred while it is locked, as HTML once unlocked. */
export function TextFace({ post, isProtected, unlockedContent, wide }: TextFaceProps) {
  if (!isProtected && unlockedContent !== undefined) {
    return (
      <div className="short-news__html">
        <LazyHtmlWidget html={unlockedContent} fontSize={14} postId={post.ID} />
      </div>
    );
  }
  const classes = ['short-news__text'];
  if (wide) classes.push('short-news__text--wide');
  if (isProtected) classes.push('short-news__text--locked');
  // Locked text is only a blurred hint; the password form says what it is.
  return (
    <p className={classes.join(' ')} dir="auto" aria-hidden={isProtected || undefined}>
      {shortNewsText(post)}
    </p>
  );
}

/** The back of the lifting lower panel: the next post's picture and a one-line title. */
export function NextPostFace({ post }: { post: PostModel }) {
  return (
    <div className="short-news__next-face">
      <CachedImage
        url={post.image}
        srcSet={post.image_srcset}
        sizes={PICTURE_SIZES.hero}
        height="var(--sn-image-h)"
        width="100%"
        fit="cover"
        eager
      />
      <p className="short-news__next-title" dir="auto">
        {shortNewsTitle(post.post_title)}
      </p>
    </div>
  );
}
