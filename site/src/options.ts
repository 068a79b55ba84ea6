import { randomBytes } from 'node:crypto';

/** Settings of one demo site instance. Everything a person may want to change is here. */
export interface SiteOptions {
  /** SQLite file, or ':memory:' for a throw-away database. */
  dbPath: string;
  /** Enables the `/__test__/` controls and the permissive local CORS rule. */
  testMode?: boolean;
  /** Folder of the built app, served at `appBase`. */
  appDir?: string;
  /**
   * Where the app is served, as a publisher serves a build made with that VITE_TIDORA_BASE
   * beside WordPress (`/app/`); the default `/` is the site root. Other paths are the site's.
   */
  appBase?: string;
  /**
   * Test mode only: the REST index leaves out the plugin's namespace (its routes still
   * answer), as a site without the plugin would list it.
   */
  restIndexWithoutPlugin?: boolean;
  /** HS256 secret for the reader tokens; a random one per start when absent. */
  jwtSecret?: string;
  /** The seeded demo reader. */
  demoEmail?: string;
  demoPassword?: string;
  /** The second seeded reader (used by tests that need two accounts). */
  secondReaderPassword?: string;
  /**
   * Origin of absolute links and `Link` headers, e.g. https://news.example.org. By default the
   * address the site listens on; never the request's Host, which any caller can write.
   */
  publicOrigin?: string;
  /** Extra origins allowed to call the site from a browser. */
  allowedOrigins?: string[];
  /** Weather and Vimeo stand-ins. */
  standIns?: boolean;
  /**
   * The Firebase project whose ID tokens prove a Google or phone sign-in. Without one, social
   * sign-in is refused. Defaults to the demo project in test mode.
   */
  firebaseProjectId?: string;
  /**
   * host:port of a local Firebase Auth emulator. Its unsigned tokens are then accepted once the
   * emulator confirms them (only for a `demo-` project), and the app may reach it. In test mode the standard
   * FIREBASE_AUTH_EMULATOR_HOST variable is read when this is not given.
   */
  firebaseAuthEmulator?: string;
  /** Where the keys that sign Google's ID tokens are fetched; Google's own address by default. */
  firebaseKeysUrl?: string;
  /** Clock in milliseconds, replaceable so tests can move time. */
  clock?: () => number;
  /** Where faults are reported (every 500 with its route); the console by default. */
  log?: (line: string) => void;
  /** Time for a whole request (headers and body) to arrive; 30 s by default. */
  requestTimeoutMs?: number;
}

export interface ResolvedOptions {
  dbPath: string;
  testMode: boolean;
  appDir: string | undefined;
  /** `/`, or a path with a slash at each end. */
  appBase: string;
  restIndexWithoutPlugin: boolean;
  jwtSecret: Uint8Array;
  demoEmail: string;
  demoPassword: string;
  secondReaderPassword: string;
  /** Set once the site listens when no origin was given. */
  publicOrigin: string | undefined;
  allowedOrigins: readonly string[];
  standIns: boolean;
  firebaseProjectId: string;
  /** The emulator's origin, e.g. http://127.0.0.1:9099. */
  firebaseAuthEmulator: string | undefined;
  firebaseKeysUrl: string | undefined;
  clock: () => number;
  log: (line: string) => void;
  requestTimeoutMs: number;
}

export const DEFAULT_DEMO_EMAIL = 'reader@tidora.test';
export const DEFAULT_DEMO_PASSWORD = '246810';
export const DEFAULT_SECOND_READER_PASSWORD = '135790';

export const DEMO_FIREBASE_PROJECT_ID = 'demo-tidora';
// Enough for a 2 MB picture over an ordinary mobile line.
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** `/app`, `app/` and `/app/` all name `/app/`; only plain path segments are accepted. */
function appBaseOf(value: string | undefined): string {
  const segments = (value ?? '/').split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => !/^[A-Za-z0-9._~-]+$/.test(segment) || segment === '.' || segment === '..')) {
    throw new Error('appBase must be a path such as /app/');
  }
  return segments.length === 0 ? '/' : `/${segments.join('/')}/`;
}

/** `host:port` (or an http origin) of an Auth emulator on this machine, as an origin. */
function emulatorOrigin(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  const origin = (/^https?:\/\//.test(value) ? value : `http://${value}`).replace(/\/+$/, '');
  if (!/^http:\/\/(127\.0\.0\.1|localhost|\[::1\]):\d{1,5}$/.test(origin))
    throw new Error('firebaseAuthEmulator must be a local host:port, e.g. 127.0.0.1:9099');
  return origin;
}

export function resolveOptions(options: SiteOptions): ResolvedOptions {
  const testMode = options.testMode ?? false;
  const firebaseProjectId = options.firebaseProjectId ?? (testMode ? DEMO_FIREBASE_PROJECT_ID : '');
  const firebaseAuthEmulator = emulatorOrigin(
    options.firebaseAuthEmulator ?? (testMode ? process.env.FIREBASE_AUTH_EMULATOR_HOST : undefined),
  );
  // Emulator tokens carry no signature: a real project must never accept them.
  if (firebaseAuthEmulator !== undefined && !firebaseProjectId.startsWith('demo-'))
    throw new Error('the Firebase Auth emulator is only accepted for a demo- project');
  const publicOrigin = options.publicOrigin?.replace(/\/+$/, '');
  if (publicOrigin !== undefined && !/^https?:\/\/[^/\s]+$/.test(publicOrigin)) {
    throw new Error('publicOrigin must look like http(s)://host[:port]');
  }
  return {
    dbPath: options.dbPath,
    testMode,
    appDir: options.appDir,
    appBase: appBaseOf(options.appBase),
    restIndexWithoutPlugin: testMode && options.restIndexWithoutPlugin === true,
    jwtSecret:
      options.jwtSecret !== undefined && options.jwtSecret !== ''
        ? new TextEncoder().encode(options.jwtSecret)
        : randomBytes(32),
    demoEmail: options.demoEmail ?? DEFAULT_DEMO_EMAIL,
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    secondReaderPassword: options.secondReaderPassword ?? DEFAULT_SECOND_READER_PASSWORD,
    publicOrigin,
    allowedOrigins: (options.allowedOrigins ?? []).map((origin) => origin.replace(/\/+$/, '')),
    standIns: options.standIns ?? true,
    firebaseProjectId,
    firebaseAuthEmulator,
    firebaseKeysUrl: options.firebaseKeysUrl,
    clock: options.clock ?? Date.now,
    log: options.log ?? ((line) => console.error(line)),
    requestTimeoutMs: options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
  };
}

export function seedAccounts(options: ResolvedOptions): {
  demoEmail: string;
  demoPassword: string;
  secondReaderPassword: string;
} {
  return {
    demoEmail: options.demoEmail,
    demoPassword: options.demoPassword,
    secondReaderPassword: options.secondReaderPassword,
  };
}
