// The WordPress the plugin's tests run against. Vitest's global setup (`setup` below) brings
// up ONE WordPress set-up per run — or reuses the one named by TIDORA_WP_TEST_ROOT, whose
// MariaDB already runs — and gives each Vitest worker a database of its own, made from the
// seeded template, with its own PHP server. A test file talks to its worker's site;
// `reset()` puts the seed back.

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inject } from 'vitest';
import type { TestProject } from 'vitest/node';
import {
  DEV_DIR,
  cloneDatabase,
  copyTemplate,
  freePort,
  layout,
  php,
  sql,
  startPhpServer,
  stopProcess,
  type Database,
  type PhpServer,
} from '../../scripts/wordpress/lib.mjs';
import { activatePlugin, setUpWordPress } from '../../scripts/wordpress/setup.mjs';

export interface WordPressSite {
  root: string;
  url: string;
  socket: string;
  database: string;
  template: string;
  adminUser: string;
  adminPassword: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    wordpress: WordPressSite[];
  }
}

/** As many as the config's maxWorkers: one site per Vitest worker. */
export const SITES = 4;

// ---------------------------------------------------------------------------------------
// Global setup (runs once, in the main process)

export async function setup(project: TestProject): Promise<() => Promise<void>> {
  const given = process.env.TIDORA_WP_TEST_ROOT;
  const root = given ?? mkdtempSync(join(process.env.TIDORA_WP_TMP ?? tmpdir(), 'tidora-wp-vitest-'));
  let db: Pick<Database, 'socket'> & Partial<Database> = { socket: layout(root).socket };
  const servers: PhpServer[] = [];
  const sites: WordPressSite[] = [];
  const stopAll = async () => {
    await Promise.all(servers.map((server) => stopProcess(server.child)));
    if (given) {
      const names = sites.flatMap((entry) => [entry.database, entry.template]);
      await sql(db, names.map((name) => `DROP DATABASE IF EXISTS \`${name}\`;`).join('\n'));
    } else {
      await stopProcess(db.child);
      rmSync(root, { recursive: true, force: true });
    }
  };
  try {
    if (!given) db = (await setUpWordPress(root, { quiet: true })).db;
    else await activatePlugin(root, 'tidora_seed');
    const state = JSON.parse(readFileSync(layout(root).state, 'utf8')) as { adminUser: string; adminPassword: string };
    await Promise.all(
      Array.from({ length: SITES }, async (_, index) => {
        const template = `tidora_vt${process.pid}_${index}`;
        const database = `tidora_v${process.pid}_${index}`;
        const port = await freePort();
        const url = `http://127.0.0.1:${port}`;
        await copyTemplate(db, template, url);
        await cloneDatabase(db, template, database);
        servers.push(await startPhpServer(root, { database, port, workers: 4 }));
        sites[index] = { root, url, socket: db.socket, database, template, ...state };
      }),
    );
  } catch (error) {
    await stopAll();
    throw error;
  }
  project.provide('wordpress', sites);
  return stopAll;
}

// ---------------------------------------------------------------------------------------
// Helpers for test files

/** The site of this test file's Vitest worker. */
export function site(): WordPressSite {
  const sites = inject('wordpress');
  const pool = Number(process.env.VITEST_POOL_ID ?? '1');
  return sites[(pool - 1) % sites.length];
}

/** Puts the database back to the seed (a table-by-table copy of the template). */
export async function reset(): Promise<void> {
  const wp = site();
  await cloneDatabase({ socket: wp.socket }, wp.template, wp.database);
}

/**
 * Runs PHP inside the test WordPress (WordPress loaded, admin functions included) and
 * resolves with the snippet's `return` value, through JSON.
 */
export async function runPhp<T = unknown>(code: string): Promise<T> {
  const wp = site();
  const output = await php(
    wp.root,
    join(DEV_DIR, 'eval.php'),
    [],
    { TIDORA_WP_DB: wp.database, TIDORA_WP_URL: wp.url },
    code,
  );
  const start = output.lastIndexOf('{"result":');
  if (start < 0) throw new Error(`the PHP snippet printed no result: ${output}`);
  return (JSON.parse(output.slice(start)) as { result: T }).result;
}

/** Runs SQL on the test database; resolves with the rows as tab-separated text. */
export function runSql(statements: string): Promise<string> {
  const wp = site();
  return sql({ socket: wp.socket }, statements, wp.database);
}

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /** The body as JSON; undefined when it is not JSON. */
  json: unknown;
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as it is (a FormData, a string, bytes). */
  body?: BodyInit;
}

/** One request to the test WordPress; `path` starts at the site root (`/wp-json/…`). */
export async function request(path: string, options: RequestOptions = {}): Promise<Reply> {
  const headers = new Headers(options.headers);
  let body = options.body;
  if (options.json !== undefined) {
    headers.set('content-type', 'application/json');
    body = JSON.stringify(options.json);
  }
  const reply = await fetch(`${site().url}${path}`, {
    method: options.method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body,
    redirect: 'manual',
  });
  const text = await reply.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: reply.status, headers: reply.headers, text, json };
}

export const PLUGIN = '/wp-json/corvane-api/api/v1';

/** Signs in through jwt-auth/v1/token and resolves with the token. */
export async function signIn(username: string, password: string): Promise<string> {
  const reply = await request('/wp-json/jwt-auth/v1/token', { json: { username, password } });
  const token = (reply.json as { token?: unknown } | undefined)?.token;
  if (reply.status !== 200 || typeof token !== 'string') {
    throw new Error(`sign-in as ${username} failed: HTTP ${reply.status} ${reply.text.slice(0, 300)}`);
  }
  return token;
}

/** The mails WordPress would have sent since the set-up (newest last). */
export function sentMails(): { to: string | string[]; subject: string; message: string; db: string }[] {
  const wp = site();
  let text: string;
  try {
    text = readFileSync(join(layout(wp.root).logs, 'mail.jsonl'), 'utf8');
  } catch {
    return [];
  }
  return text
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as { to: string | string[]; subject: string; message: string; db: string })
    .filter((mail) => mail.db === wp.database);
}
