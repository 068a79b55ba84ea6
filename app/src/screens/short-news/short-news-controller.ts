import { makeAutoObservable, runInAction } from 'mobx';

import type { PostModel } from '@/model/post-model';
import { appStore } from '@/store/app-store';
import { canFold, FoldRunner, indexAfterFold, type FoldClock, type FoldDirection } from './fold';
import { isProtectedTitle } from './short-news-rules';

export interface ActiveFold {
  direction: FoldDirection;
  value: number;
}

export interface ShortNewsOptions {
  loadPosts?: () => Promise<PostModel[]>;
  clock?: FoldClock;
  reducedMotion?: () => boolean;
}

async function featuredPosts(): Promise<PostModel[]> {
  return (await appStore.loadDashboard(1)).feature_post ?? [];
}

export function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The flip-board's state: the featured posts, the one shown, its lock and the fold in progress. */
export class ShortNewsController {
  posts: PostModel[] = [];
  currentIndex = 0;
  isProtected = false;
  unlockedContent: string | undefined = undefined;
  loadingPosts = false;
  showLowerPanel = true;
  fold: ActiveFold | undefined = undefined;

  private readonly loadPosts: () => Promise<PostModel[]>;
  private readonly runner: FoldRunner;
  private closed = false;
  /** Ends this screen's hold on the app-wide loader. */
  private endLoading: () => void = () => undefined;

  constructor(options: ShortNewsOptions = {}) {
    this.loadPosts = options.loadPosts ?? featuredPosts;
    this.runner = new FoldRunner({
      clock: options.clock,
      reducedMotion: options.reducedMotion ?? prefersReducedMotion,
      onFrame: (direction, value) => this.setFoldFrame(direction, value),
      onEnd: (direction) => this.endFold(direction),
    });
    makeAutoObservable<ShortNewsController, 'loadPosts' | 'runner' | 'closed' | 'endLoading'>(this, {
      loadPosts: false,
      runner: false,
      closed: false,
      endLoading: false,
    });
  }

  get currentPost(): PostModel | undefined {
    return this.posts[this.currentIndex];
  }

  /** The post a forward fold turns up on its back face. */
  get nextPost(): PostModel | undefined {
    return this.posts[this.currentIndex + 1];
  }

  get previousPost(): PostModel | undefined {
    return this.currentIndex > 0 ? this.posts[this.currentIndex - 1] : undefined;
  }

  get hasPosts(): boolean {
    return this.posts.length > 0;
  }

  /** The password request runs: the one app-wide loading flag is up after the posts came. */
  get loadingContent(): boolean {
    return appStore.isLoading && !this.loadingPosts;
  }

  get canGoBack(): boolean {
    return canFold('backward', this.currentIndex, this.posts.length);
  }

  get canGoForward(): boolean {
    return canFold('forward', this.currentIndex, this.posts.length);
  }

  async open(): Promise<void> {
    this.loadingPosts = true;
    this.endLoading = appStore.loading.begin();
    try {
      const posts = await this.loadPosts();
      if (this.closed) return;
      runInAction(() => {
        this.posts = posts;
        if (this.currentIndex >= posts.length) this.currentIndex = 0;
        if (posts.length > 0) this.select();
      });
    } catch {
      // Nothing but the empty view shows when the posts cannot be had.
    } finally {
      runInAction(() => {
        this.loadingPosts = false;
      });
      this.endLoading();
    }
  }

  /** Shows the post at the current index; an unlocked post is locked again. */
  select(): void {
    this.isProtected = isProtectedTitle(this.currentPost?.post_title);
    this.unlockedContent = undefined;
  }

  /** A drag movement or a button asked for a fold; a running fold restarts. */
  startFold(direction: FoldDirection): void {
    if (!canFold(direction, this.currentIndex, this.posts.length)) return;
    this.runner.start(direction);
  }

  setFoldFrame(direction: FoldDirection, value: number): void {
    this.fold = { direction, value };
    // The lower half stays empty while the upper panel falls onto it.
    this.showLowerPanel = direction !== 'backward';
  }

  endFold(direction: FoldDirection): void {
    this.fold = undefined;
    this.currentIndex = indexAfterFold(direction, this.currentIndex);
    this.showLowerPanel = true;
    this.select();
  }

  /** The password opened the post at `index`; an answer for a post already left is dropped. */
  unlock(index: number, content: string): void {
    if (index !== this.currentIndex || this.closed) return;
    this.unlockedContent = content;
    this.isProtected = false;
  }

  close(): void {
    this.closed = true;
    this.runner.stop();
    this.endLoading();
  }
}
