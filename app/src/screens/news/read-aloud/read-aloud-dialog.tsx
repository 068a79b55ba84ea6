/*
 * Shows the modal dialog and ties one speech controller to the text it was given. An effect
 * creates the controller and its engine, starts the set-up and disposes both on unmount or when
 * the text changes. The inner box observes the controller, so state and progress redraw the button
 * and the bar without the dialog itself rendering again. Closing is left to the parent: the close
 * button, the cancel event and an engine error all end in the onClose callback.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { assetUrl } from '@/components/asset';
import { boxDecoration } from '@/components/decoration';
import { useModalDialog } from '@/components/use-modal-dialog';
import { getTexts } from '@/language/current';
import { getLaterTexts } from '@/language/later-texts';
import { platform } from '@/platform';
import { appStore } from '@/store/app-store';
import { toastError } from '@/utils/toast';
import { ReadAloudController } from './read-aloud-controller';
import './read-aloud-dialog.css';

const PICTURE = 'assets/news/images/nt_ts_image.jpg';
export const READ_ALOUD_FAILURE_TEXT = 'Something Went Wrong';

/**
 * Reads a plain text aloud in a modal dialog. A tap outside does not close it; the close
 * button, Escape and Back do.
 */
export function ReadAloudDialog({ text, onClose }: { text: string; onClose: () => void }) {
  // The engine's error path and Back close with the newest callback the layout gave.
  const closeRef = useRef(onClose);
  // The ref is refreshed in a layout effect, so an error that arrives much later still calls the
  // callback of the latest render.
  useLayoutEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);
  // No tap-outside here: only the close button, Escape and Back close it.
  const { dialogRef } = useModalDialog(onClose);
  // Undefined on the first render, because the effect below creates the controller; the button
  // stays disabled until then.
  const [controller, setController] = useState<ReadAloudController>();

  // Depends on the text alone. A parent that passes a new onClose on each render therefore doesn't
  // restart the speech; the callback is reached through the ref instead.
  useEffect(() => {
    const next = new ReadAloudController(text, platform.speech.createEngine(), {
      onFailure: () => {
        closeRef.current();
        toastError(READ_ALOUD_FAILURE_TEXT);
      },
    });
    setController(next);
    void next.setUp(appStore.languageForTTS);
    // Disposing also ends a set-up that is still waiting for the engine: it checks after each
    // await whether the dialog is shown.
    return () => next.dispose();
  }, [text]);

  return (
    <dialog
      ref={dialogRef}
      className="read-aloud"
      aria-label={getLaterTexts('readAloud').dialog}
      onCancel={(event) => {
        // Keeps the browser from closing the element by itself, so the parent's state decides
        // whether the dialog is there.
        event.preventDefault();
        closeRef.current();
      }}
    >
      <ReadAloudBox controller={controller} onClose={onClose} />
    </dialog>
  );
}

const ReadAloudBox = observer(function ReadAloudBox({
  controller,
  onClose,
}: {
  controller: ReadAloudController | undefined;
  onClose: () => void;
}) {
  const texts = getLaterTexts('readAloud');
  // The label follows the engine's confirmed state, whereas the icon follows showsPause, which
  // changes as soon as speaking or stopping is requested.
  const playing = controller?.state === 'playing';
  // May pass 100, so aria-valuenow is capped below; the bar takes two pixels per point, 198 for
  // 99.
  const progress = controller?.progress ?? 0;
  return (
    <div className="read-aloud__box" style={boxDecoration()}>
      <img className="read-aloud__picture" src={assetUrl(PICTURE)} alt="" />
      <div className="read-aloud__controls">
        <button
          type="button"
          className="read-aloud__toggle"
          aria-label={playing ? texts.pause : texts.play}
          onClick={() => controller?.toggle()}
          disabled={controller === undefined}
        >
          <PlayPauseIcon showsPause={controller?.showsPause ?? false} />
        </button>
        <div
          className="read-aloud__track"
          role="progressbar"
          aria-label={texts.progress}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.min(progress, 100)}
        >
          <div className="read-aloud__bar" data-progress={progress} style={{ width: progress * 2 }} />
        </div>
      </div>
      <button type="button" className="read-aloud__close" aria-label={getTexts('a11y').close} onClick={onClose}>
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
});

// Two shapes of four corners each, so the bars of pause morph into the halves of play.
const PAUSE_SHAPES = ['M7 5 L10.5 5 L10.5 19 L7 19 Z', 'M13.5 5 L17 5 L17 19 L13.5 19 Z'];
/**
 * The right half is a triangle, so its tip at 19 12 is written twice to keep four corners,
 * matching the path commands of the pause bar.
 */
const PLAY_SHAPES = ['M8 5 L13 8.2 L13 15.8 L8 19 Z', 'M13 8.2 L19 12 L19 12 L13 15.8 Z'];

function PlayPauseIcon({ showsPause }: { showsPause: boolean }) {
  const [left, right] = showsPause ? PAUSE_SHAPES : PLAY_SHAPES;
  return (
    <svg className="read-aloud__icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d={left} />
      <path d={right} />
    </svg>
  );
}
