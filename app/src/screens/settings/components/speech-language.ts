import { getLanguagesForTTS } from '@/language/speech-languages';

// Read-aloud looks for the stored text inside the engine's language tags ("fr-FR", "fr-CA").
// A language subtag with its hyphen finds every voice of that language and nothing else
// ("fi-" never finds "fil-PH"); the list's region letters are too uneven to name a locale.
const SPEECH_TAGS: Record<string, string> = {
  English: 'en-',
  Marathi: 'mr-',
  Russian: 'ru-',
  Chinese: 'zh-CN',
  Hungarian: 'hu-',
  Thai: 'th-',
  Urdu: 'ur-',
  Norwegian: 'nb-',
  Danish: 'da-',
  Turkish: 'tr-',
  Estonan: 'et-',
  Bosnian: 'bs-',
  Swahili: 'sw-',
  Portuguese: 'pt-',
  Vietnamese: 'vi-',
  Korean: 'ko-',
  Swedish: 'sv-',
  Arabic: 'ar-',
  Sundanese: 'su-',
  Bengali: 'bn-',
  Gujarati: 'gu-',
  Kannada: 'kn-',
  Greek: 'el-',
  Hindi: 'hi-',
  Finnish: 'fi-',
  Khmer: 'km-',
  French: 'fr-',
  Ukrainian: 'uk-',
  Dutch: 'nl-',
  Serbian: 'sr-',
  Malayalam: 'ml-',
  Sinhala: 'si-',
  German: 'de-',
  Kurdish: 'ku-',
  Czech: 'cs-',
  Polish: 'pl-',
  Slovak: 'sk-',
  Philippines: 'fil-',
  Italian: 'it-',
  Nepali: 'ne-',
  Croatian: 'hr-',
  Spanish: 'es-',
  Welsh: 'cy-',
  Tamil: 'ta-',
  Japanese: 'ja-',
  Albanian: 'sq-',
  'Hong Kong': 'zh-HK',
  Javanese: 'jv-',
  Latin: 'la-',
  Indonesian: 'id-',
  Telugu: 'te-',
  Romanian: 'ro-',
  Catalan: 'ca-',
};

export interface SpeechPick {
  index: number;
  name: string;
  /** What read-aloud looks for among the engine's languages. */
  tag: string;
}

/** A repeated name resolves to its later row; an unknown name picks nothing. */
export function pickSpeechLanguage(name: string): SpeechPick | undefined {
  let index = -1;
  getLanguagesForTTS().forEach((row, i) => {
    if (row.name === name) index = i;
  });
  if (index < 0) return undefined;
  return { index, name, tag: SPEECH_TAGS[name] ?? 'en-' };
}
