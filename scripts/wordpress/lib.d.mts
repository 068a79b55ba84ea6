// Types of lib.mjs for the TypeScript that imports it (wordpress/tests, e2e).

import type { ChildProcess } from 'node:child_process';

/**
 * Resolved once the server answers a query. The SQL helpers need only `socket`; `child` is what
 * stopProcess takes.
 */
export interface Database {
  root: string;
  socket: string;
  port: number;
  child: ChildProcess;
}
/**
 * `url` has no trailing slash, so paths are appended with their own.
 */
export interface PhpServer {
  url: string;
  port: number;
  child: ChildProcess;
  database: string;
}
/**
 * Kept in state.json and reused by later starts; `seeded` is false until markSeeded sets it.
 */
export interface SetUpState {
  dbUser: string;
  dbPassword: string;
  adminUser: string;
  adminPassword: string;
  seeded: boolean;
  port?: number;
  siteUrl?: string;
}
export interface Layout {
  root: string;
  core: string;
  content: string;
  uploads: string;
  mysqlData: string;
  socket: string;
  state: string;
  logs: string;
}

export declare const TEMPLATE_DB: string;
export declare const SEED_ORIGIN: string;
export declare const DEV_DIR: string;
export declare const PLUGIN_DIR: string;
export declare function layout(root: string): Layout;
/**
 * Gives undefined when the file is missing or is not valid JSON.
 */
export declare function readState(root: string): SetUpState | undefined;
export declare function freePort(): Promise<number>;
export declare function startMariadb(root: string): Promise<Database>;
export declare function sql(db: Pick<Database, 'socket'>, statements: string, database?: string): Promise<string>;
/**
 * Tables of `target` that `source` lacks are dropped, so nothing from an earlier copy remains.
 */
export declare function cloneDatabase(db: Pick<Database, 'socket'>, source: string, target: string): Promise<void>;
/**
 * Meta values beginning with `a:` or `O:` keep the old origin, because serialised strings store
 * their lengths.
 */
export declare function rebaseDatabase(
  db: Pick<Database, 'socket'>,
  database: string,
  from: string,
  to: string,
): Promise<void>;
export declare function copyTemplate(db: Pick<Database, 'socket'>, target: string, url: string): Promise<void>;
export declare function php(
  root: string,
  script: string,
  args?: string[],
  env?: Record<string, string>,
  input?: string,
): Promise<string>;
export declare function startPhpServer(
  root: string,
  options?: {
    database?: string;
    appDir?: string;
    workers?: number;
    port?: number;
    controls?: boolean;
    compress?: boolean;
  },
): Promise<PhpServer>;
/**
 * Resolves at once for a missing child or one that has already ended.
 */
export declare function stopProcess(child: ChildProcess | undefined, signal?: NodeJS.Signals): Promise<void>;
