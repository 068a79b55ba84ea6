import { action, observable } from 'mobx';

import type { BaseLanguage } from './base-language';
import { LanguageEn } from './language-en';

// The current text table. Views read it while drawing (never at module load), so a
// language change redraws every observer that used a text.
const current = observable.box<{ table: BaseLanguage; code: string }>(
  { table: LanguageEn, code: 'en' },
  { deep: false },
);

export function getLanguage(): BaseLanguage {
  return current.get().table;
}

export function getLanguageCode(): string {
  return current.get().code;
}

export const setCurrentLanguage = action((table: BaseLanguage, code: string): void => {
  current.set({ table, code });
});
