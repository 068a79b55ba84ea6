// Adapters the home tab never calls load their code on first use. Each wrapper keeps the
// adapter's interface, so callers cannot tell; a failed download is tried again next time.

import { loadOnce } from '@/utils/load-once';
import type { SpeechApi, SpeechEngine } from './speech';
import type { SpeechRecognitionApi } from './speech-recognition';

type Load<T> = () => Promise<T>;

type AsyncMethods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];

/** An adapter whose methods all answer with a promise: each call waits for the code first. */
export function lazyAsyncAdapter<T extends object>(load: Load<T>, methods: readonly AsyncMethods<T>[]): T {
  const ready = loadOnce(load);
  const adapter: Record<PropertyKey, unknown> = {};
  for (const name of methods) {
    adapter[name as PropertyKey] = async (...args: unknown[]) => {
      const api = (await ready()) as Record<PropertyKey, (...a: unknown[]) => unknown>;
      return api[name as PropertyKey](...args);
    };
  }
  return adapter as T;
}

/**
 * Speech output: an engine exists at once; what is asked of it before the code is in runs,
 * in order, as soon as it is.
 */
export function lazySpeech(load: Load<SpeechApi>): SpeechApi {
  const ready = loadOnce(load);
  return {
    isAvailable: () =>
      ready().then(
        (api) => api.isAvailable(),
        () => false,
      ),
    createEngine(): SpeechEngine {
      const engine = ready().then((api) => api.createEngine());
      const ask = <R>(run: (inner: SpeechEngine) => R | Promise<R>): Promise<R> => engine.then(run);
      const tell = (run: (inner: SpeechEngine) => void): void => void ask(run).catch(() => undefined);
      return {
        getLanguages: () => ask((inner) => inner.getLanguages()),
        setLanguage: (language) => ask((inner) => inner.setLanguage(language)),
        setRate: (rate) => ask((inner) => inner.setRate(rate)),
        speak: (text) => ask((inner) => inner.speak(text)),
        stop: () => ask((inner) => inner.stop()),
        setHandlers: (handlers) => tell((inner) => inner.setHandlers(handlers)),
        dispose: () => tell((inner) => inner.dispose()),
      };
    },
  };
}

/** Speech input: `initialize` brings the code; a session asked for before that starts once it is in. */
export function lazySpeechRecognition(load: Load<SpeechRecognitionApi>): SpeechRecognitionApi {
  const ready = loadOnce(load);
  let api: SpeechRecognitionApi | undefined;
  const loaded = () => ready().then((inner) => (api = inner));
  return {
    initialize: () => loaded().then((inner) => inner.initialize()),
    listen(onResult) {
      if (api) api.listen(onResult);
      else
        void loaded().then(
          (inner) => inner.listen(onResult),
          () => undefined,
        );
    },
    stop() {
      if (api) api.stop();
      else
        void loaded().then(
          (inner) => inner.stop(),
          () => undefined,
        );
    },
    get isListening() {
      return api?.isListening ?? false;
    },
  };
}
