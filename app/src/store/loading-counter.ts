import { action, makeAutoObservable } from 'mobx';

/**
 * The app-wide loader, counted: every request that shows it holds one count from its start to
 * its settling, so a request that ends early cannot hide the loader under one still running,
 * and one that fails cannot leave it up.
 */
export class LoadingCounter {
  running = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get active(): boolean {
    return this.running > 0;
  }

  /** Counts one request in; the returned end counts it out, once however often it is called. */
  begin(): () => void {
    this.running += 1;
    let ended = false;
    return action(() => {
      if (ended) return;
      ended = true;
      this.running -= 1;
    });
  }

  /** Holds the loader while `run` is on its way, whatever its outcome. */
  async around<T>(run: () => Promise<T>): Promise<T> {
    const end = this.begin();
    try {
      return await run();
    } finally {
      end();
    }
  }
}
