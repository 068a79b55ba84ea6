/*
 * Checks the country list against the real phone number library and the runtime's own region
 * names. One part covers the fixed starting country and the built list, the other the search over
 * an English list.
 */
import { describe, expect, it } from 'vitest';

import { allCountries, defaultCountry, filterCountries } from './countries';

describe('the countries of the phone sign-in', () => {
  it('start on India', () => {
    expect(defaultCountry()).toEqual({
      callingCode: '91',
      isoCode: 'IN',
      name: 'India',
      displayName: 'India (IN) [+91]',
      example: '9123456789',
    });
  });

  it('carry the calling code and an example mobile number of each country', () => {
    const countries = allCountries('en');
    // Looked up by ISO code because positions in the list follow the names.
    const byCode = new Map(countries.map((country) => [country.isoCode, country]));
    expect(byCode.get('GB')).toEqual({
      callingCode: '44',
      isoCode: 'GB',
      name: 'United Kingdom',
      displayName: 'United Kingdom (GB) [+44]',
      example: '7400123456',
    });
    expect(byCode.get('US')?.callingCode).toBe('1');
    // No "+" may slip in, since the display name and the dialog add their own.
    expect(countries.every((country) => /^\d{1,3}$/.test(country.callingCode))).toBe(true);
    // An empty example is the fallback for a country the library has no number for, and would
    // leave the field without a hint.
    expect(countries.filter((country) => country.example === '')).toEqual([]);
  });

  it.each([
    ['en', 'DE', 'Germany'],
    ['de', 'DE', 'Deutschland'],
    ['fr', 'GB', 'Royaume-Uni'],
  ])('are named and sorted in the reader’s language (%s)', (language, isoCode, name) => {
    const countries = allCountries(language);
    expect(countries.find((country) => country.isoCode === isoCode)?.name).toBe(name);
    const names = countries.map((country) => country.name);
    // The names are copied first; sort works in place and would otherwise compare the list with
    // itself.
    expect(names).toEqual([...names].sort(new Intl.Collator(language).compare));
  });

  const countries = allCountries('en');
  const codesFor = (query: string) => filterCountries(countries, query).map((country) => country.isoCode);

  // "united k" spans two words, so it matches through the start of the whole name, while "gb"
  // matches the ISO code.
  it.each([
    ['united k', ['GB']],
    ['KINGDOM', ['GB']],
    ['gb', ['GB']],
    ['+44', ['GG', 'IM', 'JE', 'GB']],
  ])('a search for %j finds %j', (query, expected) => {
    expect(codesFor(query).sort()).toEqual([...expected].sort());
  });

  it('a calling-code search finds only codes that start with it', () => {
    expect(filterCountries(countries, '4').length).toBeGreaterThan(5);
    expect(filterCountries(countries, '4').every((country) => country.callingCode.startsWith('4'))).toBe(true);
    expect(filterCountries(countries, '  ')).toHaveLength(countries.length);
    expect(filterCountries(countries, 'zzz')).toEqual([]);
  });
});
