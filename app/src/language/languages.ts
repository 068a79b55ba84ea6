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

// Names repeat on purpose: the settings list resolves a repeated name to its later row.
const SPEECH_LANGUAGES: ReadonlyArray<readonly [string, string]> = [
  ['English', 'En'],
  ['Marathi', 'IN'],
  ['Russian', 'RU'],
  ['Chinese', 'TW'],
  ['Hungarian', 'HU'],
  ['Thai', 'TH'],
  ['Urdu', ''],
  ['Norwegian', ''],
  ['Danish', 'DK'],
  ['Turkish', 'TR'],
  ['Estonan', 'EE'],
  ['Bosnian', ''],
  ['Swahili', ''],
  ['Portuguese', ''],
  ['Vietnamese', 'VN'],
  ['Korean', 'KR'],
  ['Swedish', 'SE'],
  ['Arabic', ''],
  ['Sundanese', 'ID'],
  ['Bengali', ''],
  ['Gujarati', 'IN'],
  ['Kannada', 'IN'],
  ['Greek', ''],
  ['Hindi', 'IN'],
  ['Finnish', 'FI'],
  ['Khmer', ''],
  ['Bengali', 'IN'],
  ['French', 'FR'],
  ['Ukrainian', 'UA'],
  ['Dutch', 'NL'],
  ['French', 'CA'],
  ['Serbian', ''],
  ['Portuguese', 'BR'],
  ['Malayalam', 'IN'],
  ['Sinhala', ''],
  ['German', 'DE'],
  ['Kurdish', ''],
  ['Czech', ''],
  ['Polish', 'PL'],
  ['Slovak', 'SK'],
  ['Philippines', ''],
  ['Italian', 'IT'],
  ['Nepali', ''],
  ['Croatian', ''],
  ['Chinese', 'CN'],
  ['Spanish', 'ES'],
  ['Welsh', ''],
  ['Tamil', 'IN'],
  ['Japanese', 'JP'],
  ['Albanian', ''],
  ['Hong Kong', 'HK'],
  ['Spanish', 'US'],
  ['Javanese', 'ID'],
  ['Latin', ''],
  ['Indonesian', ''],
  ['Telugu', 'IN'],
  ['Romanian', 'RO'],
  ['Catalan', ''],
];

/** The fifteen interface languages, made afresh on every call. */
export function getLanguages(): LanguageRow[] {
  return INTERFACE_LANGUAGES.map(([name, languageCode, flag]) => ({ name, languageCode, flag: FLAGS + flag }));
}

/** The speech languages of read-aloud, made afresh on every call. */
export function getLanguagesForTTS(): LanguageRow[] {
  return SPEECH_LANGUAGES.map(([name, languageCode]) => ({ name, languageCode }));
}
