// Speech to text. The browser's recogniser (where it has one) reports results for one
// utterance; we hand the screen the words heard so far each time they change.

export interface SpeechRecognitionApi {
  /** Whether recognition can run here at all. */
  initialize(): Promise<boolean>;
  /** Starts a new session (stopping one still running); `onResult` gets the words so far. */
  listen(onResult: (words: string) => void): void;
  stop(): void;
  readonly isListening: boolean;
}

/** The part of the Web Speech recogniser we use. */
interface WebRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onresult: ((event: WebRecognitionEvent) => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { error?: string }) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

interface WebRecognitionEvent {
  results: ArrayLike<ArrayLike<{ transcript: string }>>;
}

type RecognitionConstructor = new () => WebRecognition;

function recognitionConstructor(): RecognitionConstructor | undefined {
  if (typeof window === 'undefined') return undefined;
  const scope = window as unknown as Record<string, unknown>;
  const found = scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
  return typeof found === 'function' ? (found as RecognitionConstructor) : undefined;
}

/** All results of the session joined: the words heard so far. */
export function transcriptOf(event: WebRecognitionEvent): string {
  const parts: string[] = [];
  for (let i = 0; i < event.results.length; i += 1) {
    const best = event.results[i]?.[0];
    if (best) parts.push(best.transcript.trim());
  }
  return parts.filter((part) => part !== '').join(' ');
}

export function createWebSpeechRecognition(): SpeechRecognitionApi {
  let session: WebRecognition | undefined;

  const end = (which: WebRecognition) => {
    if (session !== which) return;
    which.onresult = null;
    which.onend = null;
    which.onerror = null;
    session = undefined;
  };

  return {
    async initialize() {
      return recognitionConstructor() !== undefined;
    },

    listen(onResult) {
      const Recognition = recognitionConstructor();
      if (!Recognition) return;
      if (session) {
        const old = session;
        end(old);
        old.abort();
      }
      const recognition = new Recognition();
      recognition.lang = typeof document !== 'undefined' ? document.documentElement.lang || 'en-US' : 'en-US';
      recognition.interimResults = true;
      recognition.continuous = false;
      recognition.maxAlternatives = 1;
      recognition.onresult = (event) => {
        if (session !== recognition) return;
        const words = transcriptOf(event);
        // An empty transcript is no words at all.
        if (words !== '') onResult(words);
      };
      recognition.onend = () => end(recognition);
      recognition.onerror = () => end(recognition);
      session = recognition;
      try {
        recognition.start();
      } catch {
        // Refused (already running elsewhere, or no microphone): nothing is heard.
        end(recognition);
      }
    },

    stop() {
      const current = session;
      if (!current) return;
      end(current);
      current.stop();
    },

    get isListening() {
      return session !== undefined;
    },
  } satisfies SpeechRecognitionApi;
}

export const webSpeechRecognition: SpeechRecognitionApi = createWebSpeechRecognition();

/** For tests: a recogniser whose words the test speaks by hand. */
export interface FakeSpeechRecognition extends SpeechRecognitionApi {
  available: boolean;
  initializeCalls: number;
  starts: number;
  stops: number;
  /** Reports words to the running session; does nothing when none runs. */
  say(words: string): void;
  /** The session ends by itself (silence). */
  finish(): void;
}

export function fakeSpeechRecognition(available = true): FakeSpeechRecognition {
  let onResult: ((words: string) => void) | undefined;
  const fake: FakeSpeechRecognition = {
    available,
    initializeCalls: 0,
    starts: 0,
    stops: 0,
    async initialize() {
      fake.initializeCalls += 1;
      return fake.available;
    },
    listen(callback) {
      if (!fake.available) return;
      fake.starts += 1;
      onResult = callback;
    },
    stop() {
      fake.stops += 1;
      onResult = undefined;
    },
    get isListening() {
      return onResult !== undefined;
    },
    say(words) {
      onResult?.(words);
    },
    finish() {
      onResult = undefined;
    },
  };
  return fake;
}
