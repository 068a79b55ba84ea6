/*
 * Draws a modal list of languages and reports the reader's choice by its index, without storing
 * anything itself. Each option keeps its element in a shared ref array, so the opening effect and
 * the arrow keys can focus rows directly. Keys are handled first on the option, and Escape bubbles
 * on to the dialog. The owner decides when the picker goes: a pick calls only onPicked, and Escape
 * or a cancel calls only onClose.
 */
import { useEffect, useId, useRef, type KeyboardEvent } from 'react';

import { assetUrl } from '@/components/asset';
import { useModalDialog } from '@/components/use-modal-dialog';
import { getLanguage, getLanguageCode } from '@/language/current';
import type { LanguageRow } from '@/language/languages';
import { languageNameIn } from './language-name';
import './language-picker.css';

interface LanguagePickerProps {
  languages: readonly LanguageRow[];
  /**
   * Position in languages, not a language code. An index outside the list marks no option as
   * selected, and opening focus falls to the first one.
   */
  selected: number;
  onPicked(index: number): void;
  onClose(): void;
}

/** The interface languages, each with its flag; arrows move, Enter or a tap picks, Escape or a tap outside closes. */
export function LanguagePicker({ languages, selected, onPicked, onClose }: LanguagePickerProps) {
  const { dialogRef, onClick } = useModalDialog(onClose);
  const texts = getLanguage();
  const code = getLanguageCode();
  const titleId = useId();
  // Option elements by row position, filled by the ref callbacks during commit and so ready when
  // the effect below runs.
  const options = useRef<(HTMLLIElement | null)[]>([]);

  useEffect(() => {
    // The reader lands on the current language, not on the top of the list.
    const current = options.current[selected] ?? options.current[0];
    current?.focus();
    // The call is optional because some DOMs, jsdom among them, have no scrollIntoView. 'nearest'
    // scrolls only as far as needed to show the row.
    current?.scrollIntoView?.({ block: 'nearest' });
  }, [selected]);

  // Clamps the target to the list and moves focus only; aria-selected stays where it was. With 10
  // languages, ArrowDown on index 9 asks for 10 and stays on 9, and ArrowUp on 0 asks for -1 and
  // stays on 0. An empty list finds no element and does nothing.
  const move = (from: number, to: number) => {
    const target = options.current[Math.max(0, Math.min(languages.length - 1, to))];
    if (target && to !== from) target.focus();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLLIElement>, index: number) => {
    const step: Record<string, number> = {
      ArrowDown: index + 1,
      ArrowUp: index - 1,
      Home: 0,
      End: languages.length - 1,
    };
    // Tests for the key rather than for a truthy target, since Home, and ArrowUp from index 1,
    // give 0. Cancelling the default keeps these keys from scrolling the list as well.
    if (event.key in step) {
      event.preventDefault();
      move(index, step[event.key]);
    } else if (event.key === 'Enter' || event.key === ' ') {
      // A list item has no built-in activation, so Enter and Space must pick by hand; uncancelled,
      // Space would also scroll.
      event.preventDefault();
      onPicked(index);
    }
  };

  return (
    <dialog
      ref={dialogRef}
      className="language-picker modal-dialog"
      aria-labelledby={titleId}
      onClick={onClick}
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        // Closed here rather than by the browser, so Back and Escape end the same way.
        event.preventDefault();
        onClose();
      }}
      onCancel={(event) => {
        // The browser can ask to close without an Escape keydown. Its own close is cancelled so
        // that the dialog goes only when the owner stops rendering it.
        event.preventDefault();
        onClose();
      }}
    >
      <div className="language-picker__card">
        <h2 id={titleId} className="language-picker__title">
          {texts.language}
        </h2>
        <ul className="language-picker__list" role="listbox" aria-labelledby={titleId}>
          {languages.map((row, index) => {
            const name = languageNameIn(code, row);
            // For the row of the current interface language both calls get the same arguments, so
            // the second label is left out.
            const own = languageNameIn(row.languageCode, row);
            return (
              <li
                key={row.languageCode}
                ref={(element) => {
                  options.current[index] = element;
                }}
                role="option"
                aria-selected={index === selected}
                tabIndex={index === selected ? 0 : -1}
                className="language-picker__option"
                onClick={() => onPicked(index)}
                onKeyDown={(event) => onKeyDown(event, index)}
              >
                <img className="language-picker__flag" src={assetUrl(row.flag ?? '')} alt="" width={24} height={24} />
                <span className="language-picker__name">{name}</span>
                {/* Its own name too, so a reader lost in a language they cannot read finds theirs. */}
                {own !== name && (
                  <span className="language-picker__own" lang={row.languageCode} dir="auto">
                    {own}
                  </span>
                )}
                <svg className="language-picker__check" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
                  <path
                    d="M5 12.5l4.5 4.5L19 7.5"
                    fill="none"
                    stroke="currentColor"
                    strokeWidth="2.4"
                    strokeLinecap="round"
                  />
                </svg>
              </li>
            );
          })}
        </ul>
      </div>
    </dialog>
  );
}
