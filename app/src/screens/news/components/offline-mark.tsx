import { observer } from 'mobx-react-lite';

import { getTexts } from '@/language/current';
import { isReadableOffline } from '@/store/editions/device-copies';
import './offline-mark.css';

/** A small mark on a card whose article is on the device and opens with no signal. */
export const OfflineMark = observer(function OfflineMark({ postId }: { postId: number | undefined }) {
  if (!isReadableOffline(postId)) return null;
  return (
    <span className="offline-mark" role="img" aria-label={getTexts('a11y').readableOffline}>
      <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true" focusable="false">
        <path
          d="M12 3v11m0 0-4.5-4.5M12 14l4.5-4.5M5 19h14"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </span>
  );
});
