import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { BounceTapWidget } from '../../components/bounce-tap-widget';
import { CachedImage } from '../../components/cached-image';
import { InternetConnectivityWidget } from '../../components/internet-connectivity-widget';
import { LoadingDotsWidget } from '../../components/loading-dots-widget';
import { getLanguage } from '../../language/current';
import type { DashboardModel } from '../../model/dashboard-model';
import type { PostModel } from '../../model/post-model';
import { navigator } from '../../navigation/navigator';
import { getDashboardApi } from '../../network/rest-apis';
import { appStore } from '../../store/app-store';
import { preFetching } from '../../utils/cached-data';
import { getWishes } from '../../utils/common';
import { APP_NAME } from '../../utils/constant';
import { parseHtmlString } from '../../utils/html-text';
import { LazyNewsDetailScreen } from '../lazy-screens';
import { useRequest } from '../use-request';
import './dashboard-screen.css';

/** The reader's home: the greeting and the site's latest posts. */
export const DashboardScreen = observer(function DashboardScreen() {
  const [cached] = useState<DashboardModel | undefined>(() =>
    preFetching.allowPreFetched ? appStore.getDashboardData() : undefined,
  );
  const [request, retry] = useRequest(() => getDashboardApi(1));
  const dashboard = request.status === 'done' ? request.value : cached;
  const texts = getLanguage();

  let content;
  if (dashboard) {
    content = <PostList posts={dashboard.recent_post ?? []} />;
  } else if (request.status === 'failed') {
    content = (
      <div className="dashboard__error" role="alert">
        <p>{request.message}</p>
        <button type="button" className="no-data__retry" onClick={retry}>
          {texts.reload.trim()}
        </button>
      </div>
    );
  } else {
    content = <LoadingDotsWidget />;
  }

  return (
    <div className="dashboard">
      <header className="dashboard__header">
        <p className="dashboard__greeting">{getWishes()}</p>
        <h1 className="dashboard__title">{APP_NAME}</h1>
      </header>
      <InternetConnectivityWidget onRetry={retry}>
        <main>
          <h2 className="dashboard__section">{texts.latestNews}</h2>
          {content}
        </main>
      </InternetConnectivityWidget>
    </div>
  );
});

function PostList({ posts }: { posts: PostModel[] }) {
  return (
    <ul className="dashboard__list">
      {posts.map((post) => {
        const title = parseHtmlString(post.post_title);
        return (
          <li key={post.ID}>
            <BounceTapWidget
              className="dashboard__card"
              label={title}
              onTap={() => void navigator.push(<LazyNewsDetailScreen postId={String(post.ID ?? '')} />)}
            >
              <CachedImage url={post.image} height={72} width={96} alt="" />
              <span className="dashboard__card-text">
                <span className="dashboard__card-title">{title}</span>
                <span className="dashboard__card-date">{post.readable_date}</span>
              </span>
            </BounceTapWidget>
          </li>
        );
      })}
    </ul>
  );
}
