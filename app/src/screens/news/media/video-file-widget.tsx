import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';

import { getLaterTexts } from '@/language/later-texts';
import { VideoUnavailable } from './video-unavailable';
import './post-media.css';

/** A video file in the browser's own player with its playback controls. */
export const VideoFileWidget = observer(function VideoFileWidget({ url, title }: { url: string; title?: string }) {
  const [failedUrl, setFailedUrl] = useState<string>();

  const attach = useCallback(
    (video: HTMLVideoElement | null) => {
      if (!video) return undefined;
      // The player starts loading before it is on screen; a failure by then reached no handler.
      if (video.error) setFailedUrl(url);
      return () => {
        // Stops the download as well as the sound when the player goes away.
        video.pause();
        video.removeAttribute('src');
        video.load();
      };
    },
    [url],
  );

  if (url === '' || failedUrl === url) return <VideoUnavailable />;
  return (
    <div className="post-media">
      <video
        key={url}
        ref={attach}
        className="post-media__video"
        src={url}
        controls
        playsInline
        preload="metadata"
        aria-label={title || getLaterTexts('media').videoPlayer}
        onError={() => setFailedUrl(url)}
      />
    </div>
  );
});
