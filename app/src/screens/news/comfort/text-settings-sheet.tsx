/*
 * Shows a modal dialog whose controls write straight to the shared stores, so there is no draft to
 * save or cancel. The sheet observes those stores, and a changed setting comes back as a redraw
 * with the new value. It does not remove itself: Done and the dialog's cancel event both call
 * `onClose`, and the owner then unmounts it.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';

import { useModalDialog } from '@/components/use-modal-dialog';
import { getLaterTexts } from '@/language/later-texts';
import { appStore } from '@/store/app-store';
import { getReadingComfort, LINE_SPACINGS, type LineSpacingStep } from '@/store/reading-comfort';
import { changeTextSize } from '../layouts/article-actions';
import { TextIncreaseIcon } from '../layouts/article-icons';
import './text-settings-sheet.css';

/**
 * A step is an index into LINE_SPACINGS, so three spacings give 0, 1 and 2. The step is what the
 * setting is compared with and set to, not the spacing itself.
 */
const STEPS = LINE_SPACINGS.map((_, step) => step as LineSpacingStep);

/** The article's text settings: size, line spacing, font and contrast, each applied at once. */
export const TextSettingsSheet = observer(function TextSettingsSheet({ onClose }: { onClose: () => void }) {
  const { dialogRef, onClick } = useModalDialog(onClose);
  const texts = getLaterTexts('comfort');
  const comfort = getReadingComfort();
  // Unique to each mounted sheet. It ties the heading to the dialog and also names the radio
  // group, as two groups sharing a name would act as one.
  const titleId = useId();
  // Looked up by step, so the order must match LINE_SPACINGS; a spacing added there without a name
  // here would get an empty label.
  const spacingNames = [texts.spacingNormal, texts.spacingWide, texts.spacingWider];

  return (
    <dialog
      ref={dialogRef}
      className="modal-dialog text-settings"
      aria-labelledby={titleId}
      onClick={onClick}
      onCancel={(event) => {
        // Left alone, the browser would close the dialog itself on Escape while the owner still
        // held it as open. Stopping that leaves the closing to `onClose`.
        event.preventDefault();
        onClose();
      }}
    >
      <div className="text-settings__card">
        <h2 className="text-settings__title" id={titleId}>
          {texts.title}
        </h2>
        <div className="text-settings__row">
          <span>{getLaterTexts('article').textSize}</span>
          <button
            type="button"
            className="text-settings__size"
            onClick={changeTextSize}
            aria-label={`${getLaterTexts('article').textSize}: ${appStore.textFontSize}`}
          >
            <TextIncreaseIcon size={20} />
            <span aria-hidden="true">{appStore.textFontSize}</span>
          </button>
        </div>
        <fieldset className="text-settings__spacing">
          <legend>{texts.lineSpacing}</legend>
          <div className="text-settings__steps">
            {STEPS.map((step) => (
              <label key={step} className="text-settings__step" data-step={step}>
                <input
                  type="radio"
                  name={`${titleId}-spacing`}
                  checked={comfort.lineSpacing === step}
                  onChange={() => comfort.setLineSpacing(step)}
                />
                <span>{spacingNames[step]}</span>
              </label>
            ))}
          </div>
        </fieldset>
        <SwitchRow label={texts.dyslexiaFont} checked={comfort.dyslexiaFont} onChange={comfort.setDyslexiaFont} />
        <SwitchRow label={texts.highContrast} checked={comfort.highContrast} onChange={comfort.setHighContrast} />
        <button type="button" className="text-settings__done" onClick={onClose}>
          {texts.done}
        </button>
      </div>
    </dialog>
  );
});

/**
 * Holds no state: the switch shows `checked` and reports the wanted value. `onChange` is called as
 * a bare function, so the setters handed to it must work without `this`.
 */
function SwitchRow({ label, checked, onChange }: { label: string; checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <label className="text-settings__row">
      <span>{label}</span>
      <input
        type="checkbox"
        role="switch"
        className="text-settings__switch"
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
      />
    </label>
  );
}
