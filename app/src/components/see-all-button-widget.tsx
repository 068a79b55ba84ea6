/*
 * A plain button around whatever it is given; `label`, when set, replaces the content as its
 * accessible name.
 */
import type { ReactNode } from 'react';

interface SeeAllButtonWidgetProps {
  children: ReactNode;
  onTap: () => void;
  label?: string;
}

export function SeeAllButtonWidget({ children, onTap, label }: SeeAllButtonWidgetProps) {
  return (
    <button type="button" className="see-all" aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}
