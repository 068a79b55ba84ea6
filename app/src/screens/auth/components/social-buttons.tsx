/*
 * Draws the two alternative sign-in buttons, labelled in the current language. Each click starts a
 * flow from the entry module and discards its promise, so nothing here waits for the outcome; when
 * loading or starting a flow fails, that module shows the error as a toast.
 */
import { observer } from 'mobx-react-lite';

import { IconImageColored } from '@/components/cached-image';
import { getLanguage } from '@/language/current';
import { openPhoneSignIn, signInWithGoogle } from '../entry';
import { GoogleLogo } from '@/screens/shared/account/auth-icons';
import '@/screens/shared/account/auth.css';

const PHONE_ICON = 'assets/news/icons/ic_calling.png';

/** The Google and phone-number entries under the sign-in form. */
export const SocialButtons = observer(function SocialButtons() {
  const texts = getLanguage();
  return (
    <div className="social-buttons">
      <button type="button" className="social-buttons__button" onClick={() => void signInWithGoogle()}>
        <GoogleLogo />
        <span>{texts.google}</span>
      </button>
      <button type="button" className="social-buttons__button" onClick={() => void openPhoneSignIn()}>
        <IconImageColored path={PHONE_ICON} size={22} />
        <span>{texts.phoneNumber}</span>
      </button>
    </div>
  );
});
