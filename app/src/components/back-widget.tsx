/*
 * Puts the chevron in a labelled button whose colour a screen can override.
 */
import { observer } from 'mobx-react-lite';

import { getTexts } from '@/language/current';
import { navigator } from '@/navigation/navigator';
import { Chevron } from './chevron';

interface BackWidgetProps {
  color?: string;
  /**
   * Replaces the pop rather than running before it, so a caller that still wants the screen closed
   * must do that itself.
   */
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
      <Chevron />
    </button>
  );
});
