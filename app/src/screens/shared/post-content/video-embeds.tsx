import { observer } from 'mobx-react-lite';
import { getTexts } from '@/language/current';

// Players in their providers' own embed frames. Ids come from `video-ids.ts`, which only lets
// through ids of a fixed alphabet, so they go into the address as they are.

export const YOUTUBE_EMBED_URL = 'https://www.youtube.com/embed/';
export const VIMEO_PLAYER_URL = 'https://player.vimeo.com/video/';

interface EmbedProps {
  videoId: string;
  /** The title the site gave the video, if any. */
  title?: string;
}

export const YouTubeEmbedWidget = observer(function YouTubeEmbedWidget({ videoId, title }: EmbedProps) {
  console.debug(`Vidoe Id ${videoId}`);
  // Without an id YouTube would only show its error page.
  if (videoId === '') return null;
  return (
    <div className="video-embed video-embed--youtube">
      <iframe
        src={`${YOUTUBE_EMBED_URL}${videoId}`}
        title={title || getTexts('a11y').youtubeVideo}
        allow="autoplay; fullscreen"
        allowFullScreen
        loading="lazy"
        referrerPolicy="strict-origin-when-cross-origin"
      />
    </div>
  );
});

export const VimeoEmbedWidget = observer(function VimeoEmbedWidget({ videoId, title }: EmbedProps) {
  if (videoId === '') return null;
  return (
    <div className="video-embed video-embed--vimeo">
      <iframe
        src={`${VIMEO_PLAYER_URL}${videoId}`}
        title={title || getTexts('a11y').vimeoVideo}
        allow="autoplay; fullscreen"
        allowFullScreen
        loading="lazy"
        referrerPolicy="strict-origin-when-cross-origin"
      />
    </div>
  );
});
