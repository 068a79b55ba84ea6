/*
 * Shows a modal dialog in which a reader ticks categories, picks a number of articles and saves
 * them for offline reading. The component keeps only the form's state: the ticks, the size and
 * whether Save was pressed. The run itself belongs to the edition store, whose status, counts and
 * failure reason are read while drawing, so the observer redraws as they change. While a run is
 * on, the inputs are disabled, and Cancel takes the place of Close and Save.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';

import { useModalDialog } from '@/components/use-modal-dialog';
import { getLanguage, getLanguageCode, getTexts } from '@/language/current';
import { getLaterTexts } from '@/language/later-texts';
import { editionStore, rememberEditionChoice, rememberedSize } from '@/store/editions/edition-service';
import { EDITION_SIZES } from '@/store/editions/edition-store';
import { overlayHandler } from '@/utils/overlay-handler';
import { fill, formatSize, outcomeText } from './edition-words';
import './edition.css';

export interface EditionCategory {
  id: number;
  name: string;
}

/** Opens the dialog that saves an edition of the given categories (those in `chosen` ticked). */
export function openEditionDialog(categories: readonly EditionCategory[], chosen: readonly number[]): void {
  // `close` is used inside its own initializer, which works because the arrow function reads it
  // only when the dialog closes, after `openDialog` has returned.
  const close = overlayHandler.openDialog(
    <EditionDialog categories={categories} chosen={chosen} onClose={() => close()} />,
  );
}

interface EditionDialogProps {
  categories: readonly EditionCategory[];
  /**
   * Read on the first render only; a later change of this prop does not move the ticks.
   */
  chosen: readonly number[];
  onClose: () => void;
}

/** Choose categories and how many articles, save, watch it come in, stop at any point. */
export const EditionDialog = observer(function EditionDialog({ categories, chosen, onClose }: EditionDialogProps) {
  const store = editionStore();
  const texts = getLaterTexts('editions');
  const app = getLanguage();
  const titleId = useId();
  const sizeId = useId();
  const [picked, setPicked] = useState<number[]>(() => [...chosen]);
  // The function itself is passed, not its result, so React calls it once for the initial value.
  const [size, setSize] = useState(rememberedSize);
  // The store is not created here and may still hold the status of an earlier run, so no outcome
  // is shown until Save is pressed in this dialog.
  const [asked, setAsked] = useState(false);
  const { dialogRef, onClick } = useModalDialog(onClose);
  const language = getLanguageCode();

  // Works from the latest state, so quick clicks do not overwrite each other. A new tick goes to
  // the end: with 4 picked, ticking 7 gives 4, 7, and unticking 4 then leaves 7.
  const toggle = (id: number) =>
    setPicked((now) => (now.includes(id) ? now.filter((kept) => kept !== id) : [...now, id]));
  const start = () => {
    // Set before the empty check, because the message asking for a category appears only when
    // `asked` is true and nothing is picked.
    setAsked(true);
    if (picked.length === 0) return;
    // The choice is handed over before the run starts and neither call is awaited, so stopping the
    // run does not hold the choice back. Progress and result reach the dialog through the store.
    void rememberEditionChoice(picked, size);
    void store.save(picked, size);
  };

  // Stays undefined while the store is idle or saving, so the status paragraph is absent during a
  // run.
  const outcome = asked ? outcomeText(texts, store.status, { saved: store.saved, reason: store.failure }) : undefined;
  // A single category is shown as plain text with no checkbox, so the picked list then stays as
  // `chosen` gave it. The progress bar's `max` is kept at 1 or more, since the element needs a
  // maximum above zero even while the total is still 0. `store.cancel` is passed as a bare
  // function, so it has to work without being called on the store.
  return (
    <dialog
      ref={dialogRef}
      className="edition-dialog modal-dialog"
      aria-labelledby={titleId}
      onClick={onClick}
      onCancel={(event) => {
        // Escape raises `cancel`, after which the browser would close the element by itself.
        // Preventing that leaves the closing to `onClose`, so the overlay's owner takes the dialog
        // away.
        event.preventDefault();
        onClose();
      }}
    >
      <div className="edition-dialog__card">
        <h2 id={titleId} className="edition-dialog__title">
          {texts.title}
        </h2>
        {categories.length > 1 ? (
          <fieldset className="edition-dialog__categories" disabled={store.isSaving}>
            <legend>{app.categories}</legend>
            {categories.map((category) => (
              <label key={category.id} className="edition-dialog__category">
                <input type="checkbox" checked={picked.includes(category.id)} onChange={() => toggle(category.id)} />
                <span dir="auto">{category.name}</span>
              </label>
            ))}
          </fieldset>
        ) : (
          <p className="edition-dialog__one" dir="auto">
            {categories[0]?.name}
          </p>
        )}
        <label className="edition-dialog__size" htmlFor={sizeId}>
          <span>{texts.articlesPerCategory}</span>
          <select
            id={sizeId}
            value={size}
            disabled={store.isSaving}
            onChange={(event) => setSize(Number(event.target.value))}
          >
            {EDITION_SIZES.map((n) => (
              <option key={n} value={n}>
                {n.toLocaleString(language)}
              </option>
            ))}
          </select>
        </label>

        {store.isSaving ? (
          <div className="edition-dialog__progress">
            <progress
              max={Math.max(store.total, 1)}
              value={store.saved}
              aria-labelledby={titleId}
              aria-valuetext={progressText()}
            />
            {/* Not live: the bar's value text says it when asked, without a word at every picture. */}
            <p>{progressText()}</p>
          </div>
        ) : null}
        {asked && picked.length === 0 ? <p role="alert">{texts.chooseCategory}</p> : null}
        {outcome ? (
          <p className="edition-dialog__outcome" role="status">
            {outcome}
          </p>
        ) : null}

        <div className="edition-dialog__buttons">
          {store.isSaving ? (
            <button type="button" className="edition-dialog__secondary" onClick={store.cancel}>
              {app.cancel}
            </button>
          ) : (
            <>
              <button type="button" className="edition-dialog__secondary" onClick={onClose}>
                {getTexts('a11y').close}
              </button>
              <button type="button" className="edition-dialog__primary" onClick={start}>
                {texts.save}
              </button>
            </>
          )}
        </div>
      </div>
    </dialog>
  );

  // A function declaration is hoisted, so the markup above can call it. It reads the store during
  // the render, which keeps the text in step with the counts.
  function progressText(): string {
    return fill(texts.progress, {
      saved: store.saved.toLocaleString(language),
      total: store.total.toLocaleString(language),
      size: formatSize(store.bytes, language),
    });
  }
});
