import { asObject, DecodeError, optString, orNull, type JsonObject } from './json';

/** One row of a language list: name, code and, for interface languages, a flag asset. */
export class LanguageDataModel {
  name: string;
  languageCode: string;
  /** Asset path of the flag; speech languages have none. */
  flag?: string;

  constructor(init: { name: string; languageCode: string; flag?: string }) {
    this.name = init.name;
    this.languageCode = init.languageCode;
    this.flag = init.flag;
  }

  static fromJson(json: unknown): LanguageDataModel {
    const o = asObject(json);
    const name = optString(o, 'name');
    const languageCode = optString(o, 'languageCode');
    if (name === undefined) throw new DecodeError('missing text', ['name']);
    if (languageCode === undefined) throw new DecodeError('missing text', ['languageCode']);
    return new LanguageDataModel({ name, languageCode, flag: optString(o, 'flag') });
  }

  toJson(): JsonObject {
    return { name: this.name, languageCode: this.languageCode, flag: orNull(this.flag) };
  }
}
