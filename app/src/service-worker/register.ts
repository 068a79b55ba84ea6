// Registers the offline worker once the first screen is up and its first requests are done:
// installing it downloads the whole shell, which must not compete with them on a slow line.

/** After the page's load event: the splash (1.1 s) and the home tab's first requests. */
export const SERVICE_WORKER_DELAY_MS = 4000;
/** The longest wait for an idle moment after that delay. */
const IDLE_TIMEOUT_MS = 2000;

export interface ServiceWorkerHost {
  navigator: Pick<Navigator, 'serviceWorker'> | { serviceWorker?: undefined };
  document: Pick<Document, 'readyState'>;
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
  setTimeout(handler: () => void, ms: number): unknown;
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => unknown;
}

/** `base` is where the app is served from; the worker is `sw.js` there and controls all below it. */
export function registerServiceWorker(base: string, host: ServiceWorkerHost = window): void {
  const container = host.navigator.serviceWorker;
  if (!container) return;
  const register = () => {
    container.register(`${base}sw.js`, { scope: base }).catch((error: unknown) => {
      // The app works without it, only not offline.
      console.warn('offline worker not registered', error);
    });
  };
  const later = () => {
    host.setTimeout(() => {
      if (host.requestIdleCallback) host.requestIdleCallback(register, { timeout: IDLE_TIMEOUT_MS });
      else register();
    }, SERVICE_WORKER_DELAY_MS);
  };
  if (host.document.readyState === 'complete') later();
  else host.addEventListener('load', later, { once: true });
}
