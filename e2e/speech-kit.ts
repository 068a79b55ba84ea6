// Stand-ins for the browser's speech engine and lock-screen media card, installed before the
// app loads. The engine records each utterance and reports words and ends on request; the
// card keeps the controls the app offers so a test can press them.

import type { Page } from '@playwright/test';

export interface SpokenUtterance {
  text: string;
  lang: string;
  rate: number;
}

type MediaControl = 'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack';

declare global {
  interface Window {
    __speech: {
      /** Every utterance handed to the engine, oldest first. */
      utterances: SpokenUtterance[];
      /** Reports the next `count` words of the utterance being spoken. */
      words(count: number): void;
      /** Finishes the utterance being spoken. */
      end(): void;
      /** Makes the utterance being spoken fail with an engine error. */
      fail(error: SpeechSynthesisErrorCode): void;
      /** When true every utterance ends by itself right after it starts. */
      autoEnd: boolean;
      cancels: number;
    };
    __media: {
      /** The controls offered on the card, by action. */
      offered(): MediaControl[];
      press(action: MediaControl): void;
      lastPosition: MediaPositionState | undefined;
    };
  }
}

/** `voices: false` stands for a browser whose engine has none (a headless one). */
export async function installFakeSpeech(
  page: Page,
  { autoEnd, voices = true }: { autoEnd: boolean; voices?: boolean },
): Promise<void> {
  await page.addInitScript(
    ({ autoEnd, withVoices }) => {
      let current: { utterance: SpeechSynthesisUtterance; next: number } | undefined;
      const voices = withVoices
        ? [
            { lang: 'en-GB', name: 'Stand-in GB', default: false, localService: true, voiceURI: 'stand-in-gb' },
            { lang: 'en-US', name: 'Stand-in US', default: true, localService: true, voiceURI: 'stand-in-us' },
          ]
        : [];
      const fire = (utterance: SpeechSynthesisUtterance, type: string, init: Partial<SpeechSynthesisEventInit> = {}) =>
        utterance.dispatchEvent(new SpeechSynthesisEvent(type, { utterance, ...init }));
      const fireError = (utterance: SpeechSynthesisUtterance, error: SpeechSynthesisErrorCode) =>
        utterance.dispatchEvent(new SpeechSynthesisErrorEvent('error', { utterance, error }));
      const finish = () => {
        const done = current;
        current = undefined;
        if (done) fire(done.utterance, 'end');
      };
      const control = {
        utterances: [] as Array<{ text: string; lang: string; rate: number }>,
        autoEnd,
        cancels: 0,
        words(count: number) {
          if (!current) return;
          const { utterance } = current;
          for (let i = 0; i < count && current; i++) {
            const start = current.next;
            const space = utterance.text.indexOf(' ', start);
            const end = space === -1 ? utterance.text.length : space;
            current.next = end + 1;
            fire(utterance, 'boundary', { name: 'word', charIndex: start, charLength: end - start });
          }
        },
        end: finish,
        fail(error: SpeechSynthesisErrorCode) {
          const failed = current;
          current = undefined;
          if (failed) fireError(failed.utterance, error);
        },
      };
      const engine = {
        get speaking() {
          return current !== undefined;
        },
        pending: false,
        paused: false,
        onvoiceschanged: null,
        getVoices: () => voices,
        speak(utterance: SpeechSynthesisUtterance) {
          control.utterances.push({ text: utterance.text, lang: utterance.lang, rate: utterance.rate });
          current = { utterance, next: 0 };
          setTimeout(() => {
            if (current?.utterance !== utterance) return;
            fire(utterance, 'start');
            if (control.autoEnd) setTimeout(finish, 10);
          }, 10);
        },
        cancel() {
          control.cancels += 1;
          const cut = current;
          current = undefined;
          if (cut) fireError(cut.utterance, 'interrupted');
        },
        pause() {},
        resume() {},
        addEventListener() {},
        removeEventListener() {},
        dispatchEvent: () => true,
      };
      Object.defineProperty(window, 'speechSynthesis', { value: engine, configurable: true });
      Object.defineProperty(window, '__speech', { value: control, configurable: true });

      // The card: the browser's own metadata and state, with the controls kept where a test can reach them.
      const session = navigator.mediaSession;
      const handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
      const media = {
        offered: () => [...handlers.keys()],
        press(action: MediaSessionAction) {
          const handler = handlers.get(action);
          if (!handler) throw new Error(`no ${action} control on the card`);
          handler({ action });
        },
        lastPosition: undefined as MediaPositionState | undefined,
      };
      const setActionHandler = session.setActionHandler.bind(session);
      session.setActionHandler = (action, handler) => {
        if (handler) handlers.set(action, handler);
        else handlers.delete(action);
        setActionHandler(action, handler);
      };
      const setPositionState = session.setPositionState.bind(session);
      session.setPositionState = (state) => {
        media.lastPosition = state;
        setPositionState(state);
      };
      Object.defineProperty(window, '__media', { value: media, configurable: true });
    },
    { autoEnd, withVoices: voices },
  );
}

/** A browser with no speech engine at all. */
export async function removeSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'speechSynthesis', { value: undefined, configurable: true });
  });
}

export const utterances = (page: Page): Promise<SpokenUtterance[]> => page.evaluate(() => window.__speech.utterances);
