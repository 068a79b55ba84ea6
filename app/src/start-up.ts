import { sendDeadSessionsToSignIn } from './dead-session';
import { platform } from './platform';
import { appStore } from './store/app-store';
import { bookmarkStore } from './store/bookmark/bookmark-store';
import { preFetching } from './utils/cached-data';
import { setPackageName } from './utils/common';
import { HAS_IN_REVIEW, IS_DARK_THEME, IS_LOGGED_IN, LANGUAGE, TEXT_TO_SPEECH_LANG } from './utils/constant';
import { toast } from './utils/toast';

export const REMOTE_REVIEW_FLAG = 'hasInPlayStoreReview';

/** Everything that must be in place before the first frame, in order. */
export async function runStartUp(): Promise<void> {
  const prefs = platform.prefs;
  await prefs.init();
  sendDeadSessionsToSignIn();

  // Without a Firebase project this is off: the stored review flag stays, nothing is shown.
  if (await platform.firebase.init()) {
    // Not awaited: push never holds up the first frame, and it never throws.
    void import('./screens/notifications/push-notification-service')
      .then(({ PushNotificationService }) => new PushNotificationService().initFirebaseMessaging())
      .catch(() => undefined);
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

  // After the first frame, so that the per-reader push service never competes with it.
  if (platform.pushAdapter.enabled) {
    requestAnimationFrame(() =>
      setTimeout(
        () =>
          void import('./screens/notifications/push-notification-service').then((m) =>
            m.registerNotificationTapHandler(),
          ),
      ),
    );
  }
}
