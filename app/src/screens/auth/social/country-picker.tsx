/*
 * Lists the countries in a modal dialog, narrows them as the reader types, and hands the tapped
 * one to the parent. Its only own state is the search text: the parent owns both the chosen
 * country and whether the picker is mounted. The full list depends on the language, the visible
 * rows on that list and the search text.
 */
import { useId, useMemo, useState } from 'react';

import { useModalDialog } from '@/components/use-modal-dialog';
import { getLanguage, getLanguageCode } from '@/language/current';
import { allCountries, filterCountries, type Country } from './countries';
import './social.css';

interface CountryPickerProps {
  selected: Country;
  /**
   * A pick does not call onClose as well, so the parent has to take the picker away itself.
   */
  onPicked(country: Country): void;
  onClose(): void;
}

/** A bottom sheet of every country with a search field; a tap outside closes it. */
export function CountryPicker({ selected, onPicked, onClose }: CountryPickerProps) {
  const { dialogRef, onClick } = useModalDialog(onClose);
  const texts = getLanguage();
  const languageCode = getLanguageCode();
  // Naming and sorting all countries is repeated only when the language changes, not on each typed
  // letter.
  const countries = useMemo(() => allCountries(languageCode), [languageCode]);
  const [query, setQuery] = useState('');
  // Filtered from the full list every time, so deleting letters brings rows back.
  const shown = filterCountries(countries, query);
  const titleId = useId();

  return (
    <dialog
      ref={dialogRef}
      className="country-picker"
      aria-labelledby={titleId}
      onClick={onClick}
      onCancel={(event) => {
        // Escape would make the browser close the dialog by itself while the parent still counts
        // it as open.
        event.preventDefault();
        onClose();
      }}
    >
      <div className="country-picker__sheet">
        <h2 id={titleId} className="country-picker__title">
          {texts.changeCountry}
        </h2>
        <input
          className="country-picker__search"
          type="search"
          aria-label={texts.search}
          placeholder={texts.search}
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
        <ul className="country-picker__list">
          {shown.map((country) => (
            <li key={country.isoCode}>
              <button
                type="button"
                className="country-picker__row"
                aria-current={country.isoCode === selected.isoCode ? 'true' : undefined}
                onClick={() => onPicked(country)}
              >
                {/* Flag emoji are missing from many systems' fonts; the ISO code reads everywhere. */}
                <span className="country-picker__iso" aria-hidden="true">
                  {country.isoCode}
                </span>
                <span className="country-picker__name">{country.name}</span>
                <span className="country-picker__code">+{country.callingCode}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </dialog>
  );
}
