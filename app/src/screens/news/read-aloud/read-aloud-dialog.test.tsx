/*
 * Mounts the dialog on a fake platform and a fake speech engine and checks what the reader sees
 * against what the engine was told to do. Each test opens the dialog through one helper, which
 * moves the fake clock past the start delay, and then drives the engine's handlers or the buttons.
 * Toasts are gathered in one array shared by the tests, so it is emptied before each of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { setPlatform } from '@/platform';
import { fakeSpeech } from '@/platform/speech';
import { onToast } from '@/utils/toast';
import { ReadAloudDialog } from './read-aloud-dialog';

const TEN_WORDS = 'one two three four five six seven eight nine ten';
const toasts: string[] = [];
onToast((text) => toasts.push(text));
let speech: ReturnType<typeof fakeSpeech>;

// The platform is installed before its speech part is set, and the clock is faked last, so the
// awaited installation still runs on real timers.
beforeEach(async () => {
  const fake = await installFakePlatform();
  fake.appStore.setTTSLanguage('en-US');
  speech = fakeSpeech({ languages: ['en-GB', 'en-US'] });
  setPlatform({ speech });
  toasts.length = 0;
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function openDialog(text = TEN_WORDS) {
  const onClose = vi.fn();
  const view = render(<ReadAloudDialog text={text} onClose={onClose} />);
  // The controller awaits the engine's languages before it sets its 300 ms timer, so the async
  // advance is needed to let those promises settle as well.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(300);
  });
  return { onClose, engine: speech.engines[0], ...view };
}

describe('ReadAloudDialog', () => {
  it('opens as a modal dialog and starts speaking; the button turns to pause', async () => {
    const { engine } = await openDialog();
    expect(screen.getByRole('dialog', { name: 'Read aloud' })).toHaveAttribute('open');
    expect(engine.languagesSet).toEqual(['en-US']);
    expect(engine.spoken).toEqual([TEN_WORDS]);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
  });

  it('grows the bar by the words spoken: 99 % and 198 wide after 9 of 10', async () => {
    const { engine } = await openDialog();
    act(() => engine.speakWords(9));
    const bar = screen.getByRole('progressbar', { name: 'Reading progress' });
    expect(bar).toHaveAttribute('aria-valuenow', '99');
    expect((bar.firstElementChild as HTMLElement).style.width).toBe('198px');
    // The tenth word takes the raw progress to 110: the bar doubles that to 220px, while
    // aria-valuenow is capped at 100.
    act(() => engine.speakWords(1));
    expect(bar).toHaveAttribute('aria-valuenow', '100');
    expect((bar.firstElementChild as HTMLElement).style.width).toBe('220px');
  });

  it('pause stops the engine and offers play again', async () => {
    const { engine } = await openDialog();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
      // Advancing by 0 ms lets the promise of the engine's stop settle; the label turns to Play
      // only after that.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(engine.stops).toBe(1);
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
  });

  it('the close button closes it; closing silences the engine', async () => {
    const { onClose, engine, unmount } = await openDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mocked onClose removes nothing, so the unmount is what runs the effect's cleanup and
    // disposes the engine.
    unmount();
    expect(engine.disposed).toBe(true);
    expect(engine.stops).toBe(1);
  });

  it('Escape closes it through the same path', async () => {
    const { onClose } = await openDialog();
    fireEvent(screen.getByRole('dialog'), new Event('cancel', { cancelable: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('an engine error closes it after 500 ms with "Something Went Wrong", once', async () => {
    const { onClose, engine } = await openDialog();
    // Both errors set a timer of their own. The first to fire marks the controller as failed and
    // the second then returns early, hence one close and one toast.
    act(() => {
      engine.handlers.onError?.('synthesis-failed');
      engine.handlers.onError?.('audio-busy');
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(499);
    });
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['Something Went Wrong']);
  });
});
