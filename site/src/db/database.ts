import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA_SQL, TABLES_IN_DELETE_ORDER } from './schema';
import { seedDatabase, type SeedAccounts } from './seed';

export type Db = Database.Database;

/** Opens (and on first use creates and seeds) the demo database. */
export function openDatabase(path: string, now: number, accounts: SeedAccounts): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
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
