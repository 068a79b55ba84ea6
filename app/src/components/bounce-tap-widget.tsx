import { useState, type KeyboardEvent, type ReactNode } from 'react';

interface BounceTapWidgetProps {
  children: ReactNode;
  onTap: () => void;
  /** The accessible name when the child's own text is not enough. */
  label?: string;
  className?: string;
}

/** Shrinks its child to 90 % while a finger is on it and runs the action on tap. */
export function BounceTapWidget({ children, onTap, label, className }: BounceTapWidgetProps) {
  const [pressed, setPressed] = useState(false);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={className ? `bounce-tap ${className}` : 'bounce-tap'}
      data-pressed={pressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
