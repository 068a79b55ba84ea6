/*
 * Shows the phone sign-in as a modal dialog with two steps: asking for a number, then for the code
 * sent to it. The step follows from the codeSent prop, so the dialog does not switch by itself;
 * its opener has to show it again with new props. The number step passes a full international
 * number to signInWithOTP, and the code step passes the verification id, number and typed code to
 * submitOTP. The store's loading flag blocks closing and lays a spinner over either step.
 */
import { observer } from 'mobx-react-lite';
import { useId, useRef, useState, type FormEvent } from 'react';

import { useModalDialog } from '@/components/use-modal-dialog';
import { laterConfig } from '@/config-later';
import { getLanguage, getTexts } from '@/language/current';
import { getLaterTexts } from '@/language/later-texts';
import { appStore } from '@/store/app-store';
import { overlayHandler } from '@/utils/overlay-handler';
import { toast, toastError } from '@/utils/toast';
import { hideKeyboard } from '../password/keyboard';
import { fieldRequired } from '@/screens/shared/account/validators';
import { defaultCountry, type Country } from './countries';
import { CountryPicker } from './country-picker';
import { useFocusOnOpen } from './focus-on-open';
import { OtpCodeField } from './otp-code-field';
import { signInWithOTP, submitOTP } from './social-sign-in';
import '@/screens/shared/account/auth.css';
import './social.css';

/**
 * The number step uses none of these; the code step needs the verification id and the phone number
 * along with codeSent.
 */
export interface OTPDialogProps {
  verificationId?: string;
  /** International form: "+" and digits. */
  phoneNumber?: string;
  /** Without it the dialog asks for the number; with it, for the code. */
  codeSent?: boolean;
}

/** The text over the code boxes: where the code went, by the number's last four characters. */
export function otpSentText(phoneNumber: string): string {
  // "+447700900123" ends up as "**0123"; a number shorter than four characters would be shown
  // whole.
  return `${getLanguage().otpSentToPhoneNumber} **${phoneNumber.slice(-4)}`;
}

/** The phone sign-in dialog. A tap outside does not close it. */
export const OTPDialogBox = observer(function OTPDialogBox({ verificationId, phoneNumber, codeSent }: OTPDialogProps) {
  // Closing waits while a request runs.
  const close = () => {
    // Escape arrives here as well as the close button, so disabling the button alone would not
    // keep the dialog open.
    if (!appStore.isLoading) overlayHandler.removeOverlay();
  };
  const { dialogRef } = useModalDialog(close);
  const titleId = useId();
  return (
    <dialog
      ref={dialogRef}
      className="otp-dialog modal-dialog"
      aria-labelledby={titleId}
      onCancel={(event) => {
        // Without this the browser would close the dialog on Escape even when close() declines,
        // leaving the overlay in place with nothing visible.
        event.preventDefault();
        close();
      }}
    >
      <div className={codeSent ? 'otp-dialog__card' : 'otp-dialog__card otp-dialog__card--number'}>
        {codeSent ? (
          <CodeStep titleId={titleId} verificationId={verificationId} phoneNumber={phoneNumber ?? ''} />
        ) : (
          <NumberStep titleId={titleId} onClose={close} />
        )}
        {appStore.isLoading ? (
          <div className="otp-dialog__loading" role="status" aria-label={getTexts('a11y').loading}>
            <span className="auth-loading__spinner" />
          </div>
        ) : null}
      </div>
    </dialog>
  );
});

/**
 * Reads the loading flag for its close button, so it has to be an observer in its own right; the
 * wrapper around the dialog does not cover it.
 */
const NumberStep = observer(function NumberStep({ titleId, onClose }: { titleId: string; onClose(): void }) {
  const texts = getLanguage();
  const [number, setNumber] = useState(laterConfig.demoPhoneNumber);
  // The function itself is passed, so React calls it once for the first render.
  const [country, setCountry] = useState<Country>(defaultCountry);
  const [picking, setPicking] = useState(false);
  const fieldId = useId();
  const field = useRef<HTMLInputElement>(null);
  useFocusOnOpen(field);
  // For display; the trailing space sets it apart from the field and is not part of the number
  // sent.
  const prefix = `+${country.callingCode} `;

  const sendOTP = async (event?: FormEvent) => {
    event?.preventDefault();
    hideKeyboard();
    const trimmed = number.trim();
    // Checked before loading starts, so an empty or blank number costs no request and shows no
    // spinner. No other check of the number is made here.
    if (trimmed === '') {
      toast(fieldRequired());
      return;
    }
    try {
      // Country 44 and "7700900123" give "+447700900123". The wrapper holds the loading flag for
      // as long as the call runs.
      await appStore.loading.around(() => signInWithOTP(`+${country.callingCode}${trimmed}`));
    } catch (error) {
      overlayHandler.removeOverlay();
      toastError(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <form className="otp-dialog__form" noValidate onSubmit={(event) => void sendOTP(event)}>
      <div className="otp-dialog__head">
        <h2 id={titleId} className="otp-dialog__title">
          {texts.enterPhoneNumber}
        </h2>
        <button
          type="button"
          className="otp-dialog__close"
          aria-label={getTexts('a11y').close}
          disabled={appStore.isLoading}
          onClick={onClose}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className="input-decoration__box otp-dialog__number">
        <span className="otp-dialog__prefix" data-testid="phone-prefix">
          {prefix}
        </span>
        <input
          ref={field}
          id={fieldId}
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          aria-labelledby={titleId}
          enterKeyHint="send"
          placeholder={country.example}
          value={number}
          onChange={(event) => setNumber(event.target.value)}
        />
      </div>
      <button type="button" className="auth-link otp-dialog__change" onClick={() => setPicking(true)}>
        {texts.changeCountry}
      </button>
      <button type="submit" className="pill-button">
        {texts.sendotp}
      </button>
      {picking ? (
        <CountryPicker
          selected={country}
          onClose={() => setPicking(false)}
          onPicked={(picked) => {
            // The typed number is kept; the prefix and the hint change with the country.
            setCountry(picked);
            setPicking(false);
          }}
        />
      ) : null}
    </form>
  );
});

interface CodeStepProps {
  titleId: string;
  verificationId: string | undefined;
  phoneNumber: string;
}

/**
 * Keeps the code in a ref because the boxes are drawn by OtpCodeField and only submit reads it
 * here. With state, a submit started right after the sixth digit would still see the previous
 * five.
 */
function CodeStep({ titleId, verificationId, phoneNumber }: CodeStepProps) {
  const texts = getLanguage();
  const code = useRef('');
  // The sixth digit and Confirm may both ask; one code is checked at a time.
  const busy = useRef(false);

  const submit = async () => {
    // A ref changes at once, so a second call sees it even before React renders again; that call
    // is dropped, not queued.
    if (busy.current) return;
    busy.current = true;
    try {
      // The code goes out at whatever length it has, since Confirm can be pressed before six
      // digits are in.
      await submitOTP(verificationId, phoneNumber, code.current);
    } finally {
      // Released after a failure as well, so that a corrected code can be submitted.
      busy.current = false;
    }
  };

  return (
    <div className="otp-dialog__form">
      <p id={titleId} className="otp-dialog__sent">
        {otpSentText(phoneNumber)}
      </p>
      <OtpCodeField
        label={getLaterTexts('socialSignIn').otpCode}
        onChange={(next) => {
          code.current = next;
        }}
        onCompleted={(next) => {
          // Set again before submitting, so the submit does not depend on onChange having run
          // first.
          code.current = next;
          void submit();
        }}
      />
      <button type="button" className="pill-button" onClick={() => void submit()}>
        {texts.confirm}
      </button>
    </div>
  );
}
