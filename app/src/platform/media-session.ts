// What plays, on the lock screen and in the notification shade (the Media Session API), and
// the controls there. Browsers show that card only while the page plays sound of its own, and
// speech synthesis does not count: a silent looping sound stands in while listen mode speaks,
// which also keeps a phone's browser from suspending the page when the screen goes off.

export type MediaAction = 'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack';

export interface NowPlaying {
  title: string;
  artist: string;
  album: string;
  /** A picture's address; none shows the browser's own. */
  artwork?: string;
}

/** Seconds of media time; `rate` is how fast that time runs. */
export interface MediaPosition {
  duration: number;
  position: number;
  rate: number;
}

export interface MediaSessionApi {
  setNowPlaying(item: NowPlaying): void;
  setPlaybackState(state: 'playing' | 'paused' | 'none'): void;
  /** Where the browser has a position bar; ignored elsewhere. */
  setPosition(position: MediaPosition): void;
  /** The controls the reader may use there; an action left out is not offered. */
  setActions(handlers: Partial<Record<MediaAction, () => void>>): void;
  /** Starts or stops the silent sound that keeps the card and the page alive. */
  hold(playing: boolean): void;
  /** Takes the card away and frees the sound. */
  clear(): void;
}

const ACTIONS: readonly MediaAction[] = ['play', 'pause', 'stop', 'previoustrack', 'nexttrack'];
const SILENCE_SECONDS = 6;
const SILENCE_RATE = 8000;

/** A WAV file of silence: 8-bit mono, long enough that browsers treat it as media, not a beep. */
export function silentWav(seconds = SILENCE_SECONDS, sampleRate = SILENCE_RATE): Uint8Array<ArrayBuffer> {
  const samples = seconds * sampleRate;
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) => [...text].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  ascii(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate, true); // bytes per second
  view.setUint16(32, 1, true); // block align
  view.setUint16(34, 8, true); // bits per sample
  ascii(36, 'data');
  view.setUint32(40, samples, true);
  bytes.fill(128, 44); // the midpoint of unsigned 8-bit samples is silence
  return bytes;
}

function session(): MediaSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;
}

function createWebMediaSession(): MediaSessionApi {
  let sound: HTMLAudioElement | undefined;
  let soundUrl: string | undefined;

  const silentSound = (): HTMLAudioElement | undefined => {
    if (sound) return sound;
    if (typeof Audio === 'undefined' || typeof URL.createObjectURL !== 'function') return undefined;
    soundUrl = URL.createObjectURL(new Blob([silentWav()], { type: 'audio/wav' }));
    sound = new Audio(soundUrl);
    sound.loop = true;
    return sound;
  };

  return {
    setNowPlaying({ title, artist, album, artwork }) {
      const media = session();
      if (!media || typeof MediaMetadata === 'undefined') return;
      media.metadata = new MediaMetadata({ title, artist, album, artwork: artwork ? [{ src: artwork }] : [] });
    },
    setPlaybackState(state) {
      const media = session();
      if (media) media.playbackState = state;
    },
    setPosition({ duration, position, rate }) {
      const media = session();
      if (!media || typeof media.setPositionState !== 'function' || !(duration > 0)) return;
      try {
        media.setPositionState({ duration, position: Math.min(Math.max(position, 0), duration), playbackRate: rate });
      } catch {
        // A browser that takes no position here: the card shows none.
      }
    },
    setActions(handlers) {
      const media = session();
      if (!media) return;
      for (const action of ACTIONS) {
        try {
          media.setActionHandler(action, handlers[action] ?? null);
        } catch {
          // This browser has no such control.
        }
      }
    },
    hold(playing) {
      const audio = silentSound();
      if (!audio) return;
      // Without a tap to allow it the browser may refuse; speech goes on regardless.
      if (playing) void audio.play().catch(() => undefined);
      else audio.pause();
    },
    clear() {
      const media = session();
      if (media) {
        media.metadata = null;
        media.playbackState = 'none';
      }
      this.setActions({});
      sound?.pause();
      if (soundUrl) URL.revokeObjectURL(soundUrl);
      sound = undefined;
      soundUrl = undefined;
    },
  };
}

export const webMediaSession = (): MediaSessionApi => createWebMediaSession();

/** For tests: records what the app asked of the card and presses its controls. */
export interface FakeMediaSession extends MediaSessionApi {
  nowPlaying: NowPlaying | undefined;
  state: 'playing' | 'paused' | 'none';
  positions: MediaPosition[];
  handlers: Partial<Record<MediaAction, () => void>>;
  holding: boolean;
  press(action: MediaAction): void;
}

export function fakeMediaSession(): FakeMediaSession {
  const fake: FakeMediaSession = {
    nowPlaying: undefined,
    state: 'none',
    positions: [],
    handlers: {},
    holding: false,
    setNowPlaying: (item) => (fake.nowPlaying = item),
    setPlaybackState: (state) => (fake.state = state),
    setPosition: (position) => fake.positions.push(position),
    setActions: (handlers) => (fake.handlers = { ...handlers }),
    hold: (playing) => (fake.holding = playing),
    clear() {
      fake.nowPlaying = undefined;
      fake.state = 'none';
      fake.handlers = {};
      fake.holding = false;
    },
    press(action) {
      const handler = fake.handlers[action];
      if (!handler) throw new Error(`no ${action} control offered`);
      handler();
    },
  };
  return fake;
}
