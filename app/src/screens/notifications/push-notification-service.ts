// Push messages. The topic side needs a Firebase project and the per-reader side a OneSignal
// app id; a build without them has push off, and the app works the same without it.

import { platform } from '@/platform';
import type { PushMessage } from '@/platform/push-message';
import type { PushPermission } from '@/platform/push-messaging';
import { appStore } from '@/store/app-store';
import { APP_NAME } from '@/utils/constant';

/** The one topic every device is opted in or out of. */
export const appNameTopic: string = APP_NAME.toLowerCase().replace(/ /g, '_');

/** Release builds write nothing to the developer log. */
function devLog(line: string): void {
  if (import.meta.env.DEV) console.debug(line);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Topic messages: the platform shows them; the app only logs what arrives. */
export class PushNotificationService {
  /** Started once at start-up and not awaited; it never throws. */
  async initFirebaseMessaging(): Promise<void> {
    const push = platform.pushMessaging;
    if (!push.enabled) {
      devLog('Push messaging is off: this build names no messaging project.');
      return;
    }
    let permission: PushPermission;
    try {
      permission = await push.requestPermission();
    } catch {
      return;
    }
    // Refused or undecided: nothing until the next start; the settings switch still records.
    if (permission !== 'authorized') return;
    void this.registerToFCM();
    this.registerNotificationListeners();
    // Background messages are the service worker's own; it installs its handler itself.
    await push.setForegroundPresentation(true).catch(() => undefined);
  }

  /** Logs the token when it comes and applies the stored opt-in without waiting for it. */
  async registerToFCM(): Promise<void> {
    platform.pushMessaging.getToken().then(
      (token) => devLog(`===============FCM Notification Token===============\n${token}`),
      () => undefined,
    );
    this.subscribeUnSubscribeTopic(appStore.isNotificationOn);
  }

  registerNotificationListeners(): void {
    const push = platform.pushMessaging;
    const handle = (message: PushMessage) => this.handleNotificationClick(message);
    push.enableAutoInit().then(
      () => {
        push.onMessage(handle, (error) => devLog(`Error On Message Listen ${describe(error)}`));
        push.onMessageOpenedApp(handle, (error) => devLog(`Error On Message Opened App ${describe(error)}`));
        push.getInitialMessage().then(
          (message) => message && handle(message),
          (error) => devLog(`Error On Get Initial Message ${describe(error)}`),
        );
      },
      (error) => devLog(`Error On Get Initial Message ${describe(error)}`),
    );
  }

  /** Records the reader's choice at once; the topic change follows and is only logged. */
  subscribeUnSubscribeTopic(subscribe: boolean): void {
    platform.pushMessaging.setTopic(appNameTopic, subscribe).then(
      (applied) => {
        if (applied)
          devLog(`${subscribe ? 'topic-----subscribed---->' : 'topic-----Unsubscribed---->'}${appNameTopic}`);
      },
      // The stored flag shows the reader's choice whatever the outcome.
      () => undefined,
    );
    appStore.setNotification(subscribe);
  }

  /** Topic messages never navigate: a tap only brings the app to the front. */
  handleNotificationClick(message: PushMessage): void {
    try {
      this.printLogsNotificationData(message);
    } catch (error) {
      devLog(`Error On Message Listen ${describe(error)}`);
    }
  }

  printLogsNotificationData(message: PushMessage): void {
    devLog(`Notification Data : ${JSON.stringify(message.data)}`);
    devLog(`Notification Title : ${message.title}`);
    devLog(`Notification Body : ${message.body}`);
    devLog(`MessageData Collapse Key : ${message.collapseKey}`);
    devLog(`MessageData Message Id : ${message.messageId}`);
    devLog(`MessageData Type : ${message.messageType}`);
  }
}
