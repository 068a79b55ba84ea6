/*
 * Draws the listen player's bar from the observable state of the `player` it is given, and sends
 * each button press straight back to that player. It keeps no state of its own: the player
 * changes, and the observer redraws the bar. With no current article the bar is not drawn.
 */
import { observer } from 'mobx-react-lite';

import { getLaterTexts } from '@/language/later-texts';
import { navigator } from '@/navigation/navigator';
import { listenTitle, type ListenPlayer } from '@/store/listen/listen-player';
import { openArticle } from '@/screens/shared/news-item/news-item-widget';
import { CloseIcon, NextIcon, PauseIcon, PlayIcon, PreviousIcon } from './listen-icons';
import { useListenSpot } from './listen-spot';
import './listen-bar.css';

/** "1.5×": the speed as the button shows it. */
export const speedLabel = (speed: number): string => `${speed}×`;

/** The player above the bottom bar: what is read, and its controls. It stays from screen to screen. */
export const ListenBar = observer(function ListenBar({ player }: { player: ListenPlayer }) {
  // Must stay above the early return, because React needs the same hooks in the same order on
  // every render. With no article it simply receives undefined values.
  useListenSpot(player.current?.ID, player.spokenSentence?.text, navigator.top?.key);
  const post = player.current;
  if (!post) return null;
  const texts = getLaterTexts('listen');
  // `||` rather than `??`, so an empty title also falls back to the list's name.
  const title = listenTitle(post) || player.listName;
  // Any state other than `playing` shows the play icon and label.
  const playing = player.state === 'playing';
  // Turns a fraction into a whole percentage, 0.426 becoming 43. The drawn width and the value
  // given to screen readers share it, so they agree.
  const percent = Math.round(player.progress * 100);
  // The player's methods are passed as bare handlers, so they have to work without being called on
  // the player. Next is disabled when nothing follows, while Previous stays enabled.
  return (
    <section className="listen-bar" aria-label={texts.player}>
      <div
        className="listen-bar__track"
        role="progressbar"
        aria-label={texts.progress}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <span className="listen-bar__done" style={{ inlineSize: `${percent}%` }} />
      </div>
      <button
        type="button"
        className="listen-bar__title"
        aria-label={`${texts.openArticle}: ${title}`}
        onClick={() => openArticle(post)}
      >
        <span dir="auto">{title}</span>
      </button>
      <button
        type="button"
        className="listen-bar__button listen-bar__skip"
        aria-label={texts.previous}
        onClick={player.previous}
      >
        <PreviousIcon />
      </button>
      <button
        type="button"
        className="listen-bar__button listen-bar__toggle"
        aria-label={playing ? texts.pause : texts.play}
        onClick={player.toggle}
      >
        {playing ? <PauseIcon /> : <PlayIcon />}
      </button>
      <button
        type="button"
        className="listen-bar__button listen-bar__skip"
        aria-label={texts.next}
        onClick={player.next}
        disabled={!player.hasNext}
      >
        <NextIcon />
      </button>
      <button
        type="button"
        className="listen-bar__button listen-bar__speed"
        aria-label={`${texts.speed} ${speedLabel(player.speed)}`}
        onClick={player.cycleSpeed}
      >
        {speedLabel(player.speed)}
      </button>
      <button type="button" className="listen-bar__button" aria-label={texts.close} onClick={player.close}>
        <CloseIcon />
      </button>
    </section>
  );
});
