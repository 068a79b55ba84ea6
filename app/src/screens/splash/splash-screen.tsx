import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { assetUrl, LOGO_RB_IMAGE } from '@/components/asset';
import { getLanguage } from '@/language/current';
import { navigator } from '@/navigation/navigator';
import { platform } from '@/platform';
import { appStore } from '@/store/app-store';
import { setAppStatusBar } from '@/store/status-bar';
import { APP_NAME, COLOR_PRIMARY, SPLASH_HOLD_MS, SPLASH_LOGO_MS } from '@/utils/constant';
import { LazyDashboardScreen, preloadDashboard, requestDashboardEarly } from '@/screens/dashboard/entry';
import { LazyNewsDetailScreen, preloadArticle, requestArticleEarly } from '@/screens/news/entry';
import { staticLogoElapsedMs } from './static-splash';
import './splash-screen.css';

/** Restores a remembered reader, or signs a not-remembered one out. */
export function restoreSession(): void {
  const remembered = appStore.restoreReader();
  // Signing in and out is not needed on the way to the first screen: its code loads only here
  // (the offline worker keeps it on the device).
  if (!remembered) {
    import('@/store/session')
      .then((m) => m.logout())
      .catch((error: unknown) => console.warn('the sign-out did not load', error));
  }
}

interface SplashScreenProps {
  /** The post a deep link names by id. */
  postId?: string;
  /** The address the app was opened at when it names no post id: perhaps a WordPress permalink. */
  openedAt?: string;
}

export const SplashScreen = observer(function SplashScreen({ postId, openedAt }: SplashScreenProps) {
  const [titlesVisible, setTitlesVisible] = useState(false);
  // The slide began on the static first frame; the logo carries on from where it is now.
  const [logoElapsedMs] = useState(() => Math.min(staticLogoElapsedMs(), SPLASH_LOGO_MS));

  useEffect(() => {
    if (postId !== undefined || openedAt !== undefined) preloadArticle();
    else {
      preloadDashboard();
      // The home tab's news is on its way while the logo animates.
      requestDashboardEarly();
    }
    platform.setStatusBarStyle({ color: COLOR_PRIMARY, icons: 'light' });
    // A permalink is looked up while the logo animates, so its article usually opens on time.
    const nextPost =
      openedAt === undefined
        ? Promise.resolve(postId)
        : import('./permalink-opening').then(
            (m) => m.permalinkPostId(openedAt),
            () => undefined,
          );
    // The article's post is on its way while the logo animates, once its id is known.
    // Its module comes with the article's code, not with the home tab's.
    void nextPost.then((articleId) => {
      if (articleId === undefined) return;
      requestArticleEarly(articleId);
    });
    let closed = false;
    let holdTimer: ReturnType<typeof setTimeout> | undefined;
    // The timer, not the CSS animation event, decides: it fires even when motion is reduced.
    const logoTimer = setTimeout(() => {
      setTitlesVisible(true);
      holdTimer = setTimeout(
        () =>
          void nextPost.then((articleId) => {
            if (closed) return;
            // A deep-linked article needs the reader too (their token's id, their own comments).
            restoreSession();
            // The benchmarks time the first screen's content from here.
            performance.mark('tidora:splash-end');
            // A deep-linked article is the only screen, yet Back from it goes to the dashboard.
            if (articleId === undefined) navigator.pushAndClear(<LazyDashboardScreen />);
            else
              navigator.pushAndClear(<LazyNewsDetailScreen postId={articleId} />, {
                below: () => <LazyDashboardScreen />,
              });
          }),
        SPLASH_HOLD_MS,
      );
    }, SPLASH_LOGO_MS - logoElapsedMs);
    return () => {
      closed = true;
      clearTimeout(logoTimer);
      if (holdTimer) clearTimeout(holdTimer);
      setAppStatusBar();
    };
  }, [postId, openedAt, logoElapsedMs]);

  return (
    <div className="splash">
      <div className="splash__content">
        <img
          className="splash__logo"
          data-animating="true"
          style={{ animationDelay: `${-logoElapsedMs}ms` }}
          src={assetUrl(LOGO_RB_IMAGE)}
          width={120}
          height={120}
          alt=""
        />
        <div className="splash__titles" data-visible={titlesVisible}>
          <h1 className="splash__name">{APP_NAME}</h1>
          <p className="splash__subtitle">{getLanguage().splashSubTitle}</p>
        </div>
      </div>
    </div>
  );
});
