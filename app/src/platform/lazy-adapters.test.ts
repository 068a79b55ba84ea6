/*
 * Runs the lazy wrappers on loaders whose outcome the tests control and on fakes that record what
 * reached them. Together the cases pin down when the code is fetched, that calls made during the
 * wait keep their order, what a failed download does to the calls waiting on it, and that asking
 * again starts a new one.
 */
import { describe, expect, it, vi } from 'vitest';

import type { ImagePickerApi } from './image-picker';
import { lazyAsyncAdapter, lazySpeech, lazySpeechRecognition } from './lazy-adapters';
import type { ShareApi } from './share';
import { fakeSpeech } from './speech';
import { fakeSpeechRecognition } from './speech-recognition';

describe('lazyAsyncAdapter', () => {
  it('downloads nothing until the first call, then once, and passes arguments and answers through', async () => {
    const shareText = vi.fn(async (text: string): ReturnType<ShareApi['shareText']> =>
      text === '' ? 'failed' : 'shared',
    );
    const load = vi.fn(async () => ({ shareText }) satisfies ShareApi);
    const share = lazyAsyncAdapter<ShareApi>(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls are made before the load has settled, so they must share one download. The empty
    // text gets a different answer, which shows that each caller receives its own result.
    await expect(Promise.all([share.shareText('a'), share.shareText('')])).resolves.toEqual(['shared', 'failed']);
    await share.shareText('b');
    expect(load).toHaveBeenCalledTimes(1);
    expect(shareText.mock.calls.map(([text]) => text)).toEqual(['a', '', 'b']);
  });

  it('a failed download fails the call and is tried again by the next one', async () => {
    const load = vi
      .fn<() => Promise<ImagePickerApi>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ pickImage: async () => undefined });
    const picker = lazyAsyncAdapter<ImagePickerApi>(load);
    await expect(picker.pickImage()).rejects.toThrow('offline');
    await expect(picker.pickImage()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazySpeech', () => {
  it('what is asked before the code is in reaches the engine in order', async () => {
    const speech = fakeSpeech({ languages: ['en-US', 'fr-FR'] });
    // Assigned inside the Promise callback, which runs at once, so it is set before `release()`
    // below; the compiler cannot see that, hence the `!`.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const engine = lazySpeech(() => gate.then(() => speech)).createEngine();
    const onDone = vi.fn();
    engine.setHandlers({ onCompletion: onDone });
    const spoken = engine.speak('first');
    const languages = engine.getLanguages();
    // The engine used so far is only a proxy: the real one is created after the gate opens.
    expect(speech.engines).toHaveLength(0);
    release();
    await expect(languages).resolves.toEqual(['en-US', 'fr-FR']);
    await spoken;
    const [inner] = speech.engines;
    expect(inner.spoken).toEqual(['first']);
    expect(inner.handlers.onCompletion).toBe(onDone);
    engine.dispose();
    // `dispose` hands back no promise to await and reaches the engine only in a later microtask,
    // so the check is repeated until it holds.
    await vi.waitFor(() => expect(inner.disposed).toBe(true));
  });

  it('every engine shares one download; a failed one rejects what waits on it and is retried', async () => {
    const speech = fakeSpeech();
    const load = vi
      .fn<() => Promise<typeof speech>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(speech);
    const api = lazySpeech(load);
    const broken = api.createEngine();
    // This call fails too, but it returns no promise, so the wrapper has to swallow the error
    // itself or it would surface as an unhandled rejection. `speak` does return one and carries
    // the error to its caller.
    broken.setHandlers({});
    await expect(broken.speak('lost')).rejects.toThrow('offline');
    // New engines are needed because `broken` holds on to the promise of the failed load. The two
    // loads counted below are that failure plus the one download `a` and `b` share.
    const [a, b] = [api.createEngine(), api.createEngine()];
    await Promise.all([a.speak('one'), b.speak('two')]);
    expect(load).toHaveBeenCalledTimes(2);
    expect(speech.engines.map((engine) => engine.spoken)).toEqual([['one'], ['two']]);
  });
});

describe('lazySpeech availability', () => {
  it.each([
    ['an engine that can speak', async () => fakeSpeech(), true],
    ['an engine without speech', async () => fakeSpeech({ available: false }), false],
    ['code that cannot be downloaded', () => Promise.reject(new Error('offline')), false],
  ])('%s answers %s', async (_name, load, expected) => {
    // In the last row the failed load becomes false, not a rejection, so callers of `isAvailable`
    // need no error handling for it.
    await expect(lazySpeech(load).isAvailable()).resolves.toBe(expected);
  });

  it('an engine handed on by a promise arrives as the engine, not as something to wait for', async () => {
    const speech = fakeSpeech();
    const engine = lazySpeech(async () => speech).createEngine();
    // Resolving a promise looks up `then` on the value. The proxy answers undefined for that name
    // alone; a function there would be called as if the engine were a promise, and the engine
    // itself would never arrive.
    await expect(Promise.resolve(engine)).resolves.toBe(engine);
  });

  it('passes the speed set to the engine, in order with what is spoken', async () => {
    const speech = fakeSpeech();
    const engine = lazySpeech(async () => speech).createEngine();
    // Left unawaited so that order is what gets tested: both calls wait on the same engine
    // promise, whose callbacks run in the order they were added.
    void engine.setRate(1.5);
    await engine.speak('fast');
    expect(speech.engines[0].rates).toEqual([1.5]);
    expect(speech.engines[0].spoken).toEqual(['fast']);
  });
});

describe('lazySpeechRecognition', () => {
  it('is not listening before the code is in; a session asked for early starts once it is', async () => {
    const inner = fakeSpeechRecognition();
    const recogniser = lazySpeechRecognition(async () => inner);
    expect(recogniser.isListening).toBe(false);
    const heard: string[] = [];
    recogniser.listen((words) => heard.push(words));
    await vi.waitFor(() => expect(inner.starts).toBe(1));
    expect(recogniser.isListening).toBe(inner.isListening);
    inner.say('hello');
    expect(heard).toEqual(['hello']);
  });

  it('after initialize, listen and stop reach the recogniser at once', async () => {
    const inner = fakeSpeechRecognition(false);
    const recogniser = lazySpeechRecognition(async () => inner);
    await expect(recogniser.initialize()).resolves.toBe(false);
    inner.available = true;
    recogniser.listen(() => undefined);
    // Checked without waiting: `initialize` kept the loaded recogniser, even though it answered
    // false, so `listen` now calls it synchronously.
    expect(inner.starts).toBe(1);
    recogniser.stop();
    expect(inner.stops).toBe(1);
  });
});
