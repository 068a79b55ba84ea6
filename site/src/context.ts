import type { SignInThrottle } from './auth/sign-in-throttle';
import type { Db } from './db/database';
import type { ResolvedOptions } from './options';

export interface FailureRule {
  route: string;
  status: number;
  body: unknown;
}

export interface SlowRule {
  route: string;
  ms: number;
}

/** State of the test controls; untouched outside test mode. */
export interface TestState {
  failures: FailureRule[];
  slow: SlowRule[];
  floodCheck: boolean;
  /** Plays a stock WordPress: the plugin's namespaces are left out of the index and answer 404. */
  coreOnly: boolean;
}

/** Everything a route needs: the database, the settings and the clock. */
export interface SiteContext {
  db: Db;
  options: ResolvedOptions;
  now(): number;
  test: TestState;
  /** Back-off of password sign-ins per address and account. */
  signInThrottle: SignInThrottle;
}
