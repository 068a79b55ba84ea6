import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { getTexts } from '@/language/current';
import { getYouTubeId } from '@/utils/youtube';
import {
  readPlayerMessage,
  YOUTUBE_EMBED_ORIGIN,
  YOUTUBE_LISTENING,
  youTubeCommand,
  YT_ENDED,
} from '@/screens/shared/youtube-bridge';
import { liveEmbedUrl } from './live-embed';

const HANDSHAKE_EVERY_MS = 250;
const HANDSHAKE_TRIES = 20;

interface LiveYoutubePlayerWidgetProps {
  /** The channel's YouTube address. */
  url: string;
  /** Receives true when the player goes full screen and false when it comes back. */
  onFullScreenChanged: (fullScreen: boolean) => void;
  /** The frame's accessible name. */
  title?: string;
}

/**
 * One live channel in YouTube's embed player. The tab gives each selection its own key, so
 * a new channel gets a new player and the old one is released with its frame.
 */
export const LiveYoutubePlayerWidget = observer(function LiveYoutubePlayerWidget({
  url,
  onFullScreenChanged,
  title,
}: LiveYoutubePlayerWidgetProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const onChange = useRef(onFullScreenChanged);
  useLayoutEffect(() => {
    onChange.current = onFullScreenChanged;
  });
  const videoId = getYouTubeId(url);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    return connectPlayer(frame, (fullScreen) => onChange.current(fullScreen));
  }, []);

  return (
    <div className="live-player">
      <iframe
        ref={frameRef}
        className="live-player__frame"
        src={liveEmbedUrl(videoId, location.origin)}
        title={title || getTexts('a11y').youtubeVideo}
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
      />
    </div>
  );
});

/** Talks to the player in the frame: sound on when ready, pause at the end, full-screen changes. */
function connectPlayer(frame: HTMLIFrameElement, onFullScreen: (fullScreen: boolean) => void): () => void {
  let heard = false;
  let fullScreen = false;
  let lastState: number | undefined;
  let handshake: ReturnType<typeof setInterval> | undefined;

  const send = (message: string) => frame.contentWindow?.postMessage(message, YOUTUBE_EMBED_ORIGIN);

  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow) return;
    const message = readPlayerMessage(event.origin, event.data);
    if (!message) return;
    heard = true;
    if (message.type === 'ready') {
      send(youTubeCommand('unMute'));
      send(youTubeCommand('setVolume', [100]));
      return;
    }
    if (message.state === lastState) return;
    lastState = message.state;
    if (message.state === YT_ENDED) send(youTubeCommand('pauseVideo'));
  };

  // The player answers only once it has heard that the page listens; messages sent before its
  // page is in the frame are lost, so this starts now and again on every load.
  const sayListening = () => {
    clearInterval(handshake);
    let tries = 0;
    send(YOUTUBE_LISTENING);
    handshake = setInterval(() => {
      tries += 1;
      if (heard || tries >= HANDSHAKE_TRIES) clearInterval(handshake);
      else send(YOUTUBE_LISTENING);
    }, HANDSHAKE_EVERY_MS);
  };
  const onLoad = () => {
    heard = false;
    sayListening();
  };

  // The browser's full screen hides the system bars itself; the tab only hides its own rows.
  const onFullScreenChange = () => {
    const now = document.fullscreenElement === frame;
    if (now === fullScreen) return;
    fullScreen = now;
    onFullScreen(now);
  };

  frame.addEventListener('load', onLoad);
  window.addEventListener('message', onMessage);
  document.addEventListener('fullscreenchange', onFullScreenChange);
  sayListening();
  return () => {
    clearInterval(handshake);
    frame.removeEventListener('load', onLoad);
    window.removeEventListener('message', onMessage);
    document.removeEventListener('fullscreenchange', onFullScreenChange);
    if (fullScreen && document.fullscreenElement === frame) void document.exitFullscreen?.().catch(() => undefined);
  };
}
