/*
 * Drives showConfirmDialog as a reader would, through the overlay host, and checks both what is on
 * screen and how the returned promise settles. The `open` helper shows a dialog and hands back its
 * pending answer with the accept action. The groups then cover the ways to decline, the timing of
 * an accepted action, and the button texts by kind and language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../test/fake-platform';
import { setCurrentLanguage } from '@/language/current';
import { loadLanguage } from '@/language/app-localizations';
import { navigator } from '@/navigation/navigator';
import { showConfirmDialog, type ConfirmDialogOptions, type ConfirmKind } from './confirmation-dialog';
import { OverlayHost } from './overlay-host';

// Dialogs float in the overlay host, as in the app's root view.
beforeEach(() => {
  render(<OverlayHost />);
});

beforeEach(async () => {
  await installFakePlatform();
});

async function open(options: Partial<ConfirmDialogOptions> = {}) {
  const onAccept = options.onAccept ?? vi.fn();
  // The promise is handed back inside an object on purpose: returning it directly from this async
  // function would make `await open()` wait for the reader's answer, which comes only after the
  // test has closed the dialog.
  let answer!: Promise<boolean>;
  await act(async () => {
    answer = showConfirmDialog({
      kind: 'confirmation',
      title: 'Do you want to logout from the app?',
      ...options,
      onAccept,
    });
  });
  return {
    answer,
    onAccept,
    dialog: screen.getByRole('dialog', { name: options.title ?? 'Do you want to logout from the app?' }),
  };
}

describe('closing without accepting', () => {
  // A click fired on the dialog element itself stands for a tap outside the card, as the card is
  // its child. Browsers report Escape on a modal dialog as a `cancel` event, so the test sends
  // that rather than a key press.
  it.each([
    ['a tap outside the card', (dialog: HTMLElement) => fireEvent.click(dialog)],
    ['the negative button', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', (dialog: HTMLElement) => fireEvent(dialog, new Event('cancel', { cancelable: true }))],
    ['the back button', () => navigator.handleBack()],
  ])('%s answers false, runs nothing and removes the dialog', async (_how, close) => {
    const { answer, onAccept, dialog } = await open();
    await act(async () => {
      close(dialog);
    });
    await expect(answer).resolves.toBe(false);
    expect(onAccept).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tap on the card itself keeps it open', async () => {
    const { onAccept } = await open();
    await act(async () => {
      fireEvent.click(screen.getByText('Do you want to logout from the app?'));
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(onAccept).not.toHaveBeenCalled();
    // Closes the dialog so its promise settles and no open overlay is carried into the next test.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    });
  });
});

describe('accepting', () => {
  it('runs the action, waits for it and answers true', async () => {
    const order: string[] = [];
    // Does nothing until the action starts and puts its own resolver here; the test then decides
    // when the action ends.
    let finishAction = () => undefined as void;
    const onAccept = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          order.push('action started');
          finishAction = () => {
            order.push('action done');
            resolve();
          };
        }),
    );
    const { answer } = await open({ onAccept, positiveText: 'Yes', negativeText: 'No' });
    // Logs the answer in the same list as the action's steps, so a single comparison proves the
    // order.
    void answer.then(() => order.push('answered'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    });
    // The dialog is gone before the action has finished.
    expect(screen.queryByRole('dialog')).toBeNull();
    // 'answered' is still absent although the dialog has closed, which shows that the promise
    // waits for the action and not for the tap.
    expect(order).toEqual(['action started']);
    await act(async () => finishAction());
    await expect(answer).resolves.toBe(true);
    expect(order).toEqual(['action started', 'action done', 'answered']);
  });

  it('a failing action rejects with its error', async () => {
    const { answer } = await open({
      onAccept: () => Promise.reject(new Error('could not sign out')),
    });
    // Watch the answer before it settles, so its rejection is never unhandled.
    const rejected = expect(answer).rejects.toThrow('could not sign out');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    });
    await rejected;
  });

  it('a second tap does not run the action twice', async () => {
    const { onAccept } = await open();
    const yes = screen.getByRole('button', { name: 'Yes' });
    await act(async () => {
      // The button is looked up once and pressed twice within one act call, so the second press
      // does not wait for the dialog to go. The `settled` flag in showConfirmDialog limits the
      // action to one run.
      fireEvent.click(yes);
      fireEvent.click(yes);
    });
    expect(onAccept).toHaveBeenCalledTimes(1);
  });
});

describe('button texts', () => {
  it.each<[ConfirmKind, string]>([
    ['confirmation', 'Yes'],
    ['accept', 'Accept'],
    ['delete', 'Delete'],
    ['update', 'Update'],
    ['add', 'Add'],
    ['retry', 'Retry'],
  ])('%s: "Cancel" and "%s" unless the caller gives texts', async (kind, positive) => {
    await open({ kind });
    // The buttons come back in page order, so this also fixes the negative button before the
    // positive one.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Cancel', positive]);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    });
  });

  it('given texts win over the defaults', async () => {
    await open({ kind: 'delete', positiveText: 'Remove', negativeText: 'Keep' });
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Keep', 'Remove']);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Keep' }));
    });
  });

  it('the defaults follow the interface language', async () => {
    const arabic = await loadLanguage('ar');
    // Must come before the dialog opens, because the texts are read while it draws.
    setCurrentLanguage(arabic, 'ar');
    await open({ kind: 'delete' });
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([arabic.app.cancel, 'حذف']);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: arabic.app.cancel }));
    });
  });
});
