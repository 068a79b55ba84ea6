// The YouTube embed player talks to the page that holds it over postMessage once the page
// says it is listening. Only that frame's messages are read; nothing of ours runs inside it.

export const YOUTUBE_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';
const YOUTUBE_ORIGINS = new Set([YOUTUBE_EMBED_ORIGIN, 'https://www.youtube.com']);

export const YT_ENDED = 0;

/** The embed address: no autoplay, captions off, the player's event messages on. */
export function youTubeEmbedUrl(videoId: string, pageOrigin: string): string {
  const query = new URLSearchParams({
    enablejsapi: '1',
    autoplay: '0',
    cc_load_policy: '0',
    playsinline: '1',
    rel: '0',
    color: 'red',
    origin: pageOrigin,
  });
  return `${YOUTUBE_EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query}`;
}

export function youTubeCommand(func: 'pauseVideo' | 'setVolume' | 'unMute', args: unknown[] = []): string {
  return JSON.stringify({ event: 'command', func, args, id: 1, channel: 'widget' });
}

export const YOUTUBE_LISTENING = JSON.stringify({ event: 'listening', id: 1, channel: 'widget' });

export type PlayerEvent = { type: 'ready' } | { type: 'state'; state: number };

/** The player event in a message from the YouTube frame; undefined for anything else. */
export function readPlayerMessage(origin: string, data: unknown): PlayerEvent | undefined {
  if (!YOUTUBE_ORIGINS.has(origin) || typeof data !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { event, info } = message as { event?: unknown; info?: unknown };
  if (event === 'onReady') return { type: 'ready' };
  if (event === 'onStateChange' && typeof info === 'number') return { type: 'state', state: info };
  if (event === 'infoDelivery' && typeof info === 'object' && info !== null) {
    const state = (info as { playerState?: unknown }).playerState;
    if (typeof state === 'number') return { type: 'state', state };
  }
  return undefined;
}
