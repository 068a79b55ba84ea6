// Text to speech. The browser's Speech Synthesis is one queue for the whole page, so each
// engine wraps it with its own handlers and ignores events of utterances it no longer owns
// (a stopped utterance may still report its end or an "interrupted" error afterwards).

/** One word boundary of the utterance being spoken. */
export interface SpeechProgress {
  text: string;
  start: number;
  end: number;
  word: string;
}

export interface SpeechHandlers {
  onStart(): void;
  onCompletion(): void;
  onProgress(progress: SpeechProgress): void;
  onError(message: string): void;
  onContinue(): void;
  /** Another engine of the page began to speak and cut this one off. */
  onInterrupted(): void;
}

/** Results follow the engine convention: 1 when the request was accepted, 0 otherwise. */
export interface SpeechEngine {
  getLanguages(): Promise<string[]>;
  setLanguage(language: string): Promise<number>;
  /** Speaking speed for the next utterances: 1 is the voice's own, 2 twice as fast. */
  setRate(rate: number): Promise<number>;
  /** Replaces whatever this engine was speaking. */
  speak(text: string): Promise<number>;
  stop(): Promise<number>;
  setHandlers(handlers: Partial<SpeechHandlers>): void;
  /** Stops speaking and drops the handlers; the engine is not used again. */
  dispose(): void;
}

export interface SpeechApi {
  createEngine(): SpeechEngine;
  /** Whether anything can speak: some browsers have no engine, headless ones have no voice. */
  isAvailable(): Promise<boolean>;
}

// Browsers fill the voice list after start-up and announce it with `voiceschanged`.
const VOICES_WAIT_MS = 1500;
// What `cancel()` makes the browser report for the utterance it cut off.
const CANCEL_ERRORS = new Set(['interrupted', 'canceled']);

function synthesis(): SpeechSynthesis | undefined {
  return typeof window === 'undefined' ? undefined : (window.speechSynthesis ?? undefined);
}

function voiceLanguages(voices: readonly SpeechSynthesisVoice[]): string[] {
  return [...new Set(voices.map((voice) => voice.lang).filter((lang) => lang !== ''))];
}

function waitForVoices(speech: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = speech.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      speech.removeEventListener('voiceschanged', done);
      resolve(speech.getVoices());
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    speech.addEventListener('voiceschanged', done);
  });
}

// The page has one speech queue: the engine that speaks last owns it, and the one it cut off is told.
let speakingEngine: { interrupt(): void } | undefined;

function createWebEngine(): SpeechEngine {
  let handlers: Partial<SpeechHandlers> = {};
  let language = '';
  let rate = 1;
  let current: SpeechSynthesisUtterance | undefined;
  let disposed = false;

  const release = () => {
    const speech = synthesis();
    const owned = current;
    current = undefined;
    if (speech && owned && (speech.speaking || speech.pending)) speech.cancel();
  };
  const self = {
    interrupt() {
      if (!current) return;
      release();
      handlers.onInterrupted?.();
    },
  };

  return {
    async getLanguages() {
      const speech = synthesis();
      if (!speech) throw new Error('Speech synthesis is not available.');
      return voiceLanguages(await waitForVoices(speech));
    },

    async setLanguage(value) {
      language = value;
      return 1;
    },

    async setRate(value) {
      if (!Number.isFinite(value) || value <= 0) return 0;
      rate = value;
      return 1;
    },

    async speak(text) {
      const speech = synthesis();
      if (!speech || disposed || typeof SpeechSynthesisUtterance === 'undefined') return 0;
      release();
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.rate = rate;
      if (language !== '') {
        utterance.lang = language;
        const voice = speech.getVoices().find((item) => item.lang === language);
        try {
          if (voice) utterance.voice = voice;
        } catch {
          // Not a voice this browser accepts: the language alone picks one.
        }
      }
      const owns = () => current === utterance && !disposed;
      utterance.onstart = () => owns() && handlers.onStart?.();
      utterance.onresume = () => owns() && handlers.onContinue?.();
      utterance.onboundary = (event) => {
        if (!owns() || event.name !== 'word') return;
        const start = event.charIndex;
        const length = event.charLength > 0 ? event.charLength : (/^\S*/.exec(text.slice(start))?.[0].length ?? 0);
        handlers.onProgress?.({ text, start, end: start + length, word: text.slice(start, start + length) });
      };
      utterance.onend = () => {
        if (!owns()) return;
        current = undefined;
        handlers.onCompletion?.();
      };
      utterance.onerror = (event) => {
        if (!owns() || CANCEL_ERRORS.has(event.error)) return;
        current = undefined;
        handlers.onError?.(event.error);
      };
      if (speakingEngine !== self) speakingEngine?.interrupt();
      speakingEngine = self;
      current = utterance;
      speech.speak(utterance);
      return 1;
    },

    async stop() {
      if (!synthesis()) return 0;
      release();
      return 1;
    },

    setHandlers(next) {
      handlers = { ...handlers, ...next };
    },

    dispose() {
      release();
      if (speakingEngine === self) speakingEngine = undefined;
      disposed = true;
      handlers = {};
    },
  };
}

async function webSpeechAvailable(): Promise<boolean> {
  const speech = synthesis();
  if (!speech || typeof SpeechSynthesisUtterance === 'undefined') return false;
  return (await waitForVoices(speech)).length > 0;
}

export const webSpeech = {
  createEngine: createWebEngine,
  isAvailable: webSpeechAvailable,
} satisfies SpeechApi;

export interface FakeSpeechOptions {
  /** The languages the engine offers, or an error when the list cannot be read. */
  languages?: string[] | Error;
  speakResult?: number;
  stopResult?: number;
  /** False stands for a browser without speech. */
  available?: boolean;
}

/** A recording engine whose events a test raises by hand. */
export interface FakeSpeechEngine extends SpeechEngine {
  readonly spoken: string[];
  readonly languagesSet: string[];
  readonly rates: number[];
  stops: number;
  disposed: boolean;
  options: FakeSpeechOptions;
  handlers: Partial<SpeechHandlers>;
  /** Reports every word of the last utterance, one by one. */
  speakWords(count?: number): void;
}

export function fakeSpeechEngine(options: FakeSpeechOptions = {}): FakeSpeechEngine {
  const engine: FakeSpeechEngine = {
    spoken: [],
    languagesSet: [],
    rates: [],
    stops: 0,
    disposed: false,
    options,
    handlers: {},
    async getLanguages() {
      const languages = engine.options.languages ?? ['en-US'];
      if (languages instanceof Error) throw languages;
      return languages;
    },
    async setLanguage(language) {
      engine.languagesSet.push(language);
      return 1;
    },
    async setRate(rate) {
      engine.rates.push(rate);
      return 1;
    },
    async speak(text) {
      engine.spoken.push(text);
      return engine.options.speakResult ?? 1;
    },
    async stop() {
      engine.stops += 1;
      return engine.options.stopResult ?? 1;
    },
    setHandlers(next) {
      engine.handlers = { ...engine.handlers, ...next };
    },
    dispose() {
      engine.disposed = true;
    },
    speakWords(count) {
      const text = engine.spoken[engine.spoken.length - 1] ?? '';
      const words = text.split(' ');
      let start = 0;
      for (const word of words.slice(0, count ?? words.length)) {
        engine.handlers.onProgress?.({ text, start, end: start + word.length, word });
        start += word.length + 1;
      }
    },
  };
  return engine;
}

/** For tests: every engine the app creates is kept, newest last. */
export function fakeSpeech(options: FakeSpeechOptions = {}): SpeechApi & { engines: FakeSpeechEngine[] } {
  const engines: FakeSpeechEngine[] = [];
  return {
    engines,
    isAvailable: async () => options.available ?? true,
    createEngine() {
      const engine = fakeSpeechEngine({ ...options });
      engines.push(engine);
      return engine;
    },
  };
}
