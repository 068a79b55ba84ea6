/*
 * Splits one Vitest run into two projects. Tests under app run in happy-dom with the React plugin
 * and the import alias, while site and script tests run in Node with a longer timeout and a global
 * setup. Neither project sees the other's settings, so shared needs must be set twice.
 */
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// As in app/vite.config.ts: `@/…` is app/src.
const appSourceAlias = [{ find: /^@\//, replacement: fileURLToPath(new URL('./app/src/', import.meta.url)) }];

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [react()],
        resolve: { alias: appSourceAlias },
        test: {
          name: 'app',
          root: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'happy-dom',
          globals: true,
          setupFiles: ['test/setup.ts'],
        },
      },
      {
        test: {
          name: 'site',
          include: ['site/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
          testTimeout: 20000,
          // Social sign-in is tested against the local Firebase Auth emulator.
          globalSetup: ['site/src/testing/auth-emulator-setup.ts'],
        },
      },
    ],
  },
});
