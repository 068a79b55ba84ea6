// The countries of the phone sign-in: calling codes and example numbers come from the phone
// number library, names from the browser in the reader's language.

import { getCountries, getCountryCallingCode, getExampleNumber, type CountryCode } from 'libphonenumber-js';
import examples from 'libphonenumber-js/mobile/examples';

export interface Country {
  /** Digits only, without "+". */
  callingCode: string;
  isoCode: string;
  name: string;
  /** "India (IN) [+91]" */
  displayName: string;
  /** A national mobile number, shown as the field's hint. */
  example: string;
}

const displayNameOf = (name: string, isoCode: string, callingCode: string) => `${name} (${isoCode}) [+${callingCode}]`;

/** The country the number step starts with. */
export function defaultCountry(): Country {
  return {
    callingCode: '91',
    isoCode: 'IN',
    name: 'India',
    displayName: displayNameOf('India', 'IN', '91'),
    example: '9123456789',
  };
}

function regionNames(languageCode: string): (isoCode: string) => string {
  try {
    const names = new Intl.DisplayNames([languageCode, 'en'], { type: 'region', fallback: 'code' });
    return (isoCode) => names.of(isoCode) ?? isoCode;
  } catch {
    return (isoCode) => isoCode;
  }
}

/** Every country, sorted by its name in the given language. */
export function allCountries(languageCode: string): Country[] {
  const nameOf = regionNames(languageCode);
  const collator = new Intl.Collator(languageCode);
  return getCountries()
    .map((isoCode: CountryCode) => {
      const callingCode = getCountryCallingCode(isoCode);
      const name = nameOf(isoCode);
      return {
        callingCode,
        isoCode,
        name,
        displayName: displayNameOf(name, isoCode, callingCode),
        example: getExampleNumber(isoCode, examples)?.nationalNumber ?? '',
      };
    })
    .sort((a, b) => collator.compare(a.name, b.name));
}

/** Countries whose name or ISO code starts a word with the query, or whose calling code starts with it. */
export function filterCountries(countries: readonly Country[], query: string): Country[] {
  const text = query.trim().toLocaleLowerCase();
  if (text === '') return [...countries];
  const digits = text.replace(/^\+/, '');
  return countries.filter(
    (country) =>
      (/^\d+$/.test(digits) && country.callingCode.startsWith(digits)) ||
      country.isoCode.toLowerCase() === text ||
      country.name
        .toLocaleLowerCase()
        .split(/[\s\-(),.]+/)
        .some((word) => word.startsWith(text)) ||
      country.name.toLocaleLowerCase().startsWith(text),
  );
}
