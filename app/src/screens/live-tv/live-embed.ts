import { YOUTUBE_EMBED_ORIGIN } from '@/screens/shared/youtube-bridge';

/**
 * The embed address of a live channel: it starts at once with sound, captions off (English
 * when the reader turns them on), from the start, and keeps the player's messages on.
 * An empty id is kept, so YouTube's own player shows that it has nothing to play.
 */
export function liveEmbedUrl(videoId: string, pageOrigin: string): string {
  const query = new URLSearchParams({
    enablejsapi: '1',
    autoplay: '1',
    mute: '0',
    cc_load_policy: '0',
    cc_lang_pref: 'en',
    start: '0',
    controls: '1',
    playsinline: '1',
    rel: '0',
    color: 'red',
    origin: pageOrigin,
  });
  return `${YOUTUBE_EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query}`;
}
