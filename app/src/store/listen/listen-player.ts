// Listen mode: the articles of a list read one after another, each title then its body, with
// the speech engine read aloud uses. One player for the app; the bar and the lock-screen card
// both drive it.

import { makeAutoObservable } from 'mobx';

import type { PostModel } from '@/model/post-model';
import type { MediaSessionApi } from '@/platform/media-session';
import type { SpeechApi, SpeechEngine, SpeechProgress } from '@/platform/speech';
import { orEmpty, parseHtmlString } from '@/utils/html-text';
import { forgetPosition, keepPosition, keepSpeed, keptSpeed, positionOf } from './listen-positions';
import { segmentAt, speechSegments } from './speech-segments';

export const LISTEN_SPEEDS: readonly number[] = [0.75, 1, 1.25, 1.5, 2];
/** Roughly what a voice speaks a second at its own speed: media time for the position bar. */
const CHARS_PER_SECOND = 15;

export type ListenState = 'idle' | 'playing' | 'paused';

export interface ListenDeps {
  speech: SpeechApi;
  media: MediaSessionApi;
  /** The reader's speech language, as read aloud matches it against the engine's. */
  speechLanguage: () => string;
  siteName: string;
  /** The engine failed or refused to speak: the player has paused. */
  onFailure?: () => void;
  /** Listening has ended: closed, or the end of the list. */
  onClose?: () => void;
}

/** One utterance: the title, or a sentence of the body starting at `start`. */
export interface ListenItem {
  kind: 'title' | 'body';
  start: number;
  text: string;
}

/** The plain text read aloud speaks for a post. */
export const listenBody = (post: PostModel): string => parseHtmlString(orEmpty(post.post_content));
export const listenTitle = (post: PostModel): string => parseHtmlString(orEmpty(post.post_title));

const validSpeed = (speed: number): number => (LISTEN_SPEEDS.includes(speed) ? speed : 1);

export class ListenPlayer {
  state: ListenState = 'idle';
  posts: readonly PostModel[] = [];
  listName = '';
  index = 0;
  speed: number;
  queue: ListenItem[] = [];
  /** The item being spoken (or to speak on play). */
  at = 0;
  /** Where in the body the word being spoken starts. */
  bodyAt = 0;
  bodyLength = 0;

  private engine: SpeechEngine | undefined = undefined;
  private ready: Promise<SpeechEngine> | undefined = undefined;
  // Each utterance asked for gets a turn; work left from an older turn does nothing.
  private turn = 0;

  constructor(private readonly deps: ListenDeps) {
    this.speed = validSpeed(keptSpeed());
    makeAutoObservable<ListenPlayer, 'deps' | 'engine' | 'ready' | 'turn'>(
      this,
      { deps: false, engine: false, ready: false, turn: false },
      { autoBind: true },
    );
  }

  get current(): PostModel | undefined {
    return this.state === 'idle' ? undefined : this.posts[this.index];
  }

  get hasNext(): boolean {
    return this.index + 1 < this.posts.length;
  }

  /** The sentence of the body being spoken; none while the title is. */
  get spokenSentence(): ListenItem | undefined {
    const item = this.queue[this.at];
    return this.state !== 'idle' && item?.kind === 'body' ? item : undefined;
  }

  /** How far through the current article's body, from 0 to 1. */
  get progress(): number {
    return this.bodyLength === 0 ? 0 : Math.min(1, this.bodyAt / this.bodyLength);
  }

  /** Plays `posts` from `from` on; whatever was playing gives way, keeping its place. */
  start(posts: readonly PostModel[], listName: string, from = 0): void {
    if (from < 0 || from >= posts.length) return;
    this.keepPlace();
    this.turn += 1;
    void this.engine?.stop().catch(() => 0);
    this.posts = [...posts];
    this.listName = listName;
    this.state = 'playing';
    this.deps.media.hold(true);
    this.openArticle(from);
  }

  play(): void {
    if (this.state !== 'paused') return;
    this.state = 'playing';
    this.deps.media.hold(true);
    this.speakCurrent();
  }

  pause(): void {
    if (this.state !== 'playing') return;
    this.state = 'paused';
    this.silence();
    this.keepPlace();
    this.deps.media.hold(false);
    this.report();
  }

  toggle(): void {
    if (this.state === 'playing') this.pause();
    else this.play();
  }

  next(): void {
    if (this.state === 'idle' || !this.hasNext) return;
    this.keepPlace();
    this.silence();
    this.openArticle(this.index + 1);
  }

  /** The previous article where it was left; on the first one, that article from its top. */
  previous(): void {
    if (this.state === 'idle') return;
    this.keepPlace();
    this.silence();
    if (this.index > 0) {
      this.openArticle(this.index - 1);
      return;
    }
    const id = this.current?.ID;
    if (id !== undefined) void forgetPosition(id);
    this.openArticle(0, false);
  }

  /** The next speed of the list, back to the slowest after the fastest; kept for next time. */
  cycleSpeed(): void {
    const at = LISTEN_SPEEDS.indexOf(this.speed);
    this.setSpeed(LISTEN_SPEEDS[(at + 1) % LISTEN_SPEEDS.length]);
  }

  setSpeed(speed: number): void {
    this.speed = validSpeed(speed);
    void keepSpeed(this.speed);
    void this.engine?.setRate(this.speed).catch(() => 0);
    // The sentence being spoken starts again at the new speed.
    if (this.state === 'playing') this.speakCurrent();
    else this.report();
  }

  /** Ends listening; the article being heard keeps its place. */
  close(): void {
    if (this.state === 'idle') return;
    this.keepPlace();
    this.turn += 1;
    const engine = this.engine;
    this.engine = undefined;
    this.ready = undefined;
    if (engine) {
      void engine.stop().catch(() => 0);
      engine.dispose();
    }
    this.deps.media.clear();
    this.state = 'idle';
    this.posts = [];
    this.queue = [];
    this.at = 0;
    this.deps.onClose?.();
  }

  private openArticle(index: number, resume = true): void {
    this.index = index;
    const post = this.posts[index];
    const body = listenBody(post);
    const title = listenTitle(post);
    const sentences = speechSegments(body);
    const kept = resume && post.ID !== undefined ? positionOf(post.ID) : undefined;
    const from = kept === undefined ? 0 : segmentAt(sentences, kept);
    this.queue = [
      ...(title === '' ? [] : [{ kind: 'title' as const, start: 0, text: title }]),
      ...sentences.slice(from).map((sentence) => ({ kind: 'body' as const, ...sentence })),
    ];
    this.at = 0;
    this.bodyLength = body.length;
    this.bodyAt = sentences[from]?.start ?? body.length;
    this.deps.media.setNowPlaying({
      title: title === '' ? this.listName : title,
      artist: this.deps.siteName,
      album: this.listName,
      artwork: post.image === '' ? undefined : post.image,
    });
    this.offerActions();
    if (this.queue.length === 0) this.finishArticle();
    else if (this.state === 'playing') this.speakCurrent();
    else this.report();
  }

  private offerActions(): void {
    this.deps.media.setActions({
      play: this.play,
      pause: this.pause,
      stop: this.close,
      previoustrack: this.previous,
      ...(this.hasNext ? { nexttrack: this.next } : {}),
    });
  }

  private speakCurrent(): void {
    const item = this.queue[this.at];
    const turn = ++this.turn;
    if (item.kind === 'body') {
      this.bodyAt = item.start;
      this.keepPlace();
    }
    this.report();
    void this.whenReady().then(async (engine) => {
      if (turn !== this.turn) return;
      const result = await engine.speak(item.text).catch(() => 0);
      if (result !== 1 && turn === this.turn) this.fail();
    });
  }

  private onCompletion(): void {
    if (this.state !== 'playing') return;
    this.at += 1;
    if (this.at < this.queue.length) this.speakCurrent();
    else this.finishArticle();
  }

  private onProgress({ start }: SpeechProgress): void {
    const item = this.queue[this.at];
    if (this.state === 'playing' && item?.kind === 'body') this.bodyAt = item.start + start;
  }

  /** Heard to its end: next time it starts from the top. At the end of the list, listening stops. */
  private finishArticle(): void {
    const id = this.posts[this.index]?.ID;
    if (id !== undefined) void forgetPosition(id);
    this.bodyAt = this.bodyLength;
    if (this.hasNext) this.openArticle(this.index + 1);
    else {
      this.queue = [];
      this.close();
    }
  }

  private fail(): void {
    this.pause();
    this.deps.onFailure?.();
  }

  private silence(): void {
    this.turn += 1;
    void this.engine?.stop().catch(() => 0);
  }

  /** Keeps where the body was reached, once the body has begun. */
  private keepPlace(): void {
    const id = this.current?.ID;
    const item = this.queue[this.at];
    if (id === undefined || item?.kind !== 'body') return;
    void keepPosition(id, this.bodyAt);
  }

  private report(): void {
    const { media } = this.deps;
    media.setPlaybackState(this.state === 'idle' ? 'none' : this.state);
    media.setPosition({
      duration: Math.max(this.bodyLength, 1) / CHARS_PER_SECOND,
      position: this.bodyAt / CHARS_PER_SECOND,
      rate: this.speed,
    });
  }

  private whenReady(): Promise<SpeechEngine> {
    if (!this.ready) {
      const engine = this.deps.speech.createEngine();
      this.engine = engine;
      engine.setHandlers({
        onCompletion: this.onCompletion,
        onProgress: this.onProgress,
        onError: this.fail,
        // Read aloud took the page's voice: wait for the reader.
        onInterrupted: this.pause,
      });
      this.ready = this.setUp(engine).then(() => engine);
    }
    return this.ready;
  }

  /** The engine language that contains the reader's speech language (the last of several), and the speed. */
  private async setUp(engine: SpeechEngine): Promise<void> {
    try {
      const wanted = this.deps.speechLanguage();
      for (const language of (await engine.getLanguages()).filter((tag) => tag.includes(wanted))) {
        await engine.setLanguage(language);
      }
    } catch {
      // No list: the engine's own language speaks.
    }
    await engine.setRate(this.speed).catch(() => 0);
  }
}
