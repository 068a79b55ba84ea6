import type { LanguageRow } from '@/language/languages';

/** A language's name as the reader's own interface language writes it; the row's name where it cannot. */
export function languageNameIn(displayCode: string, row: LanguageRow): string {
  // An empty code would come back as the name of the root locale.
  if (!row.languageCode) return row.name;
  try {
    const name = new Intl.DisplayNames([displayCode], { type: 'language' }).of(row.languageCode);
    if (name && name !== row.languageCode) return name.charAt(0).toLocaleUpperCase(displayCode) + name.slice(1);
  } catch {
    // An engine without display names keeps the list's own names.
  }
  return row.name;
}
