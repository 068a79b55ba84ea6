/*
 * Starts the demo site from environment variables and keeps it running until a signal stops it.
 * Settings are read first, with defaults for some, then passed to startServer in one call; the
 * address, database path and demo account are printed once it is up. Failures on the way end in
 * the catch at the bottom.
 */
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from './options';
import { startServer } from './server';

/**
 * Two levels above this file's folder, so the default paths do not depend on the working
 * directory.
 */
const repo = resolve(fileURLToPath(new URL('../..', import.meta.url)));

function environment(name: string): string | undefined {
  // An empty variable counts as unset, so "PORT=" still gives 8080.
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
}

async function main(): Promise<void> {
  const port = Number(environment('PORT') ?? '8080');
  // Text such as abc becomes NaN and is refused here, as is 65536; 0 is allowed.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${process.env.PORT}`);
  const dataDir = resolve(environment('TIDORA_DATA_DIR') ?? join(repo, '.data'));
  const demoEmail = environment('TIDORA_DEMO_EMAIL') ?? DEFAULT_DEMO_EMAIL;
  const demoPassword = environment('TIDORA_DEMO_PASSWORD') ?? DEFAULT_DEMO_PASSWORD;
  const dbPath = join(dataDir, 'tidora-demo.sqlite');
  const server = await startServer({
    port,
    host: environment('HOST') ?? '127.0.0.1',
    dbPath,
    testMode: environment('TIDORA_TEST_MODE') === '1',
    appDir: resolve(environment('TIDORA_APP_DIR') ?? join(repo, 'app', 'dist')),
    jwtSecret: environment('TIDORA_JWT_SECRET'),
    demoEmail,
    demoPassword,
    publicOrigin: environment('TIDORA_PUBLIC_ORIGIN'),
    firebaseProjectId: environment('TIDORA_FIREBASE_PROJECT_ID'),
    // The variable Firebase's own server tools read for a local Auth emulator.
    firebaseAuthEmulator: environment('FIREBASE_AUTH_EMULATOR_HOST'),
  });
  console.log(`Tidora demo: ${server.url}`);
  console.log(`Database: ${dbPath} (checked; faults are reported here with their route)`);
  // A local demo account, printed on purpose so the reader can sign in.
  console.log(`Demo account: ${demoEmail} / ${demoPassword}`);
  const stop = () => {
    // Exits only after the server has closed.
    void server.close().then(() => process.exit(0));
  };
  // Each handler runs once, so repeating the same signal meets Node's default and ends the process
  // at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
