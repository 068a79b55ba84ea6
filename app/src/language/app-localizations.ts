import { registerA11yLabels, type A11yLabels } from './a11y-labels';
import type { BaseLanguage } from './base-language';
import { LanguageEn } from './language-en';
import { getLanguages } from './languages';

type TableLoader = () => Promise<BaseLanguage>;

/** A table and its icon-button labels, fetched side by side; the labels are kept for `a11yLabels`. */
async function withLabels(
  code: string,
  tableModule: Promise<Record<string, BaseLanguage>>,
  labelsModule: Promise<{ default: A11yLabels }>,
): Promise<BaseLanguage> {
  const [tables, labels] = await Promise.all([tableModule, labelsModule]);
  registerA11yLabels(code, labels.default);
  return tables[`Language${code[0].toUpperCase()}${code.slice(1)}`];
}

// Only English ships in the first bundle; the others load when chosen.
const LOADERS: Record<string, TableLoader> = {
  af: () => withLabels('af', import('./language-af'), import('./a11y-labels-af')),
  ar: () => withLabels('ar', import('./language-ar'), import('./a11y-labels-ar')),
  de: () => withLabels('de', import('./language-de'), import('./a11y-labels-de')),
  es: () => withLabels('es', import('./language-es'), import('./a11y-labels-es')),
  fr: () => withLabels('fr', import('./language-fr'), import('./a11y-labels-fr')),
  gu: () => withLabels('gu', import('./language-gu'), import('./a11y-labels-gu')),
  hi: () => withLabels('hi', import('./language-hi'), import('./a11y-labels-hi')),
  id: () => withLabels('id', import('./language-id'), import('./a11y-labels-id')),
  ja: () => withLabels('ja', import('./language-ja'), import('./a11y-labels-ja')),
  nl: () => withLabels('nl', import('./language-nl'), import('./a11y-labels-nl')),
  pt: () => withLabels('pt', import('./language-pt'), import('./a11y-labels-pt')),
  tr: () => withLabels('tr', import('./language-tr'), import('./a11y-labels-tr')),
  vi: () => withLabels('vi', import('./language-vi'), import('./a11y-labels-vi')),
  zh: () => withLabels('zh', import('./language-zh'), import('./a11y-labels-zh')),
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
