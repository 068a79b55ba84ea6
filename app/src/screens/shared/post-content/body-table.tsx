/*
 * Draws a table inline in a sideways scroller and hands the same table node to a full-screen view
 * when the button is tapped. The text size is read from the body's context here and passed on as a
 * prop, so the pushed view needs no provider around it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { getTexts } from '@/language/current';
import { navigator } from '@/navigation/navigator';
import { platform } from '@/platform';
import { usePostFontSize } from './body-context';
import { TableViewWidget } from './table-view-widget';

interface BodyTableProps {
  /** The rendered table element. */
  table: ReactNode;
}

/** A body table that scrolls sideways, with a button that opens it full screen. */
export const BodyTable = observer(function BodyTable({ table }: BodyTableProps) {
  const fontSize = usePostFontSize();
  const open = async () => {
    // The portrait lock is requested only once the awaited push has completed; if the push
    // rejects, it is not requested.
    await navigator.push(<TableViewWidget fontSize={fontSize}>{table}</TableViewWidget>);
    await platform.lockPortrait();
  };
  // The button sits beside the scroller, not in it, so it is not part of the scrolled content.
  return (
    <div className="post-body__table">
      <button
        type="button"
        className="post-body__table-open"
        aria-label={getTexts('a11y').openTableFullScreen}
        onClick={() => void open()}
      >
        <svg viewBox="0 0 512 512" aria-hidden="true" focusable="false">
          <path
            fill="none"
            stroke="currentColor"
            strokeLinecap="round"
            strokeLinejoin="round"
            strokeWidth="40"
            d="M432 320v112H320M421.8 421.77 304 304M80 192V80h112M90.2 90.23 208 208M320 80h112v112M421.77 90.2 304 208M192 432H80V320M90.23 421.8 208 304"
          />
        </svg>
      </button>
      <div className="post-body__table-scroll">{table}</div>
    </div>
  );
});
