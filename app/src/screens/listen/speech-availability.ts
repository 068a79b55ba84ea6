import { useEffect, useState } from 'react';

import { platform } from '@/platform';

// Asked once per run: a browser does not gain or lose its speech engine while the app is open.
let answer: Promise<boolean> | undefined;

/** Whether the device can speak; undefined until it has said. */
export function useSpeechAvailable(): boolean | undefined {
  const [available, setAvailable] = useState<boolean>();
  useEffect(() => {
    let live = true;
    answer ??= platform.speech.isAvailable().catch(() => false);
    void answer.then((value) => live && setAvailable(value));
    return () => {
      live = false;
    };
  }, []);
  return available;
}
