/*
 * Shows one form for two purposes, chosen by whether a phone number is given. The form component
 * holds the field values, messages and terms tick as local state; sign-up-rules supplies the
 * starting values, the checks and the Enter order. A submit passes the terms check, then the field
 * checks, and only then hands the fields to signUpApi, which makes the requests and decides where
 * to navigate. The loading overlay sits beside the form, so it can show while those requests run.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState, type FormEvent, type KeyboardEvent } from 'react';

import { assetUrl } from '@/components/asset';
import { BackWidget } from '@/components/back-widget';
import { DecoratedInput } from '@/components/input-decoration';
import { getLanguage, getTexts } from '@/language/current';
import { navigator } from '@/navigation/navigator';
import { APP_NAME } from '@/utils/constant';
import { setAppStatusBar } from '@/store/status-bar';
import { toast } from '@/utils/toast';
import { LoadingOverlay } from '@/screens/shared/account/loading-overlay';
import type { SignUpProps } from '../entry';
import { hideKeyboard } from '../password/keyboard';
import { signUpApi } from './sign-up-actions';
import {
  hasErrors,
  initialSignUpFields,
  nextSignUpField,
  validateSignUp,
  type SignUpErrors,
  type SignUpFields,
} from './sign-up-rules';
import { TermsRow } from './terms-row';
import './sign-up-screen.css';

const LOGO = 'assets/news/images/ic_logo.png';

/** Registration, or (given a phone number) completing a phone reader's profile. */
export function SignUpScreen({ phone, loginResponse }: SignUpProps) {
  // The effect returns setAppStatusBar instead of calling it, so React runs it as the cleanup when
  // the screen goes away, not when it appears.
  useEffect(() => setAppStatusBar, []);
  return (
    <div className="sign-up">
      <div className="sign-up__bar">
        <BackWidget />
      </div>
      <SignUpForm phone={phone} loginResponse={loginResponse} />
      <LoadingOverlay />
    </div>
  );
}

const SignUpForm = observer(function SignUpForm({ phone, loginResponse }: SignUpProps) {
  const texts = getLanguage();
  // The phone number alone decides the purpose; loginResponse merely supplies starting values. An
  // empty string would still count as completing, since the test is for undefined.
  const completingProfile = phone !== undefined;
  // The initialiser runs on the first render only. Later changes to the props do not overwrite
  // what the reader has typed.
  const [fields, setFields] = useState<SignUpFields>(() => initialSignUpFields(phone, loginResponse));
  const [errors, setErrors] = useState<SignUpErrors>({});
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Gives each mounted form its own ids, so moving the focus by id cannot land in another form
  // that has the same field names.
  const idPrefix = useId();
  const idOf = (name: keyof SignUpFields) => `${idPrefix}-${name}`;

  const change = (name: keyof SignUpFields, value: string) => {
    // Updating from the current state keeps the other fields even when several changes arrive
    // before the next render.
    setFields((current) => ({ ...current, [name]: value }));
    // Checks run on the button; an edited field loses its old message until then.
    setErrors((current) => ({ ...current, [name]: undefined }));
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (!termsAccepted) {
      toast(texts.acceptTerms);
      return;
    }
    const found = validateSignUp(fields);
    // Set before the early return, so a second attempt also removes messages of fields that have
    // since become valid.
    setErrors(found);
    // Uses the fresh result, not the errors state, which changes only with the next render. The
    // state also would not do because hasErrors counts keys, and an edited field stays there as a
    // key holding undefined.
    if (hasErrors(found)) return;
    hideKeyboard();
    void signUpApi(fields, phone);
  };

  // A plain function, not a component: a component defined inside the render would be a new type
  // each time, and its input would be remounted and lose focus on every keystroke. Extra props are
  // spread last, so they override the defaults here.
  const field = (name: keyof SignUpFields, label: string, extra: Partial<Parameters<typeof DecoratedInput>[0]>) => (
    <DecoratedInput
      id={idOf(name)}
      labelText={label}
      name={name}
      value={fields[name]}
      error={errors[name]}
      enterKeyHint={name === 'passwordAgain' ? 'done' : 'next'}
      onChange={(event) => change(name, event.target.value)}
      onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
        if (event.key !== 'Enter') return;
        const next = nextSignUpField(name, completingProfile);
        // On the last field the default action is left alone, so Enter submits the form. On the
        // others it is prevented, and Enter only moves the focus; from lastName it goes to email
        // when completing a profile.
        if (next === undefined) return;
        event.preventDefault();
        document.getElementById(idOf(next))?.focus();
      }}
      {...extra}
    />
  );

  // The form sets noValidate because the browser's own checks could otherwise stop a submit before
  // onSubmit runs, and the messages of validateSignUp would not appear.
  return (
    <form className="sign-up__form" noValidate onSubmit={onSubmit}>
      <div className="sign-up__brand">
        <img className="sign-up__logo" src={assetUrl(LOGO)} width={100} height={100} alt="" />
        <p className="sign-up__app-name">{APP_NAME}</p>
      </div>
      <h1 className="sign-up__title">{texts.gettingStarted}</h1>
      <p className="sign-up__subtitle">{completingProfile ? texts.updateToContinue : texts.createAnAccountContinue}</p>

      <div className="sign-up__fields">
        {field('firstName', texts.firstName, { autoComplete: 'given-name' })}
        {field('lastName', texts.lastName, { autoComplete: 'family-name' })}
        {field('userName', texts.userName, {
          autoComplete: 'username',
          autoCapitalize: 'none',
          autoCorrect: 'off',
          spellCheck: false,
        })}
        {field('email', texts.emailAddress, {
          inputMode: 'email',
          autoComplete: 'email',
          autoCapitalize: 'none',
          spellCheck: false,
        })}
        {field('password', texts.password, { type: 'password', autoComplete: 'new-password' })}
        {field('passwordAgain', texts.password, {
          type: 'password',
          autoComplete: 'new-password',
          // Both fields read "Password"; the second says what it is for.
          'aria-label': getTexts('a11y').passwordAgain,
        })}
      </div>

      <TermsRow accepted={termsAccepted} onChange={setTermsAccepted} />

      <button type="submit" className="pill-button sign-up__submit">
        {completingProfile ? UPDATE_LABEL : texts.signUp}
      </button>

      <p className="sign-up__sign-in">
        <span>{`${texts.haveAnAccount}? `}</span>
        <button type="button" className="auth-link auth-link--underlined" onClick={() => navigator.pop()}>
          {texts.signIn}
        </button>
      </p>
    </form>
  );
});

/** The profile completion button's label, the same in every language. */
export const UPDATE_LABEL = 'Update';
