/*
 * Checks how the browser's description of its link becomes a connection type, first through the
 * mapping alone and then through the connectivity object built on a host. The fake host holds both
 * the link and the listener sets, so a test can fire an event, see what a subscriber is told, and
 * count the listeners left behind.
 */
import { describe, expect, it } from 'vitest';

import { browserConnectivity, browserLinkType, type ConnectionType, type ConnectivityHost } from './connectivity';

/** A window whose link and events the test sets. */
function fakeHost(onLine: boolean, connection?: { type?: string; effectiveType?: string }) {
  const listeners = { online: new Set<() => void>(), offline: new Set<() => void>() };
  const host: ConnectivityHost & { fire(type: 'online' | 'offline'): void; listening(): number } = {
    navigator: { onLine, connection },
    addEventListener: (type, listener) => listeners[type].add(listener),
    removeEventListener: (type, listener) => listeners[type].delete(listener),
    fire(type) {
      // Set before the listeners run, so a listener that reads the host already sees the new
      // state.
      host.navigator.onLine = type === 'online';
      for (const listener of listeners[type]) listener();
    },
    listening: () => listeners.online.size + listeners.offline.size,
  };
  return host;
}

describe('browserLinkType', () => {
  // A non-empty type wins over effectiveType: 'other' with '4g' is looked up as 'other' and gives
  // unknown, though '4g' alone gives wifi.
  it.each([
    [undefined, 'unknown'],
    [{ type: 'wifi' }, 'wifi'],
    [{ type: 'ethernet' }, 'wifi'],
    [{ type: 'cellular' }, 'cellular'],
    [{ type: 'none' }, 'none'],
    [{ type: 'other', effectiveType: '4g' }, 'unknown'],
    [{ effectiveType: '4g' }, 'wifi'],
    [{ effectiveType: '3g' }, 'cellular'],
    [{ effectiveType: 'slow-2g' }, 'cellular'],
  ])('%j is %s', (connection, type) => {
    expect(browserLinkType(connection)).toBe(type);
  });
});

describe('browserConnectivity', () => {
  // The online flag is tested before the link name, so an offline host with wifi is none. With no
  // connection object the link name is 'unknown', which outside a native shell becomes wifi.
  it.each<[string, boolean, { type?: string; effectiveType?: string } | undefined, ConnectionType]>([
    ['offline is none, whatever the link says', false, { type: 'wifi' }, 'none'],
    ['online on a named link', true, { type: 'cellular' }, 'cellular'],
    ['online without the Network Information API counts as a link', true, undefined, 'wifi'],
  ])('%s', async (_, onLine, connection, type) => {
    expect(await browserConnectivity(fakeHost(onLine, connection)).current()).toBe(type);
  });

  it('tells each change until unsubscribed, then stops listening', () => {
    const host = fakeHost(true, { effectiveType: '3g' });
    const seen: ConnectionType[] = [];
    const stop = browserConnectivity(host).subscribe((type) => seen.push(type));
    host.fire('offline');
    host.fire('online');
    stop();
    host.fire('offline');
    // Three events were fired but two were heard. The second is cellular because going online
    // reads the link again, and '3g' maps to that.
    expect(seen).toEqual(['none', 'cellular']);
    expect(host.listening()).toBe(0);
  });
});
