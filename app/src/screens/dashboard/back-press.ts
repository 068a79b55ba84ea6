import { DOUBLE_BACK_MS } from '@/utils/constant';

export type BackPressOutcome = 'stay' | 'leave';

/**
 * The home tab's double back press: the first press warns and stays; a second one within
 * two seconds of it leaves; a later one counts as a first press again.
 */
export function createDoubleBackPress(warn: () => void, now: () => number = Date.now, windowMs = DOUBLE_BACK_MS) {
  let lastPress: number | undefined;
  return function press(): BackPressOutcome {
    const time = now();
    if (lastPress !== undefined && time - lastPress <= windowMs) {
      lastPress = undefined;
      return 'leave';
    }
    lastPress = time;
    warn();
    return 'stay';
  };
}
