import { randomBytes } from 'node:crypto';

/** Settings of one demo site instance. Everything a person may want to change is here. */
export interface SiteOptions {
  /** SQLite file, or ':memory:' for a throw-away database. */
  dbPath: string;
  /** Enables the `/__test__/` controls and the permissive local CORS rule. */
  testMode?: boolean;
  /** Folder of the built app served at `/`. */
  appDir?: string;
  /** HS256 secret for the reader tokens; a random one per start when absent. */
  jwtSecret?: string;
  /** The seeded demo reader. */
  demoEmail?: string;
  demoPassword?: string;
  /** The second seeded reader (used by tests that need two accounts). */
  secondReaderPassword?: string;
  /** Fixed origin for absolute links; by default it is taken from the request's Host. */
  publicOrigin?: string;
  /** Extra origins allowed to call the site from a browser. */
  allowedOrigins?: string[];
  /** Weather and Vimeo stand-ins. */
  standIns?: boolean;
  /**
   * Social sign-in cannot be verified here (no Google or Firebase project), so it is only
   * accepted when this is on. Defaults to the test mode.
   */
  trustSocialLogin?: boolean;
  /** Clock in milliseconds, replaceable so tests can move time. */
  clock?: () => number;
}

export interface ResolvedOptions {
  dbPath: string;
  testMode: boolean;
  appDir: string | undefined;
  jwtSecret: Uint8Array;
  demoEmail: string;
  demoPassword: string;
  secondReaderPassword: string;
  publicOrigin: string | undefined;
  allowedOrigins: readonly string[];
  standIns: boolean;
  trustSocialLogin: boolean;
  clock: () => number;
}

export const DEFAULT_DEMO_EMAIL = 'reader@tidora.test';
export const DEFAULT_DEMO_PASSWORD = '246810';
export const DEFAULT_SECOND_READER_PASSWORD = '135790';

export function resolveOptions(options: SiteOptions): ResolvedOptions {
  const testMode = options.testMode ?? false;
  const publicOrigin = options.publicOrigin?.replace(/\/+$/, '');
  if (publicOrigin !== undefined && !/^https?:\/\/[^/\s]+$/.test(publicOrigin)) {
    throw new Error('publicOrigin must look like http(s)://host[:port]');
  }
  return {
    dbPath: options.dbPath,
    testMode,
    appDir: options.appDir,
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
    trustSocialLogin: options.trustSocialLogin ?? testMode,
    clock: options.clock ?? Date.now,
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
