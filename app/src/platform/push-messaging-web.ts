// Topic messaging on the web: Firebase Cloud Messaging in the page plus the app's own
// service worker. The SDK is downloaded only once the page is idle, so that it never
// competes with the first screen.

import { config } from '@/config';
import { laterConfig } from '@/config-later';
import {
  PUSH_DATA_KEY,
  PUSH_INITIAL,
  PUSH_INITIAL_REQUEST,
  PUSH_OPENED,
  isPushEnvelope,
  toPushMessage,
  type PushMessage,
} from './push-message';
import type { PushMessagingApi, PushPermission } from './push-messaging';

/**
 * navigator.serviceWorker.ready does not reject when no worker is registered, it just stays
 * pending. This limit turns that endless wait into an error.
 */
const WORKER_WAIT_MS = 10_000;
const INITIAL_WAIT_MS = 3_000;

/**
 * Settles with whichever comes first, the promise or the timer; a promise settles once, so the
 * loser's call has no effect. The work behind `promise` is not cancelled by a timeout, only no
 * longer waited for. Both outcomes clear the timer, and a rejection value that is no Error is
 * wrapped in one.
 */
function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} timed out`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    // The timeout makes the browser run the callback after three seconds even if the page never
    // becomes idle, so loading is delayed but not put off for good.
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 });
    else setTimeout(resolve, 1);
  });
}

type MessagingModule = typeof import('firebase/messaging');
interface LoadedMessaging {
  sdk: MessagingModule;
  messaging: import('firebase/messaging').Messaging;
}

/**
 * Holds the promise, not its result, so callers that arrive during the download share it instead
 * of starting a second one.
 */
let loaded: Promise<LoadedMessaging> | undefined;
/**
 * The pending or finished token request, shared by getToken callers and cleared again when it
 * rejects.
 */
let token: Promise<string> | undefined;
let presentInForeground = false;

function loadMessaging(): Promise<LoadedMessaging> {
  loaded ??= (async () => {
    await whenIdle();
    const [{ getApp, getApps, initializeApp }, sdk] = await Promise.all([
      import('firebase/app'),
      import('firebase/messaging'),
    ]);
    // Has to come before getMessaging, which needs browser features that this call tests for.
    if (!(await sdk.isSupported())) throw new Error('this browser cannot receive push messages');
    // Sign-in may have started the app already; a second one of the same name would throw.
    const app =
      getApps().length > 0
        ? getApp()
        : initializeApp({
            apiKey: config.firebase.apiKey,
            authDomain: config.firebase.authDomain || undefined,
            projectId: config.firebase.projectId,
            appId: config.firebase.appId,
            messagingSenderId: config.firebase.messagingSenderId,
          });
    return { sdk, messaging: sdk.getMessaging(app) };
  })();
  return loaded;
}

/** The app's own worker receives the pushes; the SDK would otherwise register a file we lack. */
function workerRegistration(): Promise<ServiceWorkerRegistration> {
  return withTimeout(navigator.serviceWorker.ready, WORKER_WAIT_MS, 'service worker');
}

/**
 * The browser's third value, 'default', means the user has not chosen yet and becomes
 * 'notDetermined'.
 */
function permissionOf(value: NotificationPermission): PushPermission {
  if (value === 'granted') return 'authorized';
  return value === 'denied' ? 'denied' : 'notDetermined';
}

/**
 * Shows a foreground message as a system notification, through the worker's registration. Nothing
 * appears while the flag is off or when the title is empty. The whole message goes along in the
 * notification's data, so a click handler can find it there.
 */
async function present(message: PushMessage): Promise<void> {
  if (!presentInForeground || message.title === '') return;
  const registration = await workerRegistration();
  await registration.showNotification(message.title, { body: message.body, data: { [PUSH_DATA_KEY]: message } });
}

export const webPushMessaging = {
  enabled: true,
  async requestPermission() {
    return permissionOf(await Notification.requestPermission());
  },
  getToken() {
    // Checked before the SDK is involved, because its getToken would itself prompt while the
    // permission is still 'default'.
    if (Notification.permission !== 'granted') return Promise.reject(new Error('notification permission not granted'));
    token ??= (async () => {
      const { sdk, messaging } = await loadMessaging();
      const serviceWorkerRegistration = await workerRegistration();
      return sdk.getToken(messaging, { vapidKey: config.firebase.vapidKey, serviceWorkerRegistration });
    })();
    // A failed attempt may succeed on the next call (a worker that was still installing).
    token.catch(() => (token = undefined));
    // The catch above forms a separate promise and runs later, so `token` is still set here and
    // the caller still receives the rejection.
    return token;
  },
  async setTopic(topic, subscribe) {
    // False tells the caller that nothing was sent: there is no endpoint, or no permission to get
    // a token with.
    if (laterConfig.pushTopicUrl === '' || Notification.permission !== 'granted') return false;
    // Goes through `this`, so setTopic has to be called on the object and not as a detached
    // function.
    const deviceToken = await this.getToken();
    const reply = await fetch(laterConfig.pushTopicUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: deviceToken, topic, subscribe }),
    });
    // fetch resolves for HTTP error replies too. A 503, for example, gets here and rejects with
    // "topic request failed with status 503".
    if (!reply.ok) throw new Error(`topic request failed with status ${reply.status}`);
    return true;
  },
  async enableAutoInit() {
    // The web SDK refreshes its token by itself; being loaded is all there is to enable.
    await loadMessaging();
  },
  onMessage(next, error) {
    loadMessaging().then(
      ({ sdk, messaging }) =>
        sdk.onMessage(messaging, (payload) => {
          const message = toPushMessage(payload, 'foreground');
          // Not awaited: the listener gets the message without waiting for the notification, and a
          // failure to show it goes to `error`.
          void present(message).catch(error);
          next(message);
        }),
      error,
    );
  },
  onMessageOpenedApp(next, error) {
    try {
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
        // The worker may post other things to the page; only an opened envelope that carries a
        // message is passed on.
        if (isPushEnvelope(event.data, PUSH_OPENED) && event.data.message) next(event.data.message);
      });
    } catch (failure) {
      error(failure);
    }
  },
  async getInitialMessage() {
    const worker = (await workerRegistration()).active;
    if (!worker) return undefined;
    // A private channel for this one question, so the answer cannot be mixed up with what the
    // worker posts to the page's general 'message' listener. The handler is set before the request
    // goes out, and setting onmessage also starts the port.
    const channel = new MessageChannel();
    const reply = new Promise<PushMessage | undefined>((resolve) => {
      channel.port1.onmessage = (event: MessageEvent<unknown>) =>
        resolve(isPushEnvelope(event.data, PUSH_INITIAL) ? event.data.message : undefined);
    });
    worker.postMessage({ type: PUSH_INITIAL_REQUEST }, [channel.port2]);
    try {
      // The await matters: with a plain return, the finally block would close the port before the
      // worker could answer.
      return await withTimeout(reply, INITIAL_WAIT_MS, 'initial message');
    } finally {
      channel.port1.close();
    }
  },
  async setForegroundPresentation(show) {
    // Only stored here; `present` reads it for each message, so a change counts from the next one
    // on.
    presentInForeground = show;
  },
} satisfies PushMessagingApi;
