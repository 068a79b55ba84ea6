import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

import { provideCode } from '../src/code-table';
import { overlayHandler } from '../src/utils/overlay-handler';

// The lazy views find their code as in the app; the later table is in before any test waits.
provideCode();
await import('../src/code-table-later');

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
