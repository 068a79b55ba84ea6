// OneSignal's web SDK: its page script is added only when the build names an app id, and
// only once the page is idle. Calls made before it arrives wait in the SDK's own queue.

import { config } from '@/config';
import { laterConfig } from '@/config-later';
import { tapOf, type NotificationTapHandler, type PushAdapter } from './push-adapter';

/** The part of the SDK the app uses. */
interface OneSignalPage {
  init(options: Record<string, unknown>): Promise<void>;
  login(externalId: string): Promise<void>;
  logout(): Promise<void>;
  Notifications: {
    addEventListener(event: 'click', listener: (event: { notification?: unknown }) => void): void;
  };
}

type Deferred = (sdk: OneSignalPage) => void | Promise<void>;
type OneSignalWindow = Window & { OneSignalDeferred?: Deferred[] };

let started = false;

/** The worker's folder is its scope, so it never takes over from the app's own worker. */
function workerScope(path: string): string {
  return path.slice(0, path.lastIndexOf('/') + 1) || '/';
}

function queue(): Deferred[] {
  const win = window as OneSignalWindow;
  win.OneSignalDeferred ??= [];
  return win.OneSignalDeferred;
}

function start(): void {
  if (started) return;
  started = true;
  const path = laterConfig.oneSignalWorkerPath;
  queue().push((sdk) =>
    sdk.init({
      appId: config.oneSignalAppId,
      serviceWorkerPath: path,
      serviceWorkerParam: { scope: workerScope(path) },
    }),
  );
  const add = () => {
    const script = document.createElement('script');
    script.src = laterConfig.oneSignalScriptUrl;
    script.defer = true;
    document.head.append(script);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(add, { timeout: 3000 });
  else setTimeout(add, 1);
}

/** Runs one call once the SDK is ready; its failure is the caller's to ignore. */
function withSdk(call: (sdk: OneSignalPage) => Promise<void> | void): Promise<void> {
  start();
  return new Promise((resolve, reject) => {
    queue().push(async (sdk) => {
      try {
        await call(sdk);
        resolve();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  });
}

export const webOneSignal = {
  enabled: true,
  login: (externalId) => withSdk((sdk) => sdk.login(externalId)),
  logout: () => withSdk((sdk) => sdk.logout()),
  onNotificationTap(handler: NotificationTapHandler) {
    void withSdk((sdk) =>
      sdk.Notifications.addEventListener('click', (event) => handler(tapOf(event.notification))),
    ).catch(() => undefined);
  },
} satisfies PushAdapter;
