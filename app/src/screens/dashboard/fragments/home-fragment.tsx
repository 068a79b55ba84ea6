import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type UIEvent } from 'react';

import { NO_INTERNET_IMAGE } from '@/components/asset';
import { NoDataView } from '@/components/no-data-view';
import { getLanguage } from '@/language/current';
import { navigator } from '@/navigation/navigator';
import { appStore } from '@/store/app-store';
import { hasSavedArticles } from '@/store/editions/device-copies';
import { setAppStatusBar } from '@/store/status-bar';
import { toast, toastError } from '@/utils/toast';
import { HomeFragmentShimmer } from '../shimmer/home-fragment-shimmer';
import { lazyView } from '@/components/lazy-view';
import { useRequest } from '@/screens/shared/use-request';
import { createDoubleBackPress } from '../back-press';
import { warmUpOneTapAway } from '../warm-up';
import { GreetingWidget } from '../components/greeting-widget';
import { ShortNewsFab } from '../components/short-news-fab';
import { homeView, loadStoredDashboard, takeDashboardRequest } from './home-dashboard';
import { HomeSections } from './home-sections';
import './home-fragment.css';

// Drawn only offline; its code comes in while online, once there are saved articles.
const DeviceShelf = lazyView(() => import('@/screens/shared/news-item/device-shelf').then((m) => m.DeviceShelf));

/** The first tab: greeting, ticker, featured posts, categories, banners and the latest posts. */
export const HomeFragment = observer(function HomeFragment() {
  const [inMemory, setInMemory] = useState(loadStoredDashboard);
  // The first home tab takes the request the splash sent.
  const [request, retry] = useRequest(takeDashboardRequest);
  const [reloads, setReloads] = useState(0);
  const onScroll = useScrollDirection();
  useDoubleBackPress();

  useEffect(() => {
    setAppStatusBar();
    appStore.setToScrolling(true);
  }, []);

  const view = homeView(request, inMemory);
  const failedOverCopy = request.status === 'failed' && view.kind === 'content' ? request.message : undefined;
  useEffect(() => {
    // The reader keeps the last news, and learns why it is not fresh.
    if (failedOverCopy !== undefined) toastError(failedOverCopy);
  }, [failedOverCopy, request]);

  const shown = view.kind === 'content' ? view.dashboard : undefined;
  const hasContent = shown !== undefined;
  useEffect(() => {
    // The screens a tap away load once the first news is on screen, never before it.
    if (!hasContent) return;
    warmUpOneTapAway();
    if (hasSavedArticles()) DeviceShelf.preload();
  }, [hasContent]);
  useLayoutEffect(() => {
    // The button follows what the reader sees, the stored copy included.
    if (shown) appStore.setFeatureListEmpty((shown.feature_post ?? []).length === 0);
  }, [shown]);

  const reload = () => {
    setAppStatusBar();
    setInMemory(loadStoredDashboard());
    setReloads((n) => n + 1);
    retry();
  };

  let body;
  if (view.kind === 'skeleton') body = <HomeFragmentShimmer />;
  // Offline with no dashboard kept, the saved editions stand in for it.
  else if (view.kind === 'error' && !appStore.isConnectedToInternet && hasSavedArticles()) body = <DeviceShelf />;
  else if (view.kind === 'error') {
    body = (
      <div className="home__error" role="alert">
        <NoDataView image={NO_INTERNET_IMAGE} imageHeight={160} text={view.message} onRetry={reload} />
      </div>
    );
  } else {
    body = (
      <>
        <GreetingWidget />
        {/* A new key for each dashboard shown restarts the ticker from the beginning. */}
        <HomeSections dashboard={view.dashboard} tickerKey={`${reloads}-${view.fresh}`} />
      </>
    );
  }

  return (
    <>
      <div className={view.kind === 'skeleton' ? 'home home--still' : 'home'} onScroll={onScroll}>
        {body}
      </div>
      <ShortNewsFab />
    </>
  );
});

/** Scrolling down tucks the short-news button away; scrolling up brings it back. */
function useScrollDirection() {
  const lastTop = useRef(0);
  return (event: UIEvent<HTMLElement>) => {
    const top = event.currentTarget.scrollTop;
    if (top > lastTop.current && appStore.isScrolling) appStore.setToScrolling(false);
    else if (top < lastTop.current && !appStore.isScrolling) appStore.setToScrolling(true);
    lastTop.current = top;
  };
}

/**
 * Back on the home tab warns first and leaves on a second press within two seconds: the
 * handler then declines, and the platform closes the app.
 */
function useDoubleBackPress() {
  useEffect(() => {
    const press = createDoubleBackPress(() => toast(getLanguage().lblPressBack));
    return navigator.addBackHandler(() => {
      if (navigator.canPop) return false;
      return press() === 'stay';
    });
  }, []);
}
