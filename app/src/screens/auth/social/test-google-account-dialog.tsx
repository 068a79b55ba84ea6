/*
 * Asks for an e-mail and a display name in a modal form and hands them back through a promise. The
 * promise function puts the dialog in the overlay with a single callback; a valid submit and each
 * way of cancelling end in that callback, which removes the overlay and settles the promise. Field
 * values and the error stay in the dialog's own state, so the waiting sign-in sees just the final
 * account or undefined.
 */
import { createElement, useId, useRef, useState, type FormEvent } from 'react';

import { DecoratedInput } from '@/components/input-decoration';
import { useModalDialog } from '@/components/use-modal-dialog';
import { getLanguage } from '@/language/current';
import { getLaterTexts } from '@/language/later-texts';
import type { TestGoogleAccount } from '@/platform/firebase-auth';
import { overlayHandler } from '@/utils/overlay-handler';
import { validateField } from '@/screens/shared/account/validators';
import { useFocusOnOpen } from './focus-on-open';
import './social.css';

/**
 * Builds that sign in against a local Auth emulator cannot reach Google's account chooser; this
 * dialog stands in for it. Resolves with the account, or undefined when the reader cancels.
 */
export function chooseTestGoogleAccount(): Promise<TestGoogleAccount | undefined> {
  return new Promise((resolve) => {
    // The one place that settles the promise. Taking the dialog out of the overlay by other means
    // would leave the caller waiting.
    const done = (account: TestGoogleAccount | undefined) => {
      overlayHandler.removeOverlay();
      resolve(account);
    };
    overlayHandler.insertOverlay(createElement(TestGoogleAccountDialog, { onDone: done }));
  });
}

export function TestGoogleAccountDialog({ onDone }: { onDone(account: TestGoogleAccount | undefined): void }) {
  const cancel = () => onDone(undefined);
  // The hook gets the same cancel as the button and the dialog's cancel event, so they all answer
  // undefined.
  const { dialogRef, onClick } = useModalDialog(cancel);
  const texts = getLanguage();
  const social = getLaterTexts('socialSignIn');
  const titleId = useId();
  const [email, setEmail] = useState('');
  const [displayName, setDisplayName] = useState('');
  const [error, setError] = useState<string>();
  const form = useRef<HTMLFormElement>(null);
  useFocusOnOpen(form, 'input[name="email"]');

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    const found = validateField('email', email.trim());
    // Set on success as well, where undefined clears an earlier message.
    setError(found);
    if (found === undefined) onDone({ email: email.trim(), displayName: displayName.trim() });
  };

  return (
    <dialog
      ref={dialogRef}
      className="test-google modal-dialog"
      aria-labelledby={titleId}
      onClick={onClick}
      onCancel={(event) => {
        // Stops the browser from closing the dialog by itself on Escape; it goes away when cancel
        // removes the overlay, which also settles the promise.
        event.preventDefault();
        cancel();
      }}
    >
      <form ref={form} className="test-google__card" noValidate onSubmit={onSubmit}>
        <h2 id={titleId} className="test-google__title">
          {social.testAccountTitle}
        </h2>
        <p className="test-google__note">{social.testAccountNote}</p>
        <DecoratedInput
          labelText={texts.email}
          name="email"
          inputMode="email"
          autoComplete="email"
          autoCapitalize="none"
          spellCheck={false}
          value={email}
          error={error}
          onChange={(event) => setEmail(event.target.value)}
        />
        <DecoratedInput
          labelText={social.displayName}
          name="displayName"
          autoComplete="name"
          value={displayName}
          onChange={(event) => setDisplayName(event.target.value)}
        />
        <div className="test-google__actions">
          <button type="button" className="test-google__cancel" onClick={cancel}>
            {texts.cancel}
          </button>
          <button type="submit" className="pill-button">
            {texts.signIn}
          </button>
        </div>
      </form>
    </dialog>
  );
}
