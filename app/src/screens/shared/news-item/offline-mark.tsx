import { observer } from 'mobx-react-lite';

import { getTexts } from '@/language/current';
import { isReadableOffline } from '@/store/editions/device-copies';
import './offline-mark.css';

/** A small mark on a card whose article is on the device and opens with no signal. */
export const OfflineMark = observer(function OfflineMark({ postId }: { postId: number | undefined }) {
  if (!isReadableOffline(postId)) return null;
  // The arrow is drawn by the stylesheet, which keeps it out of the first load's script.
  return <span className="offline-mark" role="img" aria-label={getTexts('a11y').readableOffline} />;
});
