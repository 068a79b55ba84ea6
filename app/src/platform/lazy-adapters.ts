// Adapters the home tab never calls load their code on first use. Each wrapper keeps the
// adapter's interface, so callers cannot tell; a failed download is tried again next time.

import { loadOnce } from '@/utils/load-once';
import type { SpeechApi, SpeechEngine } from './speech';
import type { SpeechRecognitionApi } from './speech-recognition';

type Load<T> = () => Promise<T>;

type Methods = Record<PropertyKey, (...args: unknown[]) => unknown>;
const NOTHING_TOLD: ReadonlySet<PropertyKey> = new Set();

/**
 * An object whose every method is called on what `target` brings, once it has: the call
 * answers with a promise of its result, or nothing for the methods in `told`.
 */
function callsOn<T>(target: () => Promise<unknown>, told = NOTHING_TOLD): T {
  return new Proxy({} as T & object, {
    // Not a promise itself: one handed on from a promise stays what it is.
    get: (_object, name) =>
      name === 'then'
        ? undefined
        : (...args: unknown[]) => {
            const answer = target().then((inner) => (inner as Methods)[name](...args));
            if (!told.has(name)) return answer;
            answer.catch(() => undefined);
          },
  });
}

/** An adapter whose methods all answer with a promise: each call waits for the code first. */
export function lazyAsyncAdapter<T extends object>(load: Load<T>): T {
  return callsOn<T>(loadOnce(load));
}

// What a speech engine is only told; everything else it answers.
const TOLD: ReadonlySet<PropertyKey> = new Set(['setHandlers', 'dispose']);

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
    createEngine() {
      const engine = ready().then((api) => api.createEngine());
      return callsOn<SpeechEngine>(() => engine, TOLD);
    },
  };
}

/** Speech input: `initialize` brings the code; a session asked for before that starts once it is in. */
export function lazySpeechRecognition(load: Load<SpeechRecognitionApi>): SpeechRecognitionApi {
  const ready = loadOnce(load);
  let api: SpeechRecognitionApi | undefined;
  const loaded = () => ready().then((inner) => (api = inner));
  // Once the code is in, at once; before that, as soon as it is.
  const soon = (run: (inner: SpeechRecognitionApi) => void) => {
    if (api) run(api);
    else void loaded().then(run, () => undefined);
  };
  return {
    initialize: () => loaded().then((inner) => inner.initialize()),
    listen: (onResult) => soon((inner) => inner.listen(onResult)),
    stop: () => soon((inner) => inner.stop()),
    get isListening() {
      return api?.isListening ?? false;
    },
  };
}
