import { observer } from 'mobx-react-lite';
import type { MouseEvent, PointerEvent, ReactNode } from 'react';
import { getLanguage, getTexts } from '@/language/current';

import './bookmark-widget.css';

interface RoundButtonProps {
  onTap: () => void;
  icon: ReactNode;
  /** Overrides the default accessible name. */
  label?: string;
}

// The circle sits on tappable cards: its own tap and press must not reach them.
const stop = (event: PointerEvent | MouseEvent) => event.stopPropagation();

function tapHandler(onTap: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
}

/** The filled state: a circle in the given colour, without press highlight. */
export const BookmarkWidget = observer(function BookmarkWidget({
  onTap,
  color,
  icon,
  label,
}: RoundButtonProps & { color: string }) {
  return (
    <button
      type="button"
      className="bookmark-circle bookmark-circle--filled"
      style={{ backgroundColor: color }}
      aria-label={label ?? getTexts('a11y').removeBookmark}
      onPointerDown={stop}
      onClick={tapHandler(onTap)}
    >
      {icon}
    </button>
  );
});

/** The empty state: a white circle with press feedback. */
export const UnBookMarkIconWidget = observer(function UnBookMarkIconWidget({ onTap, icon, label }: RoundButtonProps) {
  return (
    <button
      type="button"
      className="bookmark-circle bookmark-circle--outline"
      aria-label={label ?? getLanguage().bookmark}
      onPointerDown={stop}
      onClick={tapHandler(onTap)}
    >
      {icon}
    </button>
  );
});
