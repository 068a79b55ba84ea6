/** One row of a language list: name, code and, for interface languages, a flag asset. */
export interface LanguageRow {
  name: string;
  languageCode: string;
  /** Asset path of the flag; speech languages have none. */
  flag?: string;
}

const FLAGS = 'assets/news/flags/';

const INTERFACE_LANGUAGES: ReadonlyArray<readonly [string, string, string]> = [
  ['English', 'en', 'ic_us.png'],
  ['Hindi', 'hi', 'ic_india.png'],
  ['Spanish', 'es', 'ic_spain.png'],
  ['Afrikaans', 'af', 'ic_south_africa.png'],
  ['French', 'fr', 'ic_france.png'],
  ['German', 'de', 'ic_germany.png'],
  ['Indonesian', 'id', 'ic_indonesia.png'],
  ['Portuguese', 'pt', 'ic_portugal.png'],
  ['Turkish', 'tr', 'ic_turkey.png'],
  ['Arabic', 'ar', 'ic_arabic.png'],
  ['vietnam', 'vi', 'ic_vitnam.png'],
  ['Dutch', 'nl', 'ic_netherlands.png'],
  ['Gujarati', 'gu', 'ic_india.png'],
  ['chinese', 'zh', 'ic_china.png'],
  ['japanese', 'ja', 'ic_japanese.png'],
];

// The speech languages of read-aloud are in `speech-languages.ts`, which only the settings load.

/** The fifteen interface languages, made afresh on every call. */
export function getLanguages(): LanguageRow[] {
  return INTERFACE_LANGUAGES.map(([name, languageCode, flag]) => ({ name, languageCode, flag: FLAGS + flag }));
}
