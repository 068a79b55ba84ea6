import { makeAutoObservable } from 'mobx';

import type { SpeechRecognitionApi } from '@/platform/speech-recognition';
import { VOICE_IDLE_MS, VOICE_RESULT_MS } from '@/utils/constant';

/** What the voice screen shows until words are heard. */
export const LISTENING = 'Listening';

/**
 * The voice screen's state: listens, shows the words heard so far, hands them on five
 * seconds after listening starts, and offers the tap-to-speak prompt when nothing came.
 */
export class VoiceListening {
  words = LISTENING;
  /** A session was started and has not reported words yet. */
  listening = false;
  idle = false;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private done = false;

  constructor(
    private readonly recogniser: SpeechRecognitionApi,
    private readonly onWords: (words: string) => void,
  ) {
    makeAutoObservable<VoiceListening, 'recogniser' | 'onWords' | 'timers' | 'done'>(this, {
      recogniser: false,
      onWords: false,
      timers: false,
      done: false,
    });
  }

  /** After the screen's first frame. */
  open(): void {
    void this.listen();
    this.later(VOICE_IDLE_MS, () => this.setIdle());
  }

  /** The microphone picture: listen again, and offer the prompt again ten seconds on. */
  tapMicrophone(): void {
    this.listening = false;
    void this.listen();
    this.later(VOICE_IDLE_MS, () => this.setIdle());
  }

  async listen(): Promise<void> {
    if (this.listening) {
      this.recogniser.stop();
      this.listening = false;
      return;
    }
    const available = await this.recogniser.initialize();
    if (!available || this.done) return;
    this.startSession();
  }

  /** Stops a session still running; nothing is handed on after this. */
  close(): void {
    this.done = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.recogniser.isListening) this.recogniser.stop();
  }

  private startSession(): void {
    this.idle = false;
    this.listening = true;
    this.recogniser.listen((words) => this.heard(words));
    this.later(VOICE_RESULT_MS, () => {
      if (this.words === LISTENING) this.setIdle();
      else this.finish();
    });
  }

  private heard(words: string): void {
    if (this.done) return;
    this.words = words;
    this.listening = false;
  }

  private setIdle(): void {
    this.idle = true;
  }

  private finish(): void {
    if (this.done) return;
    const words = this.words;
    this.close();
    this.onWords(words);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.done) run();
    }, ms);
    this.timers.add(timer);
  }
}
