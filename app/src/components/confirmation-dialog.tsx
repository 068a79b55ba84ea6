/*
 * Asks a yes-or-no question in an overlay and turns the reader's choice into a promise.
 * showConfirmDialog opens ConfirmationDialog through overlayHandler and passes it one callback, to
 * which each way out reports true or false. The first report closes the dialog and decides the
 * result; on true, the promise also waits for the caller's action. The kind picks the icon and the
 * default text of the positive button.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';

import { getLanguage } from '@/language/current';
import { getLaterTexts } from '@/language/later-texts';
import { overlayHandler } from '@/utils/overlay-handler';
import { useModalDialog } from './use-modal-dialog';
import './confirmation-dialog.css';

/**
 * A new kind also needs a path in ICON_PATHS, where Record makes a missing one a type error, and a
 * default text in defaultPositiveText.
 */
export type ConfirmKind = 'confirmation' | 'accept' | 'delete' | 'update' | 'add' | 'retry';

export interface ConfirmDialogOptions {
  kind: ConfirmKind;
  /** The question. */
  title: string;
  /**
   * Only a missing text falls back on the default, because the button uses `??`.
   */
  positiveText?: string;
  negativeText?: string;
  /** Runs when the reader picks the positive button; the dialog is closed by then. */
  onAccept: () => void | Promise<void>;
}

/** The positive button's text when the caller gives none. */
export function defaultPositiveText(kind: ConfirmKind): string {
  // After this return the type of `kind` is narrowed to the other five, which are used directly as
  // keys: 'delete' reads the `delete` entry of the confirm texts.
  if (kind === 'confirmation') return getLanguage().yes;
  return getLaterTexts('confirm')[kind];
}

/**
 * Asks the question in a modal dialog. Resolves false when the reader picks the negative
 * button, taps outside, presses Escape or Back; true once the positive button's action has run.
 */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    // Several events can report for one dialog, such as two quick taps on the positive button. The
    // first call to `finish` sets this flag and later ones return at once, so the action cannot
    // run twice.
    let settled = false;
    const finish = (accepted: boolean) => {
      if (settled) return;
      settled = true;
      // `close` is declared further down, which works because `finish` runs only on a reader's
      // event, after openDialog has returned. Calling it while openDialog is still running would
      // throw.
      close();
      if (!accepted) {
        resolve(false);
        return;
      }
      // Starting from a resolved promise turns an error thrown directly by the action into a
      // rejection, just like a promise that rejects; called plainly, such an error would leave the
      // caller waiting for ever. An action that returns nothing resolves true straight after it
      // has run.
      Promise.resolve()
        .then(options.onAccept)
        .then(() => resolve(true), reject);
    };
    const close = overlayHandler.openDialog(<ConfirmationDialog {...options} onDone={finish} />);
  });
}

interface DialogProps extends ConfirmDialogOptions {
  /**
   * May be called more than once; showConfirmDialog ignores all calls but the first.
   */
  onDone: (accepted: boolean) => void;
}

const ConfirmationDialog = observer(function ConfirmationDialog({
  kind,
  title,
  positiveText,
  negativeText,
  onDone,
}: DialogProps) {
  // Dismissing counts as the negative answer. Clicks inside the card, those on the buttons
  // included, bubble up to this onClick as well.
  const { dialogRef, onClick } = useModalDialog(() => onDone(false));
  // Ties the question to the dialog as its accessible name, with an id that stays unique if
  // several dialogs are open.
  const titleId = useId();
  const texts = getLanguage();

  return (
    <dialog
      ref={dialogRef}
      className="confirm-dialog modal-dialog"
      aria-labelledby={titleId}
      onClick={onClick}
      onCancel={(event) => {
        // The browser would otherwise close the element itself; preventing that leaves `finish` as
        // the one place that removes the dialog and settles the promise.
        event.preventDefault();
        onDone(false);
      }}
    >
      <div className="confirm-dialog__card" data-kind={kind}>
        <span className="confirm-dialog__icon">
          <KindIcon kind={kind} />
        </span>
        <p id={titleId} className="confirm-dialog__title">
          {title}
        </p>
        <div className="confirm-dialog__buttons">
          <button type="button" className="confirm-dialog__negative" onClick={() => onDone(false)}>
            {negativeText ?? texts.cancel}
          </button>
          <button type="button" className="confirm-dialog__positive" onClick={() => onDone(true)}>
            {positiveText ?? defaultPositiveText(kind)}
          </button>
        </div>
      </div>
    </dialog>
  );
});

// Filled icons from Ionicons (MIT licence), one per kind; decoration beside the question.
const ICON_PATHS: Record<ConfirmKind, string> = {
  confirmation:
    'M256 64C150 64 64 150 64 256s86 192 192 192 192-86 192-192S362 64 256 64m-6 304a20 20 0 1 1 20-20 20 20 0 0 1-20 20m33.44-102C267.23 276.88 265 286.85 265 296a14 14 0 0 1-28 0c0-21.91 10.08-39.33 30.82-53.26C287.1 229.8 298 221.6 298 203.57c0-12.26-7-21.57-21.49-28.46-3.41-1.62-11-3.2-20.34-3.09-11.72.15-20.82 2.95-27.83 8.59C215.12 191.25 214 202.83 214 203a14 14 0 1 1-28-1.35c.11-2.43 1.8-24.32 24.77-42.8 11.91-9.58 27.06-14.56 45-14.78 12.7-.15 24.63 2 32.72 5.82C312.7 161.34 326 180.43 326 203.57c0 33.83-22.61 49.02-42.56 62.43',
  accept:
    'M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m108.25 138.29-134.4 160a16 16 0 0 1-12 5.71h-.27a16 16 0 0 1-11.89-5.3l-57.6-64a16 16 0 1 1 23.78-21.4l45.29 50.32 122.59-145.91a16 16 0 0 1 24.5 20.58',
  delete:
    'M432 96h-96V72a40 40 0 0 0-40-40h-80a40 40 0 0 0-40 40v24H80a16 16 0 0 0 0 32h17l19 304.92c1.42 26.85 22 47.08 48 47.08h184c26.13 0 46.3-19.78 48-47l19-305h17a16 16 0 0 0 0-32M192.57 416H192a16 16 0 0 1-16-15.43l-8-224a16 16 0 1 1 32-1.14l8 224A16 16 0 0 1 192.57 416M272 400a16 16 0 0 1-32 0V176a16 16 0 0 1 32 0Zm32-304h-96V72a7.91 7.91 0 0 1 8-8h80a7.91 7.91 0 0 1 8 8Zm32 304.57A16 16 0 0 1 320 416h-.58A16 16 0 0 1 304 399.43l8-224a16 16 0 1 1 32 1.14Z',
  update:
    'M459.94 53.25a16.06 16.06 0 0 0-23.22-.56L424.35 65a8 8 0 0 0 0 11.31l11.34 11.32a8 8 0 0 0 11.34 0l12.06-12c6.1-6.09 6.67-16.01.85-22.38M399.34 90 218.82 270.2a9 9 0 0 0-2.31 3.93L208.16 299a3.91 3.91 0 0 0 4.86 4.86l24.85-8.35a9 9 0 0 0 3.93-2.31L422 112.66a9 9 0 0 0 0-12.66l-9.95-10a9 9 0 0 0-12.71 0M386.34 193.66 264.45 315.79A41.1 41.1 0 0 1 247.58 326l-25.9 8.67a35.92 35.92 0 0 1-44.33-44.33l8.67-25.9a41.1 41.1 0 0 1 10.19-16.87l122.13-121.91a8 8 0 0 0-5.65-13.66H104a56 56 0 0 0-56 56v240a56 56 0 0 0 56 56h240a56 56 0 0 0 56-56V199.31a8 8 0 0 0-13.66-5.65',
  add: 'M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m80 224h-64v64a16 16 0 0 1-32 0v-64h-64a16 16 0 0 1 0-32h64v-64a16 16 0 0 1 32 0v64h64a16 16 0 0 1 0 32',
  retry:
    'M256 48C141.31 48 48 141.32 48 256c0 114.86 93.14 208 208 208 114.69 0 208-93.31 208-208 0-114.87-93.13-208-208-208m0 313a94 94 0 0 1 0-188h4.21l-14.11-14.1a14 14 0 0 1 19.8-19.8l40 40a14 14 0 0 1 0 19.8l-40 40a14 14 0 0 1-19.8-19.8l18-18c-2.38-.1-5.1-.1-8.1-.1a66 66 0 1 0 66 66 14 14 0 0 1 28 0 94.11 94.11 0 0 1-94 94',
};

function KindIcon({ kind }: { kind: ConfirmKind }) {
  // The paths are drawn on a 512-unit grid and scaled to 36 pixels; `currentColor` lets the
  // surrounding text colour set the fill.
  return (
    <svg viewBox="0 0 512 512" width="36" height="36" aria-hidden="true" focusable="false">
      <path fill="currentColor" d={ICON_PATHS[kind]} />
    </svg>
  );
}
