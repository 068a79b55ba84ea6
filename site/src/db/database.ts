import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA_SQL, TABLES_IN_DELETE_ORDER } from './schema';
import { seedDatabase, type SeedAccounts } from './seed';

export type Db = Database.Database;

/** The database file cannot be used as it is; the message says which file and what to do. */
export class DatabaseDamaged extends Error {}

function damaged(path: string, detail: string): DatabaseDamaged {
  return new DatabaseDamaged(
    `The demo database ${path} is damaged (${detail}). Move it away or delete it, and the site starts again from its seed.`,
  );
}

/** SQLite's own page-by-page check, so a damaged file is found at start, not by half the routes. */
function checkIntegrity(db: Db, path: string): void {
  let problems: string[];
  try {
    problems = (db.pragma('quick_check(5)') as { quick_check: string }[]).map((row) => row.quick_check);
  } catch (error) {
    throw damaged(path, error instanceof Error ? error.message : String(error));
  }
  if (problems.length !== 1 || problems[0] !== 'ok') throw damaged(path, problems.join('; '));
}

/** Opens (and on first use creates and seeds) the demo database, after checking it. */
export function openDatabase(path: string, now: number, accounts: SeedAccounts): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  try {
    if (path !== ':memory:') {
      db.pragma('journal_mode = WAL');
      checkIntegrity(db, path);
    }
  } catch (error) {
    db.close();
    if (error instanceof DatabaseDamaged) throw error;
    throw damaged(path, error instanceof Error ? error.message : String(error));
  }
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA_SQL);
  const seeded = db.prepare("SELECT value FROM site_meta WHERE key = 'seeded_at'").get();
  if (seeded === undefined) seedDatabase(db, now, accounts);
  return db;
}

/** Puts the database back to the seeded content (test mode). */
export function resetDatabase(db: Db, now: number, accounts: SeedAccounts): void {
  db.transaction(() => {
    for (const table of TABLES_IN_DELETE_ORDER) db.prepare(`DELETE FROM ${table}`).run();
  })();
  seedDatabase(db, now, accounts);
}
