import { isNative } from './detection';

/** Portrait only. Browsers allow the lock only in some modes, so failure is expected there. */
export async function lockPortrait(): Promise<void> {
  try {
    if (isNative) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'portrait' });
      return;
    }
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation.lock?.('portrait');
  } catch {
    // best effort
  }
}
