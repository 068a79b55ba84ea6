import { appStore } from '../../store/app-store';

/**
 * The app-wide loading flag around one screen's requests: set while any of them runs, cleared
 * when the last one ends, so an overtaken request cannot clear it under a newer one.
 */
export class LoadingFlag {
  private running = 0;

  async around<T>(request: () => Promise<T>): Promise<T> {
    this.running += 1;
    appStore.setLoading(true);
    try {
      return await request();
    } finally {
      this.running -= 1;
      if (this.running === 0) appStore.setLoading(false);
    }
  }
}
