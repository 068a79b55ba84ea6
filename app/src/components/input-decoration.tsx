/*
 * Draws a labelled text input with optional icons and an error line, tied together by one id.
 * Props it does not pick out go to the input itself, spread last, so a caller's own `placeholder`
 * or aria attribute wins over the one set here.
 */
import { useId, type InputHTMLAttributes, type ReactNode } from 'react';

interface DecoratedInputProps extends InputHTMLAttributes<HTMLInputElement> {
  /** The label; when absent the hint serves as label. */
  labelText?: string;
  /**
   * Only ever a label; the text inside the empty field is `hintText`.
   */
  hint?: string;
  hintText?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  error?: string;
}

/** The look of every form field: filled, round, a brand-red border while focused. */
export function DecoratedInput({
  labelText,
  hint,
  hintText,
  prefixIcon,
  suffixIcon,
  error,
  id,
  ...input
}: DecoratedInputProps) {
  const fallbackId = useId();
  const inputId = id ?? fallbackId;
  const errorId = `${inputId}-error`;
  // An empty `labelText` does not fall back to `hint`: the field then has no label.
  const label = labelText ?? hint;
  return (
    <div className="input-decoration">
      {label ? (
        <label className="input-decoration__label" htmlFor={inputId}>
          {label}
        </label>
      ) : null}
      <div className="input-decoration__box">
        {prefixIcon}
        <input
          id={inputId}
          placeholder={hintText}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          {...input}
        />
        {suffixIcon}
      </div>
      {error ? (
        <span id={errorId} className="input-decoration__error" role="alert">
          {error}
        </span>
      ) : null}
    </div>
  );
}
