import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { BackWidget } from '../../components/back-widget';
import { CachedImage } from '../../components/cached-image';
import { LoadingDotsWidget } from '../../components/loading-dots-widget';
import { getLanguage } from '../../language/current';
import type { PostModel } from '../../model/post-model';
import { getBlogDetail } from '../../network/rest-apis';
import { appStore } from '../../store/app-store';
import { parseHtmlString } from '../../utils/html-text';
import { useRequest } from '../use-request';
import './news-detail-screen.css';

/** One article, fetched by id; the copy cached on the device shows while the fetch runs. */
export const NewsDetailScreen = observer(function NewsDetailScreen({ postId }: { postId: string }) {
  const [request, retry] = useRequest(() => getBlogDetail({ post_id: postId }));
  // The copy cached on the device, shown until the fetch answers.
  const [cached] = useState(() => appStore.getCachedNews(postId));
  const texts = getLanguage();

  let body;
  if (request.status === 'failed') {
    body = (
      <div className="news-detail__error" role="alert">
        <p>{request.message}</p>
        <button type="button" className="no-data__retry" onClick={retry}>
          {texts.reload.trim()}
        </button>
      </div>
    );
  } else {
    const post = request.status === 'done' ? request.value : cached;
    body = post ? <ArticleView post={post} /> : <LoadingDotsWidget />;
  }

  return (
    <div className="news-detail">
      <div className="news-detail__bar">
        <BackWidget />
      </div>
      {body}
    </div>
  );
});

function ArticleView({ post }: { post: PostModel }) {
  const title = parseHtmlString(post.post_title);
  return (
    <article className="news-detail__article" data-post-id={post.ID}>
      {post.image ? <CachedImage url={post.image} height={240} width="100%" alt={title} eager /> : null}
      <h1 className="news-detail__title">{title}</h1>
      <p className="news-detail__meta">
        {[post.post_author_name, post.readable_date].filter((part) => part && part !== 'null').join(' · ')}
      </p>
      <p className="news-detail__text">{parseHtmlString(post.post_excerpt || post.post_content)}</p>
    </article>
  );
}
