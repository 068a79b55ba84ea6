import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import './app-theme.css';
import './components/shared-views.css';

import { createRoot } from 'react-dom/client';

import { MyApp } from './my-app';
import { navigator, deepLinkPostId } from './navigation/navigator';
import { platform } from './platform';
import { SplashScreen } from './screens/splash/splash-screen';
import { appStore } from './store/app-store';
import { bookmarkStore } from './store/bookmark/bookmark-store';
import { preFetching } from './utils/cached-data';
import { setPackageName } from './utils/common';
import {
  HAS_IN_REVIEW,
  IS_DARK_THEME,
  IS_LOGGED_IN,
  LANGUAGE,
  TEXT_TO_SPEECH_LANG,
} from './utils/constant';
import { toast } from './utils/toast';

const REMOTE_REVIEW_FLAG = 'hasInPlayStoreReview';

/** The start-up sequence; the first frame is requested at its end. */
export async function main(): Promise<void> {
  const prefs = platform.prefs;
  await prefs.init();

  if (await platform.firebase.init()) {
    try {
      const inReview = await platform.firebase.fetchRemoteBoolean(REMOTE_REVIEW_FLAG);
      await prefs.setValue(HAS_IN_REVIEW, inReview);
    } catch (error) {
      toast(error instanceof Error ? error.message : String(error));
    }
  }

  const packageInfo = await platform.readPackageInfo();
  setPackageName(packageInfo.packageName);

  void appStore.setDarkMode(prefs.getBool(IS_DARK_THEME, false));
  // Awaited, unlike the others: the first frame must already speak the reader's language.
  await appStore.setLanguage(prefs.getString(LANGUAGE, 'en'));
  appStore.setTTSLanguage(prefs.getString(TEXT_TO_SPEECH_LANG, 'en-US'));
  void appStore.setLoggedIn(prefs.getBool(IS_LOGGED_IN, false));
  preFetching.restore();

  bookmarkStore.restore();

  navigator.attach(<SplashScreen postId={deepLinkPostId(location.pathname)} />);
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  createRoot(container).render(<MyApp />);
}

void main();
