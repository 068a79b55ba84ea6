import { startAuthEmulator } from '../../../e2e/firebase-emulator';

/** Vitest's global setup for the site: the Auth emulator, started unless one already runs. */
export default async function setup(): Promise<() => Promise<void>> {
  return startAuthEmulator();
}
