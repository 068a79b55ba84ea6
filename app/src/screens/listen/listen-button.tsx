import { observer } from 'mobx-react-lite';

import { getLaterTexts } from '@/language/later-texts';
import type { PostModel } from '@/model/post-model';
import { HeadphonesIcon } from './listen-icons';
import { startListening } from './listen-session';
import { useSpeechAvailable } from './speech-availability';
import './listen-bar.css';

/**
 * "Listen": plays the list's articles one after another. Not drawn where nothing can speak.
 * `compact` is the icon alone, for a screen's top bar.
 */
export const ListenButton = observer(function ListenButton({
  posts,
  listName,
  compact = false,
}: {
  posts: readonly PostModel[];
  listName: string;
  compact?: boolean;
}) {
  const available = useSpeechAvailable();
  if (available !== true || posts.length === 0) return null;
  const label = getLaterTexts('listen').listen;
  return (
    <button
      type="button"
      className={compact ? 'listen-button listen-button--compact' : 'listen-button'}
      aria-label={`${label}: ${listName}`}
      onClick={() => startListening(posts, listName)}
    >
      <HeadphonesIcon />
      {compact ? null : <span>{label}</span>}
    </button>
  );
});
