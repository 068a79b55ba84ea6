/*
 * Checks the browser speech recogniser wrapper against a fake class placed on `window` under the
 * standard or the prefixed name. Each fake registers itself in a static list when constructed,
 * which is how a test reaches the session that `listen` created. The test then raises events on it
 * by hand and compares the words passed to the callback. The list and both globals are cleared
 * after each test, so no recogniser carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { createWebSpeechRecognition } from './speech-recognition';

type Handler = ((event: unknown) => void) | null;

/** Stands in for the browser's recogniser; every instance is kept so the test can speak. */
class FakeRecognition {
  static made: FakeRecognition[] = [];
  lang = '';
  interimResults = false;
  continuous = true;
  maxAlternatives = 0;
  onresult: Handler = null;
  onend: Handler = null;
  onerror: Handler = null;
  started = 0;
  stopped = 0;
  aborted = 0;
  constructor() {
    FakeRecognition.made.push(this);
  }
  start() {
    this.started += 1;
  }
  stop() {
    this.stopped += 1;
  }
  abort() {
    this.aborted += 1;
  }
  /**
   * Builds the nested shape of a real event, a list of results each with a list of alternatives:
   * hear('a', 'b') gives [[{ transcript: 'a' }], [{ transcript: 'b' }]].
   */
  hear(...parts: string[]) {
    this.onresult?.({ results: parts.map((transcript) => [{ transcript }]) });
  }
}

const scope = window as unknown as Record<string, unknown>;

afterEach(() => {
  delete scope.SpeechRecognition;
  delete scope.webkitSpeechRecognition;
  FakeRecognition.made = [];
});

describe('web speech recognition', () => {
  it.each([
    ['no recogniser', undefined, false],
    ['the standard name', 'SpeechRecognition', true],
    ['the prefixed name', 'webkitSpeechRecognition', true],
  ])('with %s initialise answers %s', async (_label, name, available) => {
    if (name) scope[name] = FakeRecognition;
    const recognition = createWebSpeechRecognition();
    expect(await recognition.initialize()).toBe(available);
    // Without a recogniser this must return quietly, leaving isListening false.
    recognition.listen(() => undefined);
    expect(recognition.isListening).toBe(available);
  });

  it('reports the words heard so far, joined, and skips empty results', () => {
    scope.webkitSpeechRecognition = FakeRecognition;
    const recognition = createWebSpeechRecognition();
    const heard: string[] = [];
    recognition.listen((words) => heard.push(words));
    const session = FakeRecognition.made[0];
    expect(session.interimResults).toBe(true);
    // Trims to an empty string, so the callback is not called and `heard` gets no entry for it.
    session.hear(' ');
    session.hear('quiet', ' beaches ');
    expect(heard).toEqual(['quiet beaches']);
    session.onend?.({});
    expect(recognition.isListening).toBe(false);
  });

  it('drops an old session when listening starts again, and stops the running one', () => {
    scope.SpeechRecognition = FakeRecognition;
    const recognition = createWebSpeechRecognition();
    const heard: string[] = [];
    recognition.listen((words) => heard.push(`first:${words}`));
    recognition.listen((words) => heard.push(`second:${words}`));
    const [first, second] = FakeRecognition.made;
    expect(first.aborted).toBe(1);
    // The replaced session has lost its handlers, so this late result reaches nobody.
    first.hear('stale');
    second.hear('fresh');
    expect(heard).toEqual(['second:fresh']);
    recognition.stop();
    expect(second.stopped).toBe(1);
    // The fake raises no end event on stop, so the wrapper has to clear its session itself.
    expect(recognition.isListening).toBe(false);
  });
});
