// Topic messages that arrive while no page of the app is in front, inside the service
// worker. The SDK shows messages that carry a notification itself; data-only messages are
// shown here, because a push that shows nothing is treated by browsers as abuse.

import { initializeApp, type FirebaseOptions } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';

import { PUSH_DATA_KEY, toPushMessage } from './push-message';

export function startBackgroundMessaging(
  sw: ServiceWorkerGlobalScope,
  options: FirebaseOptions,
  appName: string,
): void {
  const messaging = getMessaging(initializeApp(options));
  onBackgroundMessage(messaging, (payload) => {
    if (payload.notification) return;
    const message = toPushMessage(payload, 'background');
    void sw.registration.showNotification(message.title || appName, {
      body: message.body,
      data: { [PUSH_DATA_KEY]: message },
    });
  });
}
