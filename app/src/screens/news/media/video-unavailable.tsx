/*
 * Draws a crossed-out camera with a translated sentence below it; the status role lets screen
 * readers announce the sentence, while the icon is hidden from them as mere decoration.
 */
import { observer } from 'mobx-react-lite';
import { getLaterTexts } from '@/language/later-texts';

/** What a player shows when it has nothing it can play. */
export const VideoUnavailable = observer(function VideoUnavailable() {
  return (
    <div className="post-media post-media--unavailable" role="status">
      <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true">
        <path
          fill="currentColor"
          d="M3.3 2.3 2 3.6 4.4 6H4a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h11.4l4.9 4.9 1.3-1.3L3.3 2.3ZM22 8.5l-4 3V8a2 2 0 0 0-2-2H9.8l12.2 12.2V8.5Z"
        />
      </svg>
      <p>{getLaterTexts('media').unavailable}</p>
    </div>
  );
});
