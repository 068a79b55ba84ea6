import type { Db } from '../db/database';

/**
 * Logins and e-mail addresses are how a reader is found at sign-in, so two accounts must
 * never answer to texts a person reads as the same: not by case, not by compatibility forms
 * (fullwidth letters), not by letters of another script drawn like Latin ones.
 */

// Cyrillic and Greek letters drawn like Latin ones (after case folding), and the letter each imitates.
const LOOK_ALIKE_LETTERS = 'авекмнорстухѕіјԁԛԝһӏүёїαβεζηικμνορτυχϲϳı';
const LATIN_LETTERS = 'abekmhopctyxsijdqwhlyeiabeznikuvoptuxcji';
const LOOK_ALIKES = new Map(Array.from(LOOK_ALIKE_LETTERS, (letter, index) => [letter, LATIN_LETTERS[index]]));

/** The form two texts are compared in: NFKC, case folded, look-alikes mapped to Latin. */
export function identityKey(text: string): string {
  // Upper then lower case folds what lower case alone keeps apart (ß and ss, ς and σ).
  const folded = text.normalize('NFKC').toUpperCase().toLowerCase().normalize('NFKC');
  return Array.from(folded, (letter) => LOOK_ALIKES.get(letter) ?? letter).join('');
}

// Format and control characters (zero-width, bidi controls, soft hyphen, tags), separators,
// private and unassigned code points, and the fillers that draw nothing.
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Co}\p{Cn}\p{Z}\u17B4\u17B5\u2800\u3164\uFFA0]/u;

// Marks and jamo fillers that draw nothing: the grapheme joiner, Hangul fillers, variation selectors.
const INVISIBLE_MARKS: readonly [number, number][] = [
  [0x034f, 0x034f],
  [0x115f, 0x1160],
  [0x180b, 0x180f],
  [0xfe00, 0xfe0f],
  [0xe0100, 0xe01ef],
];

export function hasInvisible(text: string): boolean {
  if (INVISIBLE.test(text)) return true;
  return Array.from(text).some((letter) => {
    const point = letter.codePointAt(0) ?? 0;
    return INVISIBLE_MARKS.some(([first, last]) => point >= first && point <= last);
  });
}

const LOOK_ALIKE_SCRIPTS = [/\p{Script=Latin}/u, /\p{Script=Cyrillic}/u, /\p{Script=Greek}/u, /\p{Script=Armenian}/u];

/**
 * True when one part of the text (between `@` and `.`) mixes letters of scripts drawn alike,
 * as a Cyrillic `е` among Latin letters. A part wholly in one script is fine.
 */
export function mixesLookAlikeScripts(text: string): boolean {
  return text
    .normalize('NFKC')
    .split(/[@.]/)
    .some((part) => LOOK_ALIKE_SCRIPTS.filter((script) => script.test(part)).length > 1);
}

/**
 * The other account that already answers to this name, as its login or its e-mail: both are
 * sign-in names, so a new login is checked against e-mails too, and a new e-mail against logins.
 */
export function identityOwner(db: Db, text: string, self?: number): { id: number } | undefined {
  const key = identityKey(text);
  const rows = db.prepare('SELECT id, user_login, user_email FROM users').all() as {
    id: number;
    user_login: string;
    user_email: string | null;
  }[];
  return rows.find(
    (row) =>
      row.id !== self &&
      (identityKey(row.user_login) === key || (row.user_email !== null && identityKey(row.user_email) === key)),
  );
}
