import type { Catalogue, FirstTexts, LaterTexts } from './catalogue';
import english from './en/first';
import { getLanguages } from './languages';

type Section<T> = Promise<{ default: T }>;

/** Both halves of a catalogue, fetched side by side: a language is drawn whole or not at all. */
async function both(first: Section<FirstTexts>, later: Section<LaterTexts>): Promise<Catalogue> {
  const [firstModule, laterModule] = await Promise.all([first, later]);
  return { ...firstModule.default, later: laterModule.default };
}

// Only English's first half ships in the first bundle; the others load when chosen.
const LOADERS: Record<string, () => Promise<Catalogue>> = {
  af: () => both(import('./af/first'), import('./af/later')),
  ar: () => both(import('./ar/first'), import('./ar/later')),
  de: () => both(import('./de/first'), import('./de/later')),
  es: () => both(import('./es/first'), import('./es/later')),
  fr: () => both(import('./fr/first'), import('./fr/later')),
  gu: () => both(import('./gu/first'), import('./gu/later')),
  hi: () => both(import('./hi/first'), import('./hi/later')),
  id: () => both(import('./id/first'), import('./id/later')),
  ja: () => both(import('./ja/first'), import('./ja/later')),
  nl: () => both(import('./nl/first'), import('./nl/later')),
  pt: () => both(import('./pt/first'), import('./pt/later')),
  tr: () => both(import('./tr/first'), import('./tr/later')),
  vi: () => both(import('./vi/first'), import('./vi/later')),
  zh: () => both(import('./zh/first'), import('./zh/later')),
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

  /** The catalogue for the locale; any code outside the fifteen gives English. */
  async load(locale: string): Promise<Catalogue> {
    const loader = LOADERS[canonicalLanguageCode(locale)];
    if (!loader) return english;
    try {
      return await loader();
    } catch (error) {
      // A chunk that fails to download (offline first start) leaves the reader in English.
      console.warn('language catalogue did not load', error);
      return english;
    }
  },

  shouldReload(): boolean {
    return false;
  },
};

export const loadLanguage = (code: string): Promise<Catalogue> => AppLocalizations.load(code);

export const isRtl = (code: string): boolean => ['ar', 'he', 'fa', 'ur'].includes(canonicalLanguageCode(code));
