import { isNative } from '@/platform/detection';

// Browsers let a page turn the screen only while it is full screen, so the table view asks
// for full screen first and gives it back when it closes.

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

let enteredFullscreen = false;

export async function enterLandscape(): Promise<void> {
  try {
    if (!isNative && !document.fullscreenElement && document.documentElement.requestFullscreen) {
      await document.documentElement.requestFullscreen({ navigationUI: 'hide' });
      enteredFullscreen = true;
    }
    await (screen.orientation as LockableOrientation | undefined)?.lock?.('landscape');
  } catch {
    // Not allowed here (desktop browsers, iOS): the table stays in the current orientation.
  }
}

export async function leaveLandscape(): Promise<void> {
  try {
    (screen.orientation as LockableOrientation | undefined)?.unlock();
    if (enteredFullscreen && document.fullscreenElement) await document.exitFullscreen();
  } catch {
    // best effort
  } finally {
    enteredFullscreen = false;
  }
}
