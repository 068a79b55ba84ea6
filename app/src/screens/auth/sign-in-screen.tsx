/*
 * Draws the sign-in page in one of two forms, chosen by `siteMode()`: a single button that hands
 * over to the site, or a form with name and password. The form fills itself from
 * `prefillCredentials`, first without the demo account and again once the build check answers. A
 * press on Sign In checks both fields, builds the request, stores the pair and then sends, in that
 * order; a failed check stops before anything is stored or sent.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState, type FormEvent } from 'react';

import { assetUrl } from '@/components/asset';
import { BackWidget } from '@/components/back-widget';
import { IconImageColored } from '@/components/cached-image';
import { DecoratedInput } from '@/components/input-decoration';
import { getLanguage } from '@/language/current';
import { siteMode } from '@/store/site-status';
import { isCorvaneProduct } from '@/utils/common';
import { APP_NAME } from '@/utils/constant';
import { EyeOffIcon, LockIcon } from '@/screens/shared/account/auth-icons';
import { LoadingOverlay } from '@/screens/shared/account/loading-overlay';
import { RememberRow } from './components/remember-row';
import { SocialButtons } from './components/social-buttons';
import { openSignUp } from './entry';
import { loginRequest, prefillCredentials, signInApi, storeRememberedPair, type Credentials } from './sign-in-actions';
import { siteAccountTexts } from '@/screens/shared/account/site-account-texts';
import { startSiteSignIn } from './site-account/site-sign-in';
import { validateField } from '@/screens/shared/account/validators';
import './sign-in-screen.css';

const LOGO = 'assets/news/images/ic_logo.png';
const EMAIL_ICON = 'assets/news/icons/ic_email.png';

/** Sign-in with e-mail or user name and password; without the plugin, on the site itself. */
export const SignInScreen = observer(function SignInScreen() {
  // The back bar and the loading overlay sit outside the choice, so both modes have them.
  return (
    <div className="sign-in">
      <div className="sign-in__bar">
        <BackWidget />
      </div>
      {siteMode() === 'core' ? <SiteSignIn /> : <SignInForm />}
      <LoadingOverlay />
    </div>
  );
});

function Brand() {
  return (
    <div className="sign-in__brand">
      <img className="sign-in__logo" src={assetUrl(LOGO)} width={90} height={90} alt="" />
      <p className="sign-in__app-name">{APP_NAME}</p>
    </div>
  );
}

/** The site's accounts sign in on the site: registration and the other ways live there too. */
function SiteSignIn() {
  // No credentials are collected in this mode, so the checks and the storing done by `SignInForm`
  // play no part here.
  const texts = getLanguage();
  const site = siteAccountTexts();
  return (
    <div className="sign-in__form">
      <Brand />
      <h1 className="sign-in__title">{texts.titleForSignIn}</h1>
      <p className="sign-in__welcome">{site.signInWithSiteHint}</p>
      <button type="button" className="pill-button sign-in__submit" onClick={() => void startSiteSignIn()}>
        {site.signInWithSite}
      </button>
    </div>
  );
}

/**
 * A missing or empty entry means the field has no error to show; `validate` relies on this when it
 * tests both entries for truthiness.
 */
interface FieldErrors {
  first?: string;
  password?: string;
}

const checkFirst = (value: string) => validateField('username', value);
const checkPassword = (value: string) => validateField('password', value);

/**
 * Taking focus from the active element closes the on-screen keyboard. The `instanceof` test also
 * covers a null `activeElement`.
 */
function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

const SignInForm = observer(function SignInForm() {
  const texts = getLanguage();
  // The build check is asynchronous, so the first render passes false: it shows a remembered pair
  // or two empty strings, and the demo account can appear only through the effect below.
  const [fields, setFields] = useState<Credentials>(() => prefillCredentials(false) ?? { first: '', password: '' });
  const [errors, setErrors] = useState<FieldErrors>({});
  // Starts true: fields are checked only on Sign In until a press fails.
  const [liveValidationOff, setLiveValidationOff] = useState(true);
  // Links the Enter handler of the first field to the password input, with an id that stays the
  // same across renders and is unique on the page.
  const passwordId = useId();

  useEffect(() => {
    // Belongs to this run of the effect, so an answer that arrives after unmount is dropped.
    let open = true;
    void isCorvaneProduct().then((isDemoBuild) => {
      // A remembered pair still wins over the demo account here. When there is neither, the result
      // is undefined and the fields stay as they are.
      const fill = prefillCredentials(isDemoBuild);
      if (open && fill) setFields(fill);
    });
    return () => {
      open = false;
    };
  }, []);

  const change = (name: keyof Credentials, value: string) => {
    setFields((current) => ({ ...current, [name]: value }));
    // Only the edited field is checked again, using `value` because `fields` still holds the text
    // from before this change. While live validation is off, an old error stays visible until the
    // next press.
    if (!liveValidationOff)
      setErrors((current) => ({ ...current, [name]: name === 'first' ? checkFirst(value) : checkPassword(value) }));
  };

  const validate = async () => {
    hideKeyboard();
    // Both fields are checked before returning, so two empty fields show two errors after one
    // press.
    const found: FieldErrors = { first: checkFirst(fields.first), password: checkPassword(fields.password) };
    setErrors(found);
    if (found.first || found.password) {
      // Each failed press flips the mode: after the first failure typing is checked live, after
      // the second it is not, after the third it is again.
      setLiveValidationOff((off) => !off);
      return;
    }
    const { request, isSocialLogin } = loginRequest(fields);
    // Stored before the request goes out, so a refused sign-in still leaves the pair on the
    // device.
    await storeRememberedPair(fields);
    // Refusals are caught and toasted inside `signInApi`, which also opens the dashboard on
    // success, so nothing is left to do here.
    await signInApi(request, isSocialLogin);
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void validate();
  };

  return (
    <form className="sign-in__form" noValidate onSubmit={onSubmit}>
      <Brand />
      <h1 className="sign-in__title">{texts.titleForSignIn}</h1>
      <p className="sign-in__welcome">{texts.welcomeMsgForSignIn}</p>

      <div className="sign-in__fields">
        <DecoratedInput
          labelText={`${texts.email} / ${texts.userName}`}
          prefixIcon={<IconImageColored path={EMAIL_ICON} size={20} />}
          type="text"
          name="username"
          autoComplete="username"
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="next"
          value={fields.first}
          error={errors.first}
          onChange={(event) => change('first', event.target.value)}
          onKeyDown={(event) => {
            // Enter in a text input would normally submit the form. Here it is cancelled and focus
            // moves to the password, where Enter keeps its default and submits.
            if (event.key !== 'Enter') return;
            event.preventDefault();
            document.getElementById(passwordId)?.focus();
          }}
        />
        <DecoratedInput
          id={passwordId}
          hint={texts.password}
          prefixIcon={<LockIcon />}
          suffixIcon={<EyeOffIcon />}
          type="password"
          name="password"
          autoComplete="current-password"
          enterKeyHint="done"
          value={fields.password}
          error={errors.password}
          onChange={(event) => change('password', event.target.value)}
        />
      </div>

      <RememberRow />

      <button type="submit" className="pill-button sign-in__submit">
        {texts.signIn}
      </button>

      <p className="sign-in__sign-up">
        <span>{texts.dontHaveAccount}</span>{' '}
        <button type="button" className="auth-link auth-link--underlined" onClick={openSignUp}>
          {texts.signUp}
        </button>
      </p>

      <p className="sign-in__with">{texts.signInWith}</p>
      <SocialButtons />
    </form>
  );
});
