// Location services. The browser has no separate "ask" call: asking is reading the
// position once, which shows the permission prompt. Native shells use the same web
// implementation (their web views expose `navigator.geolocation`) until a native plugin
// is added.

/** `denied` may still be asked; `deniedForever` must not be (the reader or the browser blocked it). */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface GeolocationApi {
  /** Whether the device can give a position at all. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the permission prompt and answers with the reader's choice. */
  requestPermission(): Promise<LocationPermission>;
  /** Fails with the platform's error text when no position can be read. */
  getCurrentPosition(): Promise<Coordinates>;
}

const POSITION_TIMEOUT_MS = 15_000;
// A position a few minutes old is good enough for the weather where the reader is.
const POSITION_MAX_AGE_MS = 5 * 60_000;

function browserGeolocation(): Geolocation | undefined {
  if (typeof navigator === 'undefined' || typeof window === 'undefined' || !window.isSecureContext) return undefined;
  return navigator.geolocation ?? undefined;
}

function fromPermissionState(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  // A browser that remembers "block" never prompts again.
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

async function queryPermission(): Promise<LocationPermission | undefined> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return fromPermissionState(status.state);
  } catch {
    // Browsers without the Permissions API (or without this name in it).
    return undefined;
  }
}

function readPosition(geolocation: Geolocation): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: false,
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: POSITION_MAX_AGE_MS,
    }),
  );
}

function isPositionError(error: unknown): error is GeolocationPositionError {
  return typeof error === 'object' && error !== null && 'code' in error && 'PERMISSION_DENIED' in error;
}

export const webGeolocation = {
  async isServiceEnabled() {
    return browserGeolocation() !== undefined;
  },

  async checkPermission() {
    return (await queryPermission()) ?? 'denied';
  },

  async requestPermission() {
    const geolocation = browserGeolocation();
    if (!geolocation) return 'deniedForever';
    try {
      await readPosition(geolocation);
      return 'granted';
    } catch (error) {
      if (isPositionError(error) && error.code === error.PERMISSION_DENIED) {
        // A dismissed prompt leaves the permission askable; a "block" does not.
        return (await queryPermission()) === 'denied' ? 'denied' : 'deniedForever';
      }
      // The reader allowed it but the position was not available this time.
      return 'granted';
    }
  },

  async getCurrentPosition() {
    const geolocation = browserGeolocation();
    if (!geolocation) throw new Error('Location services are not available.');
    try {
      const { coords } = await readPosition(geolocation);
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      throw new Error(isPositionError(error) ? error.message : String(error), { cause: error });
    }
  },
} satisfies GeolocationApi;

export interface FakeGeolocationOptions {
  serviceEnabled?: boolean;
  permission?: LocationPermission;
  /** What the reader answers when asked. */
  answer?: LocationPermission;
  position?: Coordinates | Error;
}

/** For tests: a device with a fixed answer; counts how often the reader was asked. */
export function fakeGeolocation(options: FakeGeolocationOptions = {}): GeolocationApi & { requests: number } {
  let permission = options.permission ?? 'granted';
  const fake = {
    requests: 0,
    async isServiceEnabled() {
      return options.serviceEnabled ?? true;
    },
    async checkPermission() {
      return permission;
    },
    async requestPermission() {
      fake.requests += 1;
      permission = options.answer ?? permission;
      return permission;
    },
    async getCurrentPosition() {
      const position = options.position ?? { latitude: 52.37, longitude: 4.89 };
      if (position instanceof Error) throw position;
      return position;
    },
  };
  return fake;
}
