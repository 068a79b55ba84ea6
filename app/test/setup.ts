import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

import { overlayHandler } from '../src/utils/overlay-handler';

afterEach(() => {
  cleanup();
  // A dialog a test left open would float over the next test's screen.
  overlayHandler.clear();
});

// happy-dom has no matchMedia; views that ask for reduced motion get "no preference".
if (typeof window !== 'undefined' && !window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}
