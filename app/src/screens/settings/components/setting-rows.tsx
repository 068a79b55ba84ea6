import { useId, type ReactNode } from 'react';

/** A bold title over a card of rows. */
export function SettingSection({ title, children }: { title: string; children: ReactNode }) {
  const id = useId();
  return (
    <section className="settings__section" aria-labelledby={id}>
      <h2 className="settings__section-title" id={id}>
        {title}
      </h2>
      <div className="settings__card">{children}</div>
    </section>
  );
}

function ArrowIcon() {
  return (
    <svg className="settings__arrow" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function CheckIcon() {
  return (
    <svg className="settings__check" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

interface LinkRowProps {
  title: string;
  onTap: () => void;
  /** Shown before the arrow's place; replaces the arrow when given. */
  trailing?: ReactNode;
}

/** A whole-row button: the title on the start side, an arrow (or a value) on the end side. */
export function LinkRow({ title, onTap, trailing }: LinkRowProps) {
  return (
    <button type="button" className="settings__row settings__row--link" onClick={onTap}>
      <span className="settings__row-title">{title}</span>
      {trailing ?? <ArrowIcon />}
    </button>
  );
}

interface SwitchRowProps {
  title: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  /** Whether a tap on the row beside the switch flips it too. */
  rowToggles: boolean;
}

export function SwitchRow({ title, checked, onChange, rowToggles }: SwitchRowProps) {
  const id = useId();
  return (
    <div
      className="settings__row"
      onClick={rowToggles ? () => onChange(!checked) : undefined}
      data-row-toggles={rowToggles || undefined}
    >
      <span className="settings__row-title" id={id}>
        {title}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={checked}
        aria-labelledby={id}
        className="settings__switch"
        onClick={(event) => {
          event.stopPropagation();
          onChange(!checked);
        }}
      >
        <span className="settings__switch-thumb" />
      </button>
    </div>
  );
}

interface SelectRowProps {
  title: string;
  value: string;
  options: readonly string[];
  onPick: (name: string) => void;
}

export function SelectRow({ title, value, options, onPick }: SelectRowProps) {
  const id = useId();
  return (
    <div className="settings__row">
      <label className="settings__row-title" htmlFor={id}>
        {title}
      </label>
      <span className="settings__select-wrap">
        <select id={id} className="settings__select" value={value} onChange={(event) => onPick(event.target.value)}>
          {options.map((name, index) => (
            // Names repeat in the speech list; the later row wins when one is picked.
            <option key={`${index}-${name}`} value={name}>
              {name}
            </option>
          ))}
        </select>
      </span>
    </div>
  );
}
