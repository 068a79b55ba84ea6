import { Network } from '@capacitor/network';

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

// Capacitor's web implementation follows the browser's online/offline events.
export const capacitorConnectivity = {
  async current() {
    const status = await Network.getStatus();
    return toType(status.connected, status.connectionType);
  },
  subscribe(listener) {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener(toType(status.connected, status.connectionType)),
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
