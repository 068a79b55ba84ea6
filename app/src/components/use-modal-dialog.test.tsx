/*
 * Exercises the modal hook through a small dialog: Tab wrapping at both ends, Tab left alone in
 * between, and a close that starts in the browser. Key events are fired at the focused button and
 * bubble to the listener the hook puts on the dialog.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { useModalDialog } from './use-modal-dialog';

/**
 * The disabled button is not a tab stop, so the stops are No and Yes: Tab on Yes wraps to No, and
 * Shift+Tab on No wraps to Yes.
 */
function Dialog({ onClose }: { onClose: () => void }) {
  const { dialogRef } = useModalDialog(onClose);
  return (
    <dialog ref={dialogRef} aria-label="Question">
      <button type="button">No</button>
      <button type="button" disabled>
        Maybe
      </button>
      <button type="button">Yes</button>
    </dialog>
  );
}

describe('useModalDialog', () => {
  it.each([
    ['Tab on the last control', 'Yes', false, 'No'],
    ['Shift+Tab on the first control', 'No', true, 'Yes'],
  ])('%s comes round inside the dialog', (_case, from, shiftKey, to) => {
    render(<Dialog onClose={() => undefined} />);
    screen.getByRole('button', { name: from }).focus();
    fireEvent.keyDown(document.activeElement as HTMLElement, { key: 'Tab', shiftKey });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: to }));
  });

  it('leaves Tab between its controls to the browser', () => {
    render(<Dialog onClose={() => undefined} />);
    screen.getByRole('button', { name: 'No' }).focus();
    // `fireEvent` returns false once a handler calls `preventDefault`. The simulated key does not
    // move focus itself, so focus staying on No shows that the hook did not move it.
    const event = fireEvent.keyDown(document.activeElement as HTMLElement, { key: 'Tab' });
    // Not cancelled: the browser moves on to the next control itself.
    expect(event).toBe(true);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'No' }));
  });

  it('closes the view when the browser closes the dialog by itself', () => {
    const onClose = vi.fn();
    render(<Dialog onClose={onClose} />);
    screen.getByRole('dialog', { hidden: true }).dispatchEvent(new Event('close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
