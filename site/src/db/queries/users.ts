/*
 * Looks up and creates accounts, and makes the names and keys they need. A new account usually
 * needs a login that is still free, which `freeLogin` finds; `insertUser` then derives the display
 * name and nice name and gives the account its own token key. Lookups return undefined when no row
 * matches.
 */
import { randomBytes } from 'node:crypto';
import type { Db } from '../database';

/** A fresh key ends every token issued before it (new password, new account with an old id). */
export function newTokenKey(): string {
  // 16 random bytes, written as 32 hex digits.
  return randomBytes(16).toString('hex');
}

export interface UserRow {
  id: number;
  user_login: string;
  /**
   * Null when the account has no address. The column is unique, but SQLite allows many nulls in
   * it; `phone` works the same way.
   */
  user_email: string | null;
  user_nicename: string;
  display_name: string;
  first_name: string;
  last_name: string;
  description: string;
  role: string;
  pass_hash: string | null;
  phone: string | null;
  profile_image: string;
  profile_updated: number;
  token_key: string;
  registered: string;
}

export function userById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function userByLogin(db: Db, login: string): UserRow | undefined {
  // The column ignores ASCII case, so `Anna` finds `anna`; e-mail lookups behave alike, while
  // phone numbers must match exactly.
  return db.prepare('SELECT * FROM users WHERE user_login = ?').get(login) as UserRow | undefined;
}

export function userByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE user_email = ?').get(email) as UserRow | undefined;
}

export function userByPhone(db: Db, phone: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
}

export interface NewUser {
  login: string;
  email: string | null;
  firstName: string;
  lastName: string;
  passHash: string | null;
  phone: string | null;
  profileImage: string;
  profileUpdated: boolean;
  registered: string;
}

export function insertUser(db: Db, user: NewUser): number {
  // With only a first name `Ann`, the trailing space is trimmed off. With both names empty, the
  // login is shown instead.
  const displayName = `${user.firstName} ${user.lastName}`.trim() || user.login;
  const result = db
    .prepare(
      `INSERT INTO users (user_login, user_email, user_nicename, display_name, first_name, last_name, role,
         pass_hash, phone, profile_image, profile_updated, token_key, registered)
       VALUES (?, ?, ?, ?, ?, ?, 'subscriber', ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      user.login,
      user.email,
      niceName(user.login),
      displayName,
      user.firstName,
      user.lastName,
      user.passHash,
      user.phone,
      user.profileImage,
      user.profileUpdated ? 1 : 0,
      newTokenKey(),
      user.registered,
    );
  return Number(result.lastInsertRowid);
}

/** Like WordPress's `sanitize_title` of a login: lower case, URL-safe. */
export function niceName(login: string): string {
  // Each run of other characters becomes one hyphen, so `Ann.O'Neil` gives `ann-o-neil`. A login
  // with no usable character gives `user`, so results need not be unique.
  const nice = login
    .toLowerCase()
    .replace(/[^a-z0-9_-]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return nice === '' ? 'user' : nice.slice(0, 50);
}

/** A login that is not taken yet, made from a wish such as an e-mail's local part. */
export function freeLogin(db: Db, wish: string): string {
  // `||` rather than `??`, because a wish with no usable character leaves an empty string, not
  // undefined.
  const base =
    wish
      .toLowerCase()
      .replace(/[^a-z0-9._-]/g, '')
      .slice(0, 40) || 'reader';
  let candidate = base;
  // If `anna` and `anna2` exist, the result is `anna3`. Nothing is reserved here: the login is
  // taken only once `insertUser` has stored it.
  for (let suffix = 2; userByLogin(db, candidate) !== undefined; suffix += 1) candidate = `${base}${suffix}`;
  return candidate;
}
