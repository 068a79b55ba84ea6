import { makeAutoObservable, runInAction } from 'mobx';

import type { SpeechEngine } from '@/platform/speech';
import { matchingLanguages, speechProgress, splitForSpeech } from './chunking';

export type TtsState = 'playing' | 'stopped' | 'continued';

/** The pause before the first utterance, so the dialog is on screen when speech begins. */
export const READ_ALOUD_START_DELAY_MS = 300;
/** An engine error closes the dialog after this long. */
export const READ_ALOUD_ERROR_DELAY_MS = 500;

export interface ReadAloudCallbacks {
  /** Closes the dialog after an engine error and tells the reader. */
  onFailure(): void;
}

/** Speaks one text, whole or in chunks, and tracks what the dialog shows. */
export class ReadAloudController {
  state: TtsState = 'stopped';
  wordCount = 0;
  progress = 0;
  failed = false;
  chunked = false;
  chunksDone = false;
  chunkLength: number | undefined = undefined;
  chunks: string[] = [];
  currentChunk = 0;
  /** The icon's direction: true morphs towards pause, false towards play. */
  showsPause = false;

  private shown = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly text: string,
    private readonly engine: SpeechEngine,
    private readonly callbacks: ReadAloudCallbacks,
  ) {
    makeAutoObservable<ReadAloudController, 'shown' | 'timers' | 'engine' | 'callbacks'>(
      this,
      { text: false, shown: false, timers: false, engine: false, callbacks: false },
      { autoBind: true },
    );
    const split = splitForSpeech(text);
    this.chunked = split.chunked;
    this.chunkLength = split.chunkLength;
    this.chunks.push(...split.chunks);
  }

  /**
   * Picks the engine language that contains the reader's speech language and starts. When
   * several match, each is set in turn and the last one speaks; speech starts once.
   */
  async setUp(languageFragment: string): Promise<void> {
    let languages: string[] = [];
    try {
      languages = matchingLanguages(await this.engine.getLanguages(), languageFragment);
    } catch {
      // No list: speak with the engine's current language.
    }
    for (const language of languages) {
      if (!this.shown) return;
      await this.engine.setLanguage(language).catch(() => 0);
    }
    if (this.shown) this.start();
  }

  /** The play/pause button. */
  toggle(): void {
    if (this.state === 'playing') void this.stop();
    else this.play();
  }

  /** The dialog closed: silence the engine and forget pending work. */
  dispose(): void {
    this.shown = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    void this.engine.stop().catch(() => 0);
    this.engine.dispose();
  }

  private start(): void {
    this.engine.setHandlers({
      onStart: () => this.setState('playing'),
      onCompletion: this.onCompletion,
      onProgress: ({ text }) => this.onProgress(text),
      onError: this.onError,
      onContinue: () => this.setState('continued'),
    });
    this.later(READ_ALOUD_START_DELAY_MS, this.play);
  }

  private onCompletion(): void {
    if (!this.chunked) {
      void this.stop();
      return;
    }
    this.currentChunk += 1;
    this.play();
    if (this.currentChunk === this.chunks.length) {
      this.chunked = false;
      this.chunksDone = true;
      // Nothing is speaking any more: the button offers play again.
      void this.stop();
    }
  }

  private onProgress(utterance: string): void {
    this.wordCount += 1;
    if (this.progress >= 100) return;
    this.progress = speechProgress(this.wordCount, utterance);
  }

  private onError(): void {
    this.later(READ_ALOUD_ERROR_DELAY_MS, () => {
      if (this.failed || !this.shown) return;
      this.failed = true;
      this.state = 'stopped';
      this.callbacks.onFailure();
    });
  }

  private play(): void {
    if (!this.chunked) {
      void this.speak(this.text);
    } else if (!this.chunksDone && this.currentChunk !== this.chunks.length) {
      void this.speak(this.chunks[this.currentChunk]);
    }
  }

  private async speak(text: string): Promise<void> {
    this.wordCount = 0;
    this.progress = 0;
    this.showsPause = true;
    const result = await this.engine.speak(text).catch(() => 0);
    if (result === 1 && this.shown) this.setState('playing');
  }

  private async stop(): Promise<void> {
    this.wordCount = 0;
    this.progress = 0;
    this.showsPause = false;
    const result = await this.engine.stop().catch(() => 0);
    if (result === 1 && this.shown) this.setState('stopped');
  }

  private setState(state: TtsState): void {
    this.state = state;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.shown) runInAction(run);
    }, ms);
    this.timers.add(timer);
  }
}
