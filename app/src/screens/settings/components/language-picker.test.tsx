/*
 * Checks the language list as a reader meets it, by keyboard, by tap and in Arabic, and then the
 * function that names the languages. The picker gets spies instead of a real parent, so it stays
 * mounted after a pick or a close and one test can go through several actions. Rows are identified
 * by their index in the shared language list, which is also what a pick reports.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { setCurrentLanguage } from '@/language/current';
import { loadLanguage } from '@/language/app-localizations';
import english from '@/language/en/first';
import { getLanguages } from '@/language/languages';
import { LanguageDataModel } from '@/model/language-model';
import { languageNameIn } from './language-name';
import { LanguagePicker } from './language-picker';

const languages = getLanguages();

/**
 * The selected argument is a row index, not a language code.
 */
function open(selected: number) {
  const onPicked = vi.fn();
  const onClose = vi.fn();
  render(<LanguagePicker languages={languages} selected={selected} onPicked={onPicked} onClose={onClose} />);
  const list = screen.getByRole('listbox', { name: 'App Language' });
  return { onPicked, onClose, list, options: within(list).getAllByRole('option') };
}

afterEach(() => {
  cleanup();
  // The Arabic test replaces the app-wide language, so English is put back for whichever test
  // comes next.
  setCurrentLanguage(english, 'en');
});

describe('LanguagePicker', () => {
  it('lists every language with its own flag, the current one checked and focused', () => {
    const { options } = open(4);
    expect(options).toHaveLength(languages.length);
    options.forEach((option, index) => {
      const flag = option.querySelector('img');
      // Only the end of the address is compared, as the asset path may have something in front of
      // it.
      expect(flag?.getAttribute('src')).toMatch(new RegExp(`${languages[index].flag}$`));
      expect(option).toHaveAttribute('aria-selected', String(index === 4));
    });
    expect(options[4]).toHaveTextContent('French');
    expect(options[4]).toHaveFocus();
    // One tab stop: the list is entered on its checked row.
    expect(options.filter((option) => option.tabIndex === 0)).toEqual([options[4]]);
  });

  // Columns are the key, the starting row and the row expected to have focus. The list does not
  // wrap: ArrowUp on row 0 and ArrowDown on the last row, 14, stay where they are.
  it.each([
    ['ArrowDown', 4, 5],
    ['ArrowUp', 4, 3],
    ['ArrowUp', 0, 0],
    ['ArrowDown', 14, 14],
    ['Home', 7, 0],
    ['End', 2, 14],
  ])('%s from row %i moves to row %i without picking', (key, from, to) => {
    const { options, onPicked } = open(from);
    fireEvent.keyDown(options[from], { key });
    expect(options[to]).toHaveFocus();
    expect(onPicked).not.toHaveBeenCalled();
  });

  it.each(['Enter', ' '])('%j picks the row that has focus', (key) => {
    const { options, onPicked } = open(0);
    fireEvent.keyDown(options[0], { key: 'ArrowDown' });
    // Row 0 is still the checked one here, so a result of 1 shows that the key follows focus
    // rather than the selection.
    fireEvent.keyDown(options[1], { key });
    expect(onPicked).toHaveBeenCalledWith(1);
  });

  it('a tap picks its row; Escape and a tap outside close without picking', () => {
    const { options, onPicked, onClose, list } = open(0);
    fireEvent.click(options[9]);
    expect(onPicked).toHaveBeenCalledWith(9);
    fireEvent.keyDown(options[0], { key: 'Escape' });
    // The close count runs on through the test: Escape makes it 1, a click on the list itself
    // leaves it at 1, and a click on the dialog around the list makes it 2.
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.click(list);
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('dialog'));
    expect(onClose).toHaveBeenCalledTimes(2);
    // Still the one pick from the tap at the start, so neither way of closing picked anything.
    expect(onPicked).toHaveBeenCalledTimes(1);
  });

  it('in Arabic names every language in Arabic script, each beside its own name in its own language', async () => {
    const arabic = await loadLanguage('ar');
    // Set before rendering, because both the list's label and the names in the rows depend on the
    // current language.
    setCurrentLanguage(arabic, 'ar');
    render(<LanguagePicker languages={languages} selected={9} onPicked={() => {}} onClose={() => {}} />);
    const list = screen.getByRole('listbox', { name: arabic.app.language });
    const options = within(list).getAllByRole('option');
    options.forEach((option, index) => {
      // The pattern allows Arabic letters and spaces only, so a name that fell back to Latin
      // script would fail.
      expect(option.querySelector('.language-picker__name')?.textContent).toMatch(/^[\u0600-\u06ff\s]+$/);
      const own = option.querySelector('.language-picker__own');
      // Arabic's own name is the Arabic one already, so only that row has none.
      if (languages[index].languageCode === 'ar') expect(own).toBeNull();
      else expect(own).toHaveAttribute('lang', languages[index].languageCode);
    });
  });
});

describe('languageNameIn', () => {
  // Columns are the interface language, the code to name, the listed name and the result. The
  // first three rows replace the listed name, so vietnam becomes Vietnamese. An empty code returns
  // the listed name at once, and a malformed one makes Intl.DisplayNames throw, which leads to the
  // listed name too.
  it.each([
    ['en', 'vi', 'vietnam', 'Vietnamese'],
    ['en', 'zh', 'chinese', 'Chinese'],
    ['de', 'fr', 'French', 'Französisch'],
    ['en', '', 'Unnamed', 'Unnamed'],
    ['en', 'not a code', 'Kept', 'Kept'],
  ])('in %s names %j (listed as %j) %j', (display, code, listed, expected) => {
    expect(languageNameIn(display, new LanguageDataModel({ name: listed, languageCode: code }))).toBe(expected);
  });
});
