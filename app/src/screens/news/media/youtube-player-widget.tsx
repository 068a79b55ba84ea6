/*
 * Plays a YouTube video in an iframe and steers the embedded player through window messages. The
 * outer component turns the link into a video id, shows a notice when there is none, and otherwise
 * mounts a frame keyed by that id. Inside the frame, one effect run at mount keeps the player's
 * state in plain local variables, so incoming messages cause no redraw. It repeats a listening
 * message until the player answers, then raises the volume, and it pauses playback when the video
 * ends, the page is hidden or the frame scrolls out of view.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { getLaterTexts } from '@/language/later-texts';
import { setAppStatusBar } from '@/store/status-bar';
import { youTubeIdOf } from '@/screens/shared/post-content/video-ids';
import { videoAddress } from './video-link';
import { VideoUnavailable } from './video-unavailable';
import {
  readPlayerMessage,
  YOUTUBE_EMBED_ORIGIN,
  YOUTUBE_LISTENING,
  youTubeCommand,
  youTubeEmbedUrl,
  YT_ENDED,
} from '@/screens/shared/youtube-bridge';
import './post-media.css';

const HANDSHAKE_EVERY_MS = 250;
/**
 * The handshake ends after 20 ticks of 250 ms, so a silent player is left alone after 5 seconds.
 */
const HANDSHAKE_TRIES = 20;

/** After watching in full screen the reader may turn the phone any way for the rest of the run. */
function allowAllOrientations(): void {
  try {
    screen.orientation?.unlock?.();
  } catch {
    // Browsers without an orientation lock have nothing to undo.
  }
}

/** YouTube's embed player for a link or an HTML fragment holding an `iframe`. */
export const YoutubePlayerWidget = observer(function YoutubePlayerWidget({
  url,
  title,
}: {
  url: string;
  title?: string;
}) {
  // This hook stands above the early return because hooks must run in the same order whether or
  // not an id is found.
  useEffect(() => setAppStatusBar(), []);
  const videoId = youTubeIdOf(videoAddress(url));
  if (videoId === '') return <VideoUnavailable />;
  // The key remounts the frame for a new id. The frame's effect has no dependencies, so without
  // the key its flags and timer would carry over from the previous video.
  return <YoutubeFrame key={videoId} videoId={videoId} title={title || getLaterTexts('media').youtubePlayer} />;
});

function YoutubeFrame({ videoId, title }: { videoId: string; title: string }) {
  const frameRef = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    let ready = false;
    let heard = false;
    let fullScreen = false;
    // Undefined matches no reported state, so the first report counts as a change.
    let lastState: number | undefined;
    let handshake: ReturnType<typeof setInterval> | undefined;

    const send = (message: string) => frame.contentWindow?.postMessage(message, YOUTUBE_EMBED_ORIGIN);
    const pause = () => send(youTubeCommand('pauseVideo'));
    // Called on ready and on each change of state, so a player muted outside full screen is
    // unmuted at the next change. In full screen the reader's own volume is left as it is.
    const fullVolume = () => {
      if (!ready || fullScreen) return;
      send(youTubeCommand('unMute'));
      send(youTubeCommand('setVolume', [100]));
    };

    const onMessage = (event: MessageEvent) => {
      // The window receives messages from other frames too; comparing the source keeps two players
      // on one page apart.
      if (event.source !== frame.contentWindow) return;
      const message = readPlayerMessage(event.origin, event.data);
      if (!message) return;
      heard = true;
      if (message.type === 'ready') {
        ready = true;
        fullVolume();
        return;
      }
      if (message.state === lastState) return;
      lastState = message.state;
      fullVolume();
      if (message.state === YT_ENDED) pause();
    };

    // The player answers only after it has heard that the page listens; say so until it does.
    // Messages sent before the player page is in the frame are dropped, so this starts now
    // (the page may have loaded already) and again on every load.
    const sayListening = () => {
      // A load can arrive while an earlier handshake still runs. Without this its timer handle
      // would be overwritten, and cleanup could no longer stop it.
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

    const onVisibility = () => {
      if (document.visibilityState === 'hidden') pause();
    };
    const onFullScreen = () => {
      if (document.fullscreenElement === frame) {
        fullScreen = true;
      } else if (fullScreen) {
        fullScreen = false;
        allowAllOrientations();
      }
    };
    const visibility =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver((entries) => {
            if (entries.some((entry) => !entry.isIntersecting)) pause();
          });

    frame.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    document.addEventListener('visibilitychange', onVisibility);
    document.addEventListener('fullscreenchange', onFullScreen);
    visibility?.observe(frame);
    sayListening();
    return () => {
      clearInterval(handshake);
      frame.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
      document.removeEventListener('visibilitychange', onVisibility);
      document.removeEventListener('fullscreenchange', onFullScreen);
      visibility?.disconnect();
    };
  }, []);

  return (
    <div className="post-media">
      <iframe
        ref={frameRef}
        className="post-media__frame"
        src={youTubeEmbedUrl(videoId, location.origin)}
        title={title}
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
      />
    </div>
  );
}
