/*
 * Checks how browser permission states and position results become the answers the app works with.
 * Each test installs a stubbed navigator whose permission query and position read share one state,
 * so a refused prompt can change what a later query reports. The globals are restored after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { webGeolocation } from './geolocation';

// A browser's location pieces, replaced per test.
interface BrowserSetup {
  state?: PermissionState | 'unsupported';
  /** What reading the position does: a position, or a GeolocationPositionError code. */
  read?: { latitude: number; longitude: number } | 1 | 2 | 3;
  /** The permission state after a refused prompt (a dismissal leaves "prompt"). */
  stateAfterRefusal?: PermissionState;
}

function positionError(code: number): GeolocationPositionError {
  return { code, message: `error ${code}`, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
}

/**
 * Without options the browser is still askable and gives the position 1, 2. The returned mock lets
 * a test count the position reads.
 */
function installBrowser({ state = 'prompt', read = { latitude: 1, longitude: 2 }, stateAfterRefusal }: BrowserSetup) {
  let current = state;
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
    if (typeof read === 'number') {
      // Code 1 is a refusal, and the state changes before the failure callback runs, so a query
      // made from that callback sees the outcome. An unsupported browser stays unsupported.
      if (read === 1 && stateAfterRefusal && current !== 'unsupported') current = stateAfterRefusal;
      fail?.(positionError(read));
    } else ok({ coords: read } as GeolocationPosition);
  });
  vi.stubGlobal('navigator', {
    geolocation: { getCurrentPosition },
    permissions: {
      query: async () => {
        // Browsers that do not know a permission name reject the query with a TypeError rather
        // than report a state.
        if (current === 'unsupported') throw new TypeError('not supported');
        return { state: current };
      },
    },
  });
  return getCurrentPosition;
}

beforeEach(() => {
  vi.stubGlobal('isSecureContext', true);
});
afterEach(() => vi.unstubAllGlobals());

describe('webGeolocation', () => {
  // Only a browser 'denied' is final. 'prompt' and an unsupported query both read as 'denied',
  // which leaves room to ask.
  it.each<[PermissionState | 'unsupported', string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['unsupported', 'denied'],
  ])('reads the browser state %s as %s', async (state, permission) => {
    installBrowser({ state });
    await expect(webGeolocation.checkPermission()).resolves.toBe(permission);
  });

  // All rows start from 'prompt'. Code 1 alone does not settle the answer: the state afterwards
  // separates a dismissal from a block. Code 3 is a timeout, not a refusal, so it counts as
  // granted.
  it.each<[string, BrowserSetup, string]>([
    ['allowed', { read: { latitude: 1, longitude: 2 } }, 'granted'],
    ['dismissed, still askable', { read: 1, stateAfterRefusal: 'prompt' }, 'denied'],
    ['blocked', { read: 1, stateAfterRefusal: 'denied' }, 'deniedForever'],
    ['allowed but no fix this time', { read: 3 }, 'granted'],
  ])('asking: %s', async (_name, setup, permission) => {
    const read = installBrowser(setup);
    await expect(webGeolocation.requestPermission()).resolves.toBe(permission);
    // Reading the position is what makes a browser show its prompt, so one request must read
    // exactly once.
    expect(read).toHaveBeenCalledOnce();
  });

  it('gives the position, or the browser error text', async () => {
    installBrowser({ read: { latitude: 52.1, longitude: -4.2 } });
    await expect(webGeolocation.getCurrentPosition()).resolves.toEqual({ latitude: 52.1, longitude: -4.2 });

    // Installing again replaces the stubbed navigator, so the next call meets code 2, whose
    // message is 'error 2'.
    installBrowser({ read: 2 });
    await expect(webGeolocation.getCurrentPosition()).rejects.toThrow('error 2');
  });

  it('has no service outside a secure context', async () => {
    installBrowser({});
    // The stubbed navigator would still give a position, so both answers below depend on this
    // flag.
    vi.stubGlobal('isSecureContext', false);
    await expect(webGeolocation.isServiceEnabled()).resolves.toBe(false);
    await expect(webGeolocation.requestPermission()).resolves.toBe('deniedForever');
  });
});
