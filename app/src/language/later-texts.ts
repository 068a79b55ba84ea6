import type { LaterTexts } from './catalogue';
import { getCatalogue } from './current';
import english from './en/later';

// Only later screens import this module, so the English later texts load with them; the
// other languages bring theirs when they load.

/** A later section of the current language: `getLaterTexts('request').timedOut`. */
export function getLaterTexts<S extends keyof LaterTexts>(section: S): LaterTexts[S] {
  return (getCatalogue().later ?? english)[section];
}
