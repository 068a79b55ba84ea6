import { isNative } from './detection';

export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'none' | 'unknown';

export interface ConnectivityApi {
  current(): Promise<ConnectionType>;
  /** Calls back on every change; returns the unsubscribe function. */
  subscribe(listener: (type: ConnectionType) => void): () => void;
}

function toType(connected: boolean, type: string): ConnectionType {
  if (!connected || type === 'none') return 'none';
  if (type === 'wifi' || type === 'cellular' || type === 'ethernet') return type;
  // Browsers without the Network Information API cannot name the link; online means a link.
  return isNative ? 'unknown' : 'wifi';
}

interface NetworkInformation {
  type?: string;
  effectiveType?: string;
}

/** The browser's own name for the link, in the words of the native plugin. */
export function browserLinkType(connection: NetworkInformation | undefined): string {
  switch (connection?.type || connection?.effectiveType) {
    case 'bluetooth':
    case 'cellular':
    case 'slow-2g':
    case '2g':
    case '3g':
      return 'cellular';
    case 'ethernet':
    case 'wifi':
    case 'wimax':
    case '4g':
      return 'wifi';
    case 'none':
      return 'none';
    default:
      return 'unknown';
  }
}

export interface ConnectivityHost {
  navigator: { onLine: boolean; connection?: NetworkInformation };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/** The browser's online and offline events; the native plugin's web part does the same. */
export function browserConnectivity(host: ConnectivityHost): ConnectivityApi {
  return {
    async current() {
      return toType(host.navigator.onLine, browserLinkType(host.navigator.connection));
    },
    subscribe(listener) {
      const online = () => listener(toType(true, browserLinkType(host.navigator.connection)));
      const offline = () => listener('none');
      host.addEventListener('online', online);
      host.addEventListener('offline', offline);
      return () => {
        host.removeEventListener('online', online);
        host.removeEventListener('offline', offline);
      };
    },
  };
}

// The plugin's code loads with the first question, on native shells only.
const nativeNetwork = () => import('@capacitor/network').then((m) => m.Network);

export const nativeConnectivity = {
  async current() {
    const status = await (await nativeNetwork()).getStatus();
    return toType(status.connected, status.connectionType);
  },
  subscribe(listener) {
    const handle = nativeNetwork().then((network) =>
      network.addListener('networkStatusChange', (status) => listener(toType(status.connected, status.connectionType))),
    );
    return () => {
      void handle.then((h) => h.remove());
    };
  },
} satisfies ConnectivityApi;

export function fakeConnectivity(initial: ConnectionType = 'wifi'): ConnectivityApi & {
  set(type: ConnectionType): void;
} {
  let type = initial;
  const listeners = new Set<(type: ConnectionType) => void>();
  return {
    async current() {
      return type;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      type = next;
      for (const listener of listeners) listener(next);
    },
  };
}
