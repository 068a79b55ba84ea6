import { record, required, text } from './record';

/** One row of a language list: name, code and, for interface languages, a flag asset. */
export class LanguageDataModel extends record({
  name: required(text),
  languageCode: required(text),
  /** Asset path of the flag; speech languages have none. */
  flag: text,
}) {}
