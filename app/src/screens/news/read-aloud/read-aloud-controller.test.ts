/*
 * Drives the read-aloud controller against a fake speech engine and a fake clock. The tests play
 * the engine's part by calling its handlers for start, completion and error, or by reporting
 * words, then look at what was spoken and at the controller's state. They cover whole and chunked
 * texts, the choice of language, refusals and failures, and closing. Most go through one helper
 * that builds the controller, sets its language and passes the start pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { fakeSpeechEngine, type FakeSpeechEngine, type FakeSpeechOptions } from '@/platform/speech';
import { ReadAloudController } from './read-aloud-controller';

const TEN_WORDS = 'one two three four five six seven eight nine ten';

/**
 * Each call of started replaces this engine, so after two calls in one test it belongs to the
 * second controller.
 */
let engine: FakeSpeechEngine;
let failures: number;

beforeEach(() => {
  // Time moves only when a test advances it, which makes the 300 ms and 500 ms delays exact.
  vi.useFakeTimers();
  failures = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

/** A controller past its set-up: the language chosen and the 300 ms start pause over. */
async function started(text: string, options: FakeSpeechOptions = {}, fragment = 'en-US') {
  engine = fakeSpeechEngine(options);
  const controller = new ReadAloudController(text, engine, { onFailure: () => (failures += 1) });
  await controller.setUp(fragment);
  // The async form also lets pending promises settle between timers, so the speak call has been
  // answered when the helper returns.
  await vi.advanceTimersByTimeAsync(300);
  return controller;
}

describe('ReadAloudController: whole texts', () => {
  it('waits 300 ms, speaks the text once and plays; its completion stops', async () => {
    engine = fakeSpeechEngine();
    const controller = new ReadAloudController(TEN_WORDS, engine, { onFailure: () => undefined });
    await controller.setUp('en-US');
    // Stopping at 299 ms and then adding one pins the pause to exactly 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(engine.spoken).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(engine.spoken).toEqual([TEN_WORDS]);
    expect(controller.state).toBe('playing');
    expect(controller.showsPause).toBe(true);

    engine.handlers.onCompletion?.();
    // Advancing by zero moves no clock but lets promise callbacks run, which the stop needs before
    // its result shows in the state.
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.stops).toBe(1);
    expect(controller.state).toBe('stopped');
    expect(controller.showsPause).toBe(false);
  });

  // An empty text is not skipped: the engine receives one empty utterance.
  it('asks the engine to speak an empty text', async () => {
    await started('');
    expect(engine.spoken).toEqual(['']);
  });

  it('moves the bar to 99 after 9 of 10 words, 110 after the 10th, and then holds it', async () => {
    const controller = await started(TEN_WORDS);
    engine.speakWords(9);
    expect(controller.progress).toBe(99);
    engine.speakWords(1);
    expect(controller.progress).toBe(110);
    // Fifteen words would work out at 15 * 110 / 10 = 165, but the bar holds at 110 while the word
    // count goes on.
    engine.speakWords(5);
    expect(controller.progress).toBe(110);
    expect(controller.wordCount).toBe(15);
  });

  it('the button stops a playing text and speaks it again from the start', async () => {
    const controller = await started(TEN_WORDS);
    engine.speakWords(4);
    controller.toggle();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state).toBe('stopped');
    expect(controller.progress).toBe(0);
    controller.toggle();
    await vi.advanceTimersByTimeAsync(0);
    // The second entry is the whole text again, not the six words left after the stop.
    expect(engine.spoken).toEqual([TEN_WORDS, TEN_WORDS]);
    expect(controller.state).toBe('playing');
  });

  it('follows the start and continue reports of the engine', async () => {
    // A speak result of 0 keeps the state at stopped, so the later change to playing can only come
    // from the start report.
    const controller = await started(TEN_WORDS, { speakResult: 0 });
    expect(controller.state).toBe('stopped');
    engine.handlers.onStart?.();
    expect(controller.state).toBe('playing');
    engine.handlers.onContinue?.();
    expect(controller.state).toBe('continued');
  });

  it('treats an engine that throws as one that refused', async () => {
    engine = fakeSpeechEngine();
    // The method is replaced before setUp, so the first attempt to speak already meets the
    // rejection.
    engine.speak = () => Promise.reject(new Error('engine gone'));
    const controller = new ReadAloudController(TEN_WORDS, engine, { onFailure: () => undefined });
    await controller.setUp('en-US');
    await vi.advanceTimersByTimeAsync(300);
    expect(controller.state).toBe('stopped');
  });

  it('leaves the state alone when the engine refuses to speak or to stop', async () => {
    const refusedSpeak = await started(TEN_WORDS, { speakResult: 0 });
    expect(refusedSpeak.state).toBe('stopped');

    // This engine speaks but refuses to stop. The stop request is still counted, yet the state
    // stays playing because the sound was not cut off.
    const refusedStop = await started(TEN_WORDS, { stopResult: 0 });
    expect(refusedStop.state).toBe('playing');
    refusedStop.toggle();
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.stops).toBe(1);
    expect(refusedStop.state).toBe('playing');
  });
});

describe('ReadAloudController: chunked texts', () => {
  // Cut at 667 and 1334, the first chunk is all x, the second has 333 x and 334 y, and the third
  // is all y. Chunks spoken in the wrong order would therefore not join back into the text.
  const text = 'x'.repeat(1000) + 'y'.repeat(1001);

  it('speaks 2001 characters as 3 chunks of 667, one after the other, then stops', async () => {
    const controller = await started(text);
    expect(controller.chunked).toBe(true);
    expect(controller.chunkLength).toBe(667);
    expect(engine.spoken.map((piece) => piece.length)).toEqual([667]);

    // Two completions arrive with no wait between them, and each must move on by one chunk, giving
    // three spoken in all.
    engine.handlers.onCompletion?.();
    engine.handlers.onCompletion?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.spoken.map((piece) => piece.length)).toEqual([667, 667, 667]);
    expect(engine.spoken.join('')).toBe(text);
    expect(controller.state).toBe('playing');

    // No chunk is left after the third completion, so nothing more is spoken and the controller
    // leaves chunked mode.
    engine.handlers.onCompletion?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.spoken).toHaveLength(3);
    expect(controller.chunksDone).toBe(true);
    expect(controller.chunked).toBe(false);
    expect(controller.state).toBe('stopped');

    // Done with the chunks: the next press reads the whole text at once.
    controller.toggle();
    await vi.advanceTimersByTimeAsync(0);
    // The text is 2001 characters long, yet it goes out uncut because the chunks are used up.
    expect(engine.spoken[3]).toBe(text);
  });

  it('after a stop in the middle, the button speaks the current chunk from its start', async () => {
    const controller = await started(text);
    engine.handlers.onCompletion?.();
    await vi.advanceTimersByTimeAsync(0);
    controller.toggle();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state).toBe('stopped');
    controller.toggle();
    await vi.advanceTimersByTimeAsync(0);
    // The slice drops the first chunk. The second, characters 667 to 1333, appears twice: once
    // before the stop and once after the restart.
    expect(engine.spoken.slice(1)).toEqual([text.slice(667, 1334), text.slice(667, 1334)]);
  });

  it('measures progress against the chunk being spoken, not the whole text', async () => {
    // 2400 characters: 8 chunks of 300, each "ab " 100 times, which splits into 101 pieces.
    const controller = await started('ab '.repeat(800));
    engine.speakWords(50);
    // Against the chunk this is 5500 / 101, rounded down to 54. Against the whole text's 801
    // pieces it would be only 6.
    expect(controller.progress).toBe(Math.floor((50 * 110) / 101));
  });
});

describe('ReadAloudController: speech language', () => {
  // Each matching language is set in turn, so "en" sets two. Without a match none is set, and the
  // text is spoken all the same.
  it.each([
    ['en-US', ['en-US', 'en-GB'], ['en-US']],
    ['en', ['en-US', 'en-GB'], ['en-US', 'en-GB']],
    ['hi-IN', ['en-US', 'en-GB'], []],
  ])('with %s and an engine offering %j it sets %j and speaks once', async (fragment, languages, set) => {
    await started(TEN_WORDS, { languages }, fragment);
    expect(engine.languagesSet).toEqual(set);
    expect(engine.spoken).toEqual([TEN_WORDS]);
  });

  it('starts with the engine language when the list cannot be read', async () => {
    // An Error in place of the list makes reading the languages fail; speech must still start,
    // with no language set.
    await started(TEN_WORDS, { languages: new Error('no voices') });
    expect(engine.languagesSet).toEqual([]);
    expect(engine.spoken).toEqual([TEN_WORDS]);
  });
});

describe('ReadAloudController: errors and closing', () => {
  it('closes once, 500 ms after the first engine error', async () => {
    const controller = await started(TEN_WORDS);
    engine.handlers.onError?.('synthesis-failed');
    // The second error falls within the delay of the first and must not lead to a second report.
    engine.handlers.onError?.('synthesis-failed');
    await vi.advanceTimersByTimeAsync(499);
    expect(failures).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(failures).toBe(1);
    expect(controller.failed).toBe(true);
    expect(controller.state).toBe('stopped');
  });

  it('reports nothing for an error once the dialog has closed', async () => {
    const controller = await started(TEN_WORDS);
    engine.handlers.onError?.('synthesis-failed');
    // Closing comes before the 500 ms are over, so the pending failure report has to be dropped.
    // The 1000 ms that follow are long enough to reveal one that was not.
    controller.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(failures).toBe(0);
  });

  it('closing during the start pause silences the engine and speaks nothing', async () => {
    engine = fakeSpeechEngine();
    const controller = new ReadAloudController(TEN_WORDS, engine, { onFailure: () => undefined });
    await controller.setUp('en-US');
    // The controller is disposed before the 300 ms pause ends. The engine still gets one stop,
    // although nothing was spoken.
    controller.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(engine.spoken).toEqual([]);
    expect(engine.stops).toBe(1);
    expect(engine.disposed).toBe(true);
  });
});
