/*
 * Renders the password form and drives it from typing to sending. The form keeps the typed values
 * and their errors in local state and leaves the checking to the rules module. A save first passes
 * the demo account guard, then validation, and only then reaches the request, which handles its
 * own toasts and navigation. Loading state comes from the shared store, so the form and the
 * overlay follow the same request.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState, type FormEvent, type KeyboardEvent } from 'react';

import { BackWidget } from '@/components/back-widget';
import { DecoratedInput } from '@/components/input-decoration';
import { getLanguage } from '@/language/current';
import { platform } from '@/platform';
import { appStore } from '@/store/app-store';
import { defaultSystemUiOverlayStyle } from '@/store/status-bar';
import { ifNotTester } from '@/store/demo-account';
import { LoadingOverlay } from '@/screens/shared/account/loading-overlay';
import { changePasswordApi } from './password-actions';
import { validatePasswords, type PasswordErrors, type PasswordFields } from './change-password-rules';
import { hideKeyboard } from './keyboard';
import './password.css';

/**
 * Sets both the display order and the path Enter takes through the fields.
 */
const ORDER: Array<keyof PasswordFields> = ['oldPassword', 'newPassword', 'confirmPassword'];

/** Changing a signed-in reader's password; success leads to the sign-in screen. */
export function ChangePasswordScreen() {
  useEffect(() => {
    platform.setStatusBarStyle(defaultSystemUiOverlayStyle());
  }, []);
  return (
    <div className="change-password">
      <ChangePasswordBar />
      <ChangePasswordForm />
      <LoadingOverlay />
    </div>
  );
}

const ChangePasswordBar = observer(function ChangePasswordBar() {
  return (
    <header className="change-password__bar">
      <span className="change-password__bar-side">
        <BackWidget />
      </span>
      <h1 className="change-password__title">{getLanguage().changePassword}</h1>
      <span className="change-password__bar-side" />
    </header>
  );
});

const ChangePasswordForm = observer(function ChangePasswordForm() {
  const texts = getLanguage();
  const [fields, setFields] = useState<PasswordFields>({ oldPassword: '', newPassword: '', confirmPassword: '' });
  const [errors, setErrors] = useState<PasswordErrors>({});
  // Starts true: the fields are checked on Save only, until a press fails.
  const [liveValidationOff, setLiveValidationOff] = useState(true);
  // Keeps the field ids unique in the document, since moving the focus looks them up by id.
  const idPrefix = useId();
  const idOf = (name: keyof PasswordFields) => `${idPrefix}-${name}`;

  const change = (name: keyof PasswordFields, value: string) => {
    // Built first because `fields` still holds the old values during this render, and the
    // confirmation check needs both passwords up to date.
    const next = { ...fields, [name]: value };
    setFields(next);
    if (!liveValidationOff) setErrors(validatePasswords(next));
  };

  const save = () => {
    hideKeyboard();
    // The guard comes before validation, so the demo account gets only its toast and no field
    // errors, even on an empty form.
    ifNotTester(() => {
      const found = validatePasswords(fields);
      // Set even when nothing was found, which clears messages left from an earlier press.
      setErrors(found);
      if (Object.keys(found).length > 0) {
        // Each failed press flips the flag: the first turns checking while typing on, a second
        // turns it off again. Messages already shown then stay until the next press.
        setLiveValidationOff((off) => !off);
        return;
      }
      // Not awaited: a failed request is caught and toasted inside, and the typed values stay in
      // the form.
      void changePasswordApi(fields);
    });
  };

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    save();
  };

  const hints: Record<keyof PasswordFields, string> = {
    oldPassword: texts.oldPassword,
    newPassword: texts.newPassword,
    confirmPassword: texts.confirmPassword,
  };

  return (
    <form className="change-password__form" noValidate onSubmit={onSubmit} aria-busy={appStore.isLoading}>
      {ORDER.map((name, index) => (
        <DecoratedInput
          key={name}
          id={idOf(name)}
          hint={hints[name]}
          type="password"
          name={name}
          autoComplete={name === 'oldPassword' ? 'current-password' : 'new-password'}
          enterKeyHint={index < ORDER.length - 1 ? 'next' : 'done'}
          value={fields[name]}
          error={errors[name]}
          onChange={(event) => change(name, event.target.value)}
          onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
            const next = ORDER[index + 1];
            // On the last field `next` is undefined, so Enter keeps its default and submits the
            // form.
            if (event.key !== 'Enter' || next === undefined) return;
            // Stops Enter from submitting while there are still fields to fill.
            event.preventDefault();
            document.getElementById(idOf(next))?.focus();
          }}
        />
      ))}
      <button type="submit" className="pill-button change-password__save">
        {texts.save}
      </button>
    </form>
  );
});
