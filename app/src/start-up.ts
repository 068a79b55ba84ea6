import { sendDeadSessionsToSignIn } from './dead-session';
import { platform } from '@/platform';
import { appStore } from '@/store/app-store';
import * as PREFS from '@/store/preference-table';
import { readPref } from '@/store/prefs';
import { saveInReview } from '@/store/site-settings';
import { bookmarkStore } from '@/store/bookmark/bookmark-store';
import { preFetching } from '@/store/response-cache';
import { setPackageName } from '@/utils/common';
import { toastError } from '@/utils/toast';

export const REMOTE_REVIEW_FLAG = 'hasInPlayStoreReview';

/** Everything that must be in place before the first frame, in order. */
export async function runStartUp(): Promise<void> {
  await platform.prefs.init();
  sendDeadSessionsToSignIn();

  // Without a Firebase project this is off: the stored review flag stays, nothing is shown.
  if (await platform.firebase.init()) {
    // Not awaited: push never holds up the first frame, and it never throws.
    void import('@/screens/notifications/push-notification-service')
      .then(({ PushNotificationService }) => new PushNotificationService().initFirebaseMessaging())
      .catch(() => undefined);
    try {
      const inReview = await platform.firebase.fetchRemoteBoolean(REMOTE_REVIEW_FLAG);
      if (inReview !== undefined) await saveInReview(inReview);
    } catch (error) {
      toastError(error instanceof Error ? error.message : String(error));
    }
  }

  const packageInfo = await platform.readPackageInfo();
  setPackageName(packageInfo.packageName);

  void appStore.setDarkMode(readPref(PREFS.isDarkTheme));
  // Awaited, unlike the others: the first frame must already speak the reader's language.
  await appStore.setLanguage(readPref(PREFS.language));
  appStore.setTTSLanguage(readPref(PREFS.textToSpeechLang));
  void appStore.setLoggedIn(readPref(PREFS.isLoggedIn));
  preFetching.restore();

  bookmarkStore.restore();

  // After the first frame, so that the per-reader push service never competes with it.
  if (platform.pushAdapter.enabled) {
    requestAnimationFrame(() =>
      setTimeout(() => void import('@/screens/notifications/entry').then((m) => m.registerNotificationTapHandler())),
    );
  }
}
