/*
 * Checks that a language row survives toJson and fromJson with or without a flag, and that a
 * missing name or code fails the decode.
 */
import { DecodeError } from './json';
import { LanguageDataModel } from './language-model';

describe('LanguageDataModel', () => {
  it('round-trips a row with and without a flag', () => {
    const rows = [
      new LanguageDataModel({
        name: 'English',
        languageCode: 'en',
        flag: 'assets/news/flags/ic_us.png',
      }),
      new LanguageDataModel({ name: 'Welsh', languageCode: 'cy-GB' }),
    ];
    for (const row of rows) {
      // The second row writes its flag as null and must read it back as undefined to equal the
      // original.
      expect(LanguageDataModel.fromJson(row.toJson())).toStrictEqual(row);
    }
    expect(rows[1].toJson()).toEqual({ name: 'Welsh', languageCode: 'cy-GB', flag: null });
  });

  it.each([
    ['no name', { languageCode: 'en' }],
    ['no code', { name: 'English' }],
    ['a flag that is not text', { name: 'English', languageCode: 'en', flag: 1 }],
  ])('fails with %s', (_name, json) => {
    expect(() => LanguageDataModel.fromJson(json)).toThrow(DecodeError);
  });
});
