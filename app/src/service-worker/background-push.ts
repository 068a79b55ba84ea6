// Push messages that arrive while no page of the app is open. Built in only when the build
// names a messaging project: the settings are replaced at build time, so without them the
// SDK never reaches the worker.

import {
  PUSH_INITIAL,
  PUSH_INITIAL_REQUEST,
  PUSH_OPENED,
  isPushEnvelope,
  messageOfNotification,
  type PushEnvelope,
  type PushMessage,
} from '@/platform/push-message';
import { APP_NAME } from '@/utils/constant';

// Read one by one, so that the build replaces each with its text and drops what it guards.
const firebaseOptions = {
  apiKey: import.meta.env.VITE_TIDORA_FIREBASE_API_KEY,
  projectId: import.meta.env.VITE_TIDORA_FIREBASE_PROJECT_ID,
  appId: import.meta.env.VITE_TIDORA_FIREBASE_APP_ID,
  messagingSenderId: import.meta.env.VITE_TIDORA_FIREBASE_MESSAGING_SENDER_ID,
};
const MESSAGING_BUILT = Boolean(
  import.meta.env.VITE_TIDORA_FIREBASE_API_KEY &&
  import.meta.env.VITE_TIDORA_FIREBASE_PROJECT_ID &&
  import.meta.env.VITE_TIDORA_FIREBASE_APP_ID &&
  import.meta.env.VITE_TIDORA_FIREBASE_MESSAGING_SENDER_ID &&
  import.meta.env.VITE_TIDORA_FIREBASE_VAPID_KEY &&
  !import.meta.env.VITE_TIDORA_FIREBASE_AUTH_EMULATOR,
);

/** The window of the app, if one is open: in front of or behind others. */
async function appWindow(sw: ServiceWorkerGlobalScope): Promise<WindowClient | undefined> {
  const windows = await sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return windows.find((client) => client.url.startsWith(sw.registration.scope));
}

/**
 * A tap brings the app to the front on the screen it is on and hands it the message; when
 * no window is open it opens one, which asks for the message once it has started.
 */
export function installNotificationClick(sw: ServiceWorkerGlobalScope): void {
  let pending: PushMessage | undefined;

  sw.addEventListener('notificationclick', (event) => {
    // Ours alone: the SDK's own handler would open a message's link, and topic messages never navigate.
    event.stopImmediatePropagation();
    event.notification.close();
    const message = messageOfNotification(event.notification);
    event.waitUntil(
      (async () => {
        const client = await appWindow(sw);
        if (client) {
          await client.focus();
          client.postMessage({ type: PUSH_OPENED, message } satisfies PushEnvelope);
          return;
        }
        pending = message;
        await sw.clients.openWindow(sw.registration.scope);
      })(),
    );
  });

  sw.addEventListener('message', (event) => {
    if (!isPushEnvelope(event.data, PUSH_INITIAL_REQUEST)) return;
    event.ports[0]?.postMessage({ type: PUSH_INITIAL, message: pending } satisfies PushEnvelope);
    pending = undefined;
  });
}

export function installBackgroundPush(sw: ServiceWorkerGlobalScope): void {
  if (!MESSAGING_BUILT) return;
  // Registered first, so that it runs before the SDK's listener.
  installNotificationClick(sw);
  // Inlined into the worker by the build; present only in a build with messaging.
  void import('@/platform/push-background')
    .then(({ startBackgroundMessaging }) => startBackgroundMessaging(sw, firebaseOptions, APP_NAME))
    .catch((error: unknown) => console.warn('background push not started', error));
}
