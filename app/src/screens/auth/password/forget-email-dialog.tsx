/*
 * Shows a modal dialog with one address field and asks the site for a password reset. The outer
 * component deals with closing, the inner form with typing, checking and sending. A successful
 * send reports back through `onSent`, which ends in the same `onClose` as Escape or a tap outside.
 * The parent must stop rendering the dialog when `onClose` runs.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState, type FormEvent } from 'react';

import { DecoratedInput } from '@/components/input-decoration';
import { useModalDialog } from '@/components/use-modal-dialog';
import { getLanguage, getTexts } from '@/language/current';
import { appStore } from '@/store/app-store';
import { validateField } from '@/screens/shared/account/validators';
import { hideKeyboard } from './keyboard';
import { sendPasswordReset } from './password-actions';
import '@/screens/shared/account/auth.css';
import './password.css';

// Any non-empty text is sent: the site decides what it can mail.
const checkEmail = (value: string) => validateField('name', value);

/** Asks for the address to send a password reset to. A tap outside, Escape or Back closes it. */
export function ForgetEmailDialog({ onClose }: { onClose: () => void }) {
  const { dialogRef, onClick } = useModalDialog(onClose);

  return (
    <dialog
      ref={dialogRef}
      className="forget-email modal-dialog"
      aria-label={getLanguage().forgotPassword}
      onClick={onClick}
      onCancel={(event) => {
        // Keeps the browser from closing the element on its own, so that it disappears only
        // through the parent's state.
        event.preventDefault();
        onClose();
      }}
    >
      <ForgetEmailForm onSent={() => onClose()} />
    </dialog>
  );
}

const ForgetEmailForm = observer(function ForgetEmailForm({ onSent }: { onSent: () => void }) {
  const texts = getLanguage();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string>();
  const titleId = useId();

  const onSubmit = async (event: FormEvent) => {
    event.preventDefault();
    const found = checkEmail(email);
    // Runs before the early return, so a valid address also removes an old message.
    setError(found);
    if (found !== undefined) return;
    hideKeyboard();
    // False means the failure was already toasted; the dialog then stays open with the address
    // still in the field for another try.
    if (await sendPasswordReset(email)) onSent();
  };

  return (
    <form
      className="forget-email__card"
      noValidate
      aria-labelledby={titleId}
      onSubmit={(event) => void onSubmit(event)}
    >
      <h2 id={titleId} className="forget-email__title">
        {texts.forgotPassword}
      </h2>
      <DecoratedInput
        hint={texts.emailAddress}
        name="email"
        inputMode="email"
        autoComplete="email"
        autoCapitalize="none"
        spellCheck={false}
        // The dialog exists to take this one field.
        autoFocus
        enterKeyHint="send"
        value={email}
        error={error}
        onChange={(event) => {
          setEmail(event.target.value);
          // Checks the event's value because `email` still holds the previous text here. Typing
          // 'a' clears the message and deleting it brings the message back, even before the first
          // send.
          setError(checkEmail(event.target.value));
        }}
      />
      <button type="submit" className="pill-button forget-email__send">
        {texts.send}
      </button>
      {appStore.isLoading ? (
        <div className="forget-email__loading" role="status" aria-label={getTexts('a11y').loading}>
          <span className="auth-loading__spinner" />
        </div>
      ) : null}
    </form>
  );
});
