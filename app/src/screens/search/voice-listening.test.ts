/*
 * Drives VoiceListening through a fake recogniser and fake timers, so the waits pass at once. A
 * test opens a session, moves the clock, may let the recogniser say words, and checks the visible
 * state and what was handed on. Where a test needs the session running, it first moves the clock
 * by 0 ms, because the session starts only after an awaited initialize.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { fakeSpeechRecognition } from '@/platform/speech-recognition';
import { LISTENING, VoiceListening } from './voice-listening';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The handed array records each call of the callback, so a second hand-over would show up as a
 * second entry.
 */
function opened(available = true) {
  const recogniser = fakeSpeechRecognition(available);
  const handed: string[] = [];
  const voice = new VoiceListening(recogniser, (words) => handed.push(words));
  voice.open();
  return { recogniser, handed, voice };
}

describe('VoiceListening', () => {
  it('shows the words as they come and hands them on five seconds after listening started', async () => {
    const { recogniser, handed, voice } = opened();
    await vi.advanceTimersByTimeAsync(0);
    expect(recogniser.starts).toBe(1);
    recogniser.say('orch');
    recogniser.say('orchids');
    expect(voice.words).toBe('orchids');
    // The wait counts from the session's start: 4990 ms is still ten short, and the next 10 ms
    // reach 5000 and end it.
    await vi.advanceTimersByTimeAsync(4990);
    expect(handed).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    expect(handed).toEqual(['orchids']);
    expect(recogniser.isListening).toBe(false);
    await vi.advanceTimersByTimeAsync(10000);
    expect(handed).toEqual(['orchids']);
  });

  it('offers the prompt when nothing was said in five seconds, and stays', async () => {
    const { handed, voice } = opened();
    await vi.advanceTimersByTimeAsync(5000);
    expect(voice.idle).toBe(true);
    expect(voice.words).toBe(LISTENING);
    await vi.advanceTimersByTimeAsync(20000);
    expect(handed).toEqual([]);
  });

  it('without recognition stays on Listening and shows the prompt only after ten seconds', async () => {
    const { recogniser, voice } = opened(false);
    await vi.advanceTimersByTimeAsync(9999);
    expect(recogniser.starts).toBe(0);
    expect(voice.idle).toBe(false);
    expect(voice.words).toBe(LISTENING);
    await vi.advanceTimersByTimeAsync(1);
    expect(voice.idle).toBe(true);
  });

  it('listens again when the microphone is tapped, and hands on what it hears then', async () => {
    const { recogniser, handed, voice } = opened();
    // The first session ends in the prompt without words, so the tap has to start a second one
    // rather than stop the first.
    await vi.advanceTimersByTimeAsync(10000);
    expect(voice.idle).toBe(true);
    voice.tapMicrophone();
    await vi.advanceTimersByTimeAsync(0);
    expect(recogniser.starts).toBe(2);
    expect(voice.idle).toBe(false);
    recogniser.say('tram line');
    await vi.advanceTimersByTimeAsync(5000);
    expect(handed).toEqual(['tram line']);
  });

  it('stops a running recogniser on close and hands nothing on afterwards', async () => {
    const { recogniser, handed, voice } = opened();
    await vi.advanceTimersByTimeAsync(0);
    recogniser.say('late');
    voice.close();
    // Hearing words does not end the session, so the recogniser is still running here and close
    // has to stop it.
    expect(recogniser.stops).toBe(1);
    await vi.advanceTimersByTimeAsync(10000);
    expect(handed).toEqual([]);
  });
});
