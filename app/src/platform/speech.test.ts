/*
 * Tests the speech synthesis wrapper against fake browser globals that are stubbed afresh for each
 * test. Speaking only puts an utterance in the fake's queue; nothing starts or ends until the test
 * calls the utterance's event handlers. The shared `handlers` object turns each report of the
 * engine into a line in `calls`, so a test can compare the order and content of all reports at
 * once. Engines made through `createEngine` are remembered and disposed after the test, because
 * they compete for one queue. Tests that depend on waiting for voices use fake timers or raise the
 * voiceschanged event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { webSpeech, type SpeechEngine, type SpeechHandlers } from './speech';

// A stand-in for the browser's Speech Synthesis: one queue, utterances whose events the
// test raises by hand, and `cancel()` reporting "interrupted" the way Chromium does.
class Utterance {
  lang = '';
  rate = 1;
  voice: { lang: string } | null = null;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onresume: (() => void) | null = null;
  onboundary: ((event: { name: string; charIndex: number; charLength: number }) => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

/**
 * Extends EventTarget so that a test can dispatch voiceschanged on it as the browser would.
 */
class Synthesis extends EventTarget {
  voices: Array<{ lang: string }> = [];
  queue: Utterance[] = [];
  cancels = 0;
  get speaking() {
    return this.queue.length > 0;
  }
  pending = false;
  getVoices() {
    return this.voices;
  }
  speak(utterance: Utterance) {
    this.queue.push(utterance);
  }
  cancel() {
    this.cancels += 1;
    // splice(0) empties the queue before the first handler runs, so a handler already sees
    // `speaking` as false and anything it queues is kept.
    for (const utterance of this.queue.splice(0)) utterance.onerror?.({ error: 'interrupted' });
  }
}

let synthesis: Synthesis;
let calls: string[];
/**
 * Each handler looks up `calls` when it runs, so one object serves all tests although beforeEach
 * assigns a new array.
 */
const handlers: SpeechHandlers = {
  onStart: () => calls.push('start'),
  onCompletion: () => calls.push('completion'),
  onProgress: ({ word, start, end }) => calls.push(`word ${word} ${start}-${end}`),
  onError: (message) => calls.push(`error ${message}`),
  onContinue: () => calls.push('continue'),
  onInterrupted: () => calls.push('interrupted'),
};

beforeEach(() => {
  synthesis = new Synthesis();
  calls = [];
  vi.stubGlobal('speechSynthesis', synthesis);
  vi.stubGlobal('SpeechSynthesisUtterance', Utterance);
});
// Engines of the page share its one queue: each test's engines go with it.
const made: SpeechEngine[] = [];
const createEngine = (): SpeechEngine => {
  const engine = webSpeech.createEngine();
  made.push(engine);
  return engine;
};

afterEach(() => {
  // Disposal comes first, while the stubbed globals are still in place for the engines to use.
  for (const engine of made.splice(0)) engine.dispose();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function engineWithHandlers() {
  const engine = createEngine();
  engine.setHandlers(handlers);
  return engine;
}

describe('webSpeech engine', () => {
  it('speaks in the language set, with a voice of that language, and reports its events', async () => {
    synthesis.voices = [{ lang: 'en-GB' }, { lang: 'nl-NL' }];
    const engine = engineWithHandlers();
    await engine.setLanguage('nl-NL');
    // The engine answers with numbers: 1 for accepted, 0 for refused.
    expect(await engine.speak('Goede morgen')).toBe(1);
    const [utterance] = synthesis.queue;
    expect(utterance.lang).toBe('nl-NL');
    expect(utterance.voice).toBe(synthesis.voices[1]);

    utterance.onstart?.();
    // charIndex 0 plus charLength 5 gives the range 0-5, with the end exclusive: "Goede". The
    // sentence event that follows must leave no line in `calls`. The last word starts at 6 with no
    // length and has no space after it, so it runs to the end of the text at 12.
    utterance.onboundary?.({ name: 'word', charIndex: 0, charLength: 5 });
    utterance.onboundary?.({ name: 'sentence', charIndex: 0, charLength: 12 });
    // Engines that give no length: the word runs to the next space.
    utterance.onboundary?.({ name: 'word', charIndex: 6, charLength: 0 });
    utterance.onresume?.();
    utterance.onend?.();
    expect(calls).toEqual(['start', 'word Goede 0-5', 'word morgen 6-12', 'continue', 'completion']);
  });

  it('still speaks when the browser refuses the voice object', async () => {
    synthesis.voices = [{ lang: 'nl-NL' }];
    // The accessor is defined on the instance, after super(), because the `voice` field of the
    // base class creates an own property that would hide an accessor on the prototype.
    class PickyUtterance extends Utterance {
      constructor(text: string) {
        super(text);
        Object.defineProperty(this, 'voice', {
          get: () => null,
          set: () => {
            throw new TypeError('Failed to convert value to SpeechSynthesisVoice');
          },
        });
      }
    }
    vi.stubGlobal('SpeechSynthesisUtterance', PickyUtterance);
    const engine = engineWithHandlers();
    await engine.setLanguage('nl-NL');
    expect(await engine.speak('Hallo')).toBe(1);
    // The language alone is left to steer the browser's choice of voice.
    expect(synthesis.queue[0].lang).toBe('nl-NL');
  });

  it('ignores what a stopped utterance reports afterwards', async () => {
    const engine = engineWithHandlers();
    await engine.speak('first');
    const [first] = synthesis.queue;
    expect(await engine.stop()).toBe(1);
    expect(synthesis.cancels).toBe(1);
    // Events raised after the stop must be dropped. The fake's cancel has by then also raised
    // 'interrupted' on this utterance, which must not show up in `calls` either.
    first.onend?.();
    first.onboundary?.({ name: 'word', charIndex: 0, charLength: 5 });
    expect(calls).toEqual([]);
  });

  it('a new utterance replaces the one still speaking instead of queueing behind it', async () => {
    const engine = engineWithHandlers();
    await engine.speak('first');
    await engine.speak('second');
    expect(synthesis.queue.map((u) => u.text)).toEqual(['second']);
    // An engine that replaces its own utterance is not told of an interruption; that report is for
    // being cut off by another engine.
    expect(calls).toEqual([]);
  });

  it('an engine that starts speaking cuts off another one of the page, which is told', async () => {
    const listening = engineWithHandlers();
    // Has no handlers, so whatever lands in `calls` comes from the first engine.
    const reading = createEngine();
    await listening.speak('first');
    const [cut] = synthesis.queue;
    await reading.speak('second');
    expect(synthesis.queue.map((u) => u.text)).toEqual(['second']);
    expect(calls).toEqual(['interrupted']);
    // The cut utterance's own end reports nothing, and a silent engine is not told again.
    cut.onend?.();
    // Replaces this engine's own "second". The first engine has nothing running any more, so the
    // count of interruptions stays at one.
    await reading.speak('third');
    expect(calls).toEqual(['interrupted']);
  });

  it('passes real errors on and swallows the ones a cancel causes', async () => {
    const engine = engineWithHandlers();
    await engine.speak('text');
    // Raised on the same utterance as the real error below: swallowing this one must not detach
    // the handler, or the second would be lost.
    synthesis.queue[0].onerror?.({ error: 'canceled' });
    synthesis.queue[0].onerror?.({ error: 'synthesis-failed' });
    expect(calls).toEqual(['error synthesis-failed']);
  });

  it('waits for the voice list when the browser fills it late', async () => {
    const engine = createEngine();
    // Deliberately not awaited yet: the list is still empty, and the voices and their event arrive
    // while the call is waiting. The repeated en-US must appear once in the answer.
    const languages = engine.getLanguages();
    synthesis.voices = [{ lang: 'en-US' }, { lang: 'en-US' }, { lang: 'fr-FR' }];
    synthesis.dispatchEvent(new Event('voiceschanged'));
    expect(await languages).toEqual(['en-US', 'fr-FR']);
  });

  it('answers an empty list when no voices come', async () => {
    // Has to precede getLanguages, so that the engine's waiting timer is a fake one. Advancing
    // 1500 ms then ends the wait without real time passing.
    vi.useFakeTimers();
    const languages = createEngine().getLanguages();
    await vi.advanceTimersByTimeAsync(1500);
    expect(await languages).toEqual([]);
  });

  it('refuses to speak without speech synthesis, and after it was disposed', async () => {
    const engine = engineWithHandlers();
    engine.dispose();
    expect(await engine.speak('x')).toBe(0);
    // The global is removed before the engine is made. Speaking and stopping then answer 0, while
    // asking for languages rejects, so a caller can tell a missing engine from an empty voice
    // list.
    vi.stubGlobal('speechSynthesis', undefined);
    const bare = createEngine();
    expect(await bare.speak('x')).toBe(0);
    expect(await bare.stop()).toBe(0);
    await expect(bare.getLanguages()).rejects.toThrow();
  });

  it('speaks the next utterances at the rate set, and refuses a rate that is no speed', async () => {
    const engine = engineWithHandlers();
    await engine.speak('before');
    expect(await engine.setRate(1.5)).toBe(1);
    // None of these may overwrite the 1.5 set before, which the utterance spoken afterwards shows.
    for (const bad of [0, -1, Number.NaN, Number.POSITIVE_INFINITY]) expect(await engine.setRate(bad)).toBe(0);
    await engine.speak('after');
    // "before" is missing because "after" replaced it in the queue.
    expect(synthesis.queue.map((u) => [u.text, u.rate])).toEqual([['after', 1.5]]);
  });
});

describe('webSpeech availability', () => {
  // The arrangements are functions because the table is built before any test runs, while
  // `synthesis` is created anew in beforeEach.
  it.each([
    ['an engine with voices', () => (synthesis.voices = [{ lang: 'en-US' }]), true],
    ['an engine that never offers a voice (headless browsers)', () => undefined, false],
    ['no speech synthesis at all', () => vi.stubGlobal('speechSynthesis', undefined), false],
    ['no utterance class', () => vi.stubGlobal('SpeechSynthesisUtterance', undefined), false],
  ])('%s → %s', async (_name, arrange, expected) => {
    vi.useFakeTimers();
    arrange();
    // Started but not awaited, since the answer may depend on a timer that moves only with the
    // next line.
    const answer = webSpeech.isAvailable();
    await vi.advanceTimersByTimeAsync(1500);
    expect(await answer).toBe(expected);
  });
});
