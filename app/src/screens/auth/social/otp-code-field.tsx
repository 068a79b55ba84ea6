import { useRef, useState } from 'react';

import { useFocusOnOpen } from './focus-on-open';

export const OTP_LENGTH = 6;

/** Only digits count, and never more than a code holds. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, OTP_LENGTH);
}

interface OtpCodeFieldProps {
  label: string;
  /** Every change, with the code as it now stands. */
  onChange(code: string): void;
  /** The sixth digit was entered. */
  onCompleted(code: string): void;
}

/**
 * Six boxes drawn over one field, so typing, pasting and the keyboard's code suggestion all
 * land in the same place.
 */
export function OtpCodeField({ label, onChange, onCompleted }: OtpCodeFieldProps) {
  const [code, setCode] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useFocusOnOpen(input);
  const boxes = Array.from({ length: OTP_LENGTH }, (_, index) => index);
  return (
    <div className="otp-code">
      <div className="otp-code__boxes" aria-hidden="true">
        {boxes.map((index) => (
          <span
            key={index}
            className={index === code.length ? 'otp-code__box otp-code__box--current' : 'otp-code__box'}
          >
            {code[index] ?? ''}
          </span>
        ))}
      </div>
      <input
        className="otp-code__input"
        aria-label={label}
        inputMode="numeric"
        autoComplete="one-time-code"
        ref={input}
        maxLength={OTP_LENGTH}
        value={code}
        onChange={(event) => {
          const next = codeDigits(event.target.value);
          if (next === code) return;
          setCode(next);
          onChange(next);
          if (next.length === OTP_LENGTH) onCompleted(next);
        }}
      />
    </div>
  );
}
