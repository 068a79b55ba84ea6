/*
 * Ties a VoiceListening model to the screen's life and draws its state. The model starts listening
 * after a frame has been requested, and the words it hands on leave through the navigator, either
 * to a new search screen or as this screen's result. While the model is idle a tap-to-speak button
 * replaces the words and the animation.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { assetUrl } from '@/components/asset';
import { BackWidget } from '@/components/back-widget';
import { IconImageColored } from '@/components/cached-image';
import { getLaterTexts } from '@/language/later-texts';
import { navigator } from '@/navigation/navigator';
import { platform } from '@/platform';
import { COLOR_PRIMARY } from '@/utils/constant';
import { LazySearchFragment } from './entry';
import { LISTENING, VoiceListening } from './voice-listening';
import './voice-search-screen.css';

const TAP_TO_SPEAK = 'Tap To Speak';

interface VoiceSearchScreenProps {
  /** Opened from the home tab: the words open a search screen of their own. */
  launchSearch: boolean;
}

/** Listens through the device's recogniser and closes with the words it heard. */
export const VoiceSearchScreen = observer(function VoiceSearchScreen({ launchSearch }: VoiceSearchScreenProps) {
  // The initialiser runs on the first render, so redraws keep the same model with its timers. The
  // callback also keeps the launchSearch value of that render.
  const [voice] = useState(
    () =>
      new VoiceListening(platform.speechRecognition, (words) => {
        // From the home tab the search screen takes this screen's place, so Back leads home.
        if (launchSearch) navigator.replace(<LazySearchFragment searchText={words} />, { transition: 'slide' });
        else navigator.pop(words);
      }),
  );

  // Leaving before the frame arrives cancels the opening; leaving later closes the model, which
  // clears its timers and stops a running recogniser. Without the close, a pending timer could
  // still navigate after the screen has gone.
  useEffect(() => {
    const frame = requestAnimationFrame(() => voice.open());
    return () => {
      cancelAnimationFrame(frame);
      voice.close();
    };
  }, [voice]);

  return (
    <div className="voice-search">
      <header className="voice-search__bar">
        <BackWidget />
      </header>
      <div className="voice-search__body">
        {voice.idle ? null : (
          <p className="voice-search__words" aria-live="polite">
            {voice.words === LISTENING ? getLaterTexts('reader').listening : voice.words}
          </p>
        )}
        {voice.idle ? (
          <button type="button" className="voice-search__prompt" onClick={() => voice.tapMicrophone()}>
            <IconImageColored path="assets/news/icons/ic_voice.png" color={COLOR_PRIMARY} size={50} />
            <span className="voice-search__prompt-text">{TAP_TO_SPEAK}</span>
          </button>
        ) : (
          <img
            className="voice-search__animation"
            src={assetUrl('assets/news/gif/animation.gif')}
            alt=""
            width={60}
            height={60}
          />
        )}
      </div>
    </div>
  );
});
