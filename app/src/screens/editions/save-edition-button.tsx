/*
 * Draws an icon button that opens the edition dialog for one category, already ticked. The dialog
 * module is imported on click; its category type is a type-only import and loads no code.
 */
import { observer } from 'mobx-react-lite';

import { getLaterTexts } from '@/language/later-texts';
import type { EditionCategory } from './edition-dialog';

/** The category screen's "Save for offline": the edition dialog with this category ticked. */
export const SaveEditionButton = observer(function SaveEditionButton({ category }: { category: EditionCategory }) {
  // The one-item list makes the dialog show the category's name instead of checkboxes, so its tick
  // cannot be removed there.
  const open = () => {
    void import('./edition-dialog').then(({ openEditionDialog }) => openEditionDialog([category], [category.id]));
  };
  return (
    <button
      type="button"
      className="edition-save-button"
      aria-label={getLaterTexts('editions').saveForOffline}
      onClick={open}
    >
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
        <path
          d="M12 4v11m0 0-4.5-4.5M12 15l4.5-4.5M5 20h14"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
});
