import { observer } from 'mobx-react-lite';

import { CachedImage } from '@/components/cached-image';
import { PICTURE_SIZES } from '@/components/picture-sizes';
import { getLanguage } from '@/language/current';
import type { PostModel } from '@/model/post-model';
import { parseHtmlString } from '@/utils/html-text';
import { QuickViewContent } from './quick-view-content';
import './quick-news-post-dialog-widget.css';

/** The long-press preview of a post: lives while the finger stays down and takes no touches. */
export const QuickNewsPostDialogWidget = observer(function QuickNewsPostDialogWidget({ post }: { post: PostModel }) {
  const title = parseHtmlString(post.post_title);
  return (
    <div className="quick-view">
      <div className="quick-view__dialog" role="dialog" aria-modal="false" aria-label={title}>
        <div className="quick-view__body">
          <h2 className="quick-view__title" dir="auto">
            {title}
          </h2>
          <hr className="quick-view__divider" />
          <CachedImage
            url={post.image}
            srcSet={post.image_srcset}
            sizes={PICTURE_SIZES.quickView}
            height={180}
            width="100%"
            className="quick-view__image"
            alt=""
          />
          <hr className="quick-view__divider quick-view__divider--grey" />
          <QuickViewContent html={post.post_content} />
        </div>
        <div className="quick-view__band">
          <p>{getLanguage().readFullArticle}</p>
        </div>
      </div>
    </div>
  );
});
