import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { assetUrl, LOGO_RB_IMAGE } from '../../components/asset';
import { getLanguage } from '../../language/current';
import { navigator } from '../../navigation/navigator';
import { platform } from '../../platform';
import { appStore } from '../../store/app-store';
import { setAppStatusBar } from '../../utils/common';
import {
  APP_NAME,
  COLOR_PRIMARY,
  FIRST_NAME,
  IS_REMEMBERED,
  LAST_NAME,
  PROFILE_IMAGE,
  SPLASH_HOLD_MS,
  SPLASH_LOGO_MS,
  USER_EMAIL,
  USER_ID,
  USER_LOGIN,
} from '../../utils/constant';
import { LazyDashboardScreen, LazyNewsDetailScreen, preloadArticle, preloadDashboard } from '../lazy-screens';
import './splash-screen.css';

/** Restores a remembered reader, or signs a not-remembered one out. */
export function restoreSession(): void {
  const prefs = platform.prefs;
  const remembered = prefs.getBool(IS_REMEMBERED, true);
  if (remembered && appStore.isLoggedIn) {
    appStore.setUserProfile(prefs.getString(PROFILE_IMAGE));
    appStore.setUserId(prefs.getInt(USER_ID, 0));
    appStore.setUserEmail(prefs.getString(USER_EMAIL));
    appStore.setFirstName(prefs.getString(FIRST_NAME));
    appStore.setLastName(prefs.getString(LAST_NAME));
    appStore.setUserLogin(prefs.getString(USER_LOGIN));
  }
  // The sign-in code loads only for this, so a first start does not carry it.
  if (!remembered) void import('../../store/session').then((m) => m.logout());
}

export const SplashScreen = observer(function SplashScreen({ postId }: { postId?: string }) {
  const [titlesVisible, setTitlesVisible] = useState(false);

  useEffect(() => {
    if (postId !== undefined) preloadArticle();
    else preloadDashboard();
    platform.setStatusBarStyle({ color: COLOR_PRIMARY, icons: 'light' });
    let holdTimer: ReturnType<typeof setTimeout> | undefined;
    // The timer, not the CSS animation event, decides: it fires even when motion is reduced.
    const logoTimer = setTimeout(() => {
      setTitlesVisible(true);
      holdTimer = setTimeout(() => {
        // A deep-linked article needs the reader too (their token's id, their own comments).
        restoreSession();
        // The benchmarks time the first screen's content from here.
        performance.mark('tidora:splash-end');
        navigator.pushAndClear(
          postId !== undefined ? <LazyNewsDetailScreen postId={postId} /> : <LazyDashboardScreen />,
        );
      }, SPLASH_HOLD_MS);
    }, SPLASH_LOGO_MS);
    return () => {
      clearTimeout(logoTimer);
      if (holdTimer) clearTimeout(holdTimer);
      setAppStatusBar();
    };
  }, [postId]);

  return (
    <div className="splash">
      <div className="splash__content">
        <img
          className="splash__logo"
          data-animating="true"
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
