import type { BaseLanguage } from './base-language';
import { LanguageEn } from './language-en';
import { getLanguages } from './languages';

type TableLoader = () => Promise<BaseLanguage>;

// Only English ships in the first bundle; the others load when chosen.
const LOADERS: Record<string, TableLoader> = {
  af: () => import('./language-af').then((m) => m.LanguageAf),
  ar: () => import('./language-ar').then((m) => m.LanguageAr),
  de: () => import('./language-de').then((m) => m.LanguageDe),
  es: () => import('./language-es').then((m) => m.LanguageEs),
  fr: () => import('./language-fr').then((m) => m.LanguageFr),
  gu: () => import('./language-gu').then((m) => m.LanguageGu),
  hi: () => import('./language-hi').then((m) => m.LanguageHi),
  id: () => import('./language-id').then((m) => m.LanguageId),
  ja: () => import('./language-ja').then((m) => m.LanguageJa),
  nl: () => import('./language-nl').then((m) => m.LanguageNl),
  pt: () => import('./language-pt').then((m) => m.LanguagePt),
  tr: () => import('./language-tr').then((m) => m.LanguageTr),
  vi: () => import('./language-vi').then((m) => m.LanguageVi),
  zh: () => import('./language-zh').then((m) => m.LanguageZh),
};

const DEPRECATED_CODES: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv' };

/** The language part of a locale tag, in canonical form ("in-ID" → "id"). */
export function canonicalLanguageCode(locale: string): string {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  return DEPRECATED_CODES[code] ?? code;
}

export const AppLocalizations = {
  isSupported(locale: string): boolean {
    const code = canonicalLanguageCode(locale);
    return getLanguages().some((row) => row.languageCode === code);
  },

  /** The table for the locale; any code outside the fifteen gives English. */
  async load(locale: string): Promise<BaseLanguage> {
    const loader = LOADERS[canonicalLanguageCode(locale)];
    if (!loader) return LanguageEn;
    try {
      return await loader();
    } catch (error) {
      // A chunk that fails to download (offline first start) leaves the reader in English.
      console.warn('language table did not load', error);
      return LanguageEn;
    }
  },

  shouldReload(): boolean {
    return false;
  },
};

export const loadLanguage = (code: string): Promise<BaseLanguage> => AppLocalizations.load(code);

export const isRtl = (code: string): boolean => ['ar', 'he', 'fa', 'ur'].includes(canonicalLanguageCode(code));
