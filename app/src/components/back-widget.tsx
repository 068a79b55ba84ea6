import { observer } from 'mobx-react-lite';

import { getTexts } from '@/language/current';
import { navigator } from '@/navigation/navigator';

interface BackWidgetProps {
  color?: string;
  onBack?: () => void;
}

/** The back arrow: closes the current screen unless given its own action. */
export const BackWidget = observer(function BackWidget({ color, onBack }: BackWidgetProps) {
  return (
    <button
      type="button"
      className="back-widget"
      style={color ? { color } : undefined}
      aria-label={getTexts('a11y').back}
      onClick={() => (onBack ? onBack() : navigator.pop())}
    >
      <svg viewBox="0 0 512 512" aria-hidden="true" focusable="false">
        <path
          fill="none"
          stroke="currentColor"
          strokeLinecap="round"
          strokeLinejoin="round"
          strokeWidth="48"
          d="M328 112 184 256l144 144"
        />
      </svg>
    </button>
  );
});
