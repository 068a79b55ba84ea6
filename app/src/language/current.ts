import { action, observable } from 'mobx';

import type { BaseLanguage } from './base-language';
import type { Catalogue, FirstTexts } from './catalogue';
import english from './en/first';

// The current catalogue. Views read it while drawing (never at module load), so a
// language change redraws every observer that used a text.
const current = observable.box<{ catalogue: Catalogue; code: string }>(
  { catalogue: english, code: 'en' },
  { deep: false },
);

/** A first-screen section of the current language: `getTexts('a11y').back`. */
export function getTexts<S extends keyof FirstTexts>(section: S): FirstTexts[S] {
  return current.get().catalogue[section];
}

/** The app's named texts of the current language. */
export function getLanguage(): BaseLanguage {
  return getTexts('app');
}

export function getCatalogue(): Catalogue {
  return current.get().catalogue;
}

export function getLanguageCode(): string {
  return current.get().code;
}

export const setCurrentLanguage = action((catalogue: Catalogue, code: string): void => {
  current.set({ catalogue, code });
});
