import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { test } from '@playwright/test';

const FOLDER = join(dirname(dirname(fileURLToPath(import.meta.url))), 'docs', 'features');

/**
 * Where a journey saves one of the README's pictures: `docs/features/` when
 * TIDORA_FEATURE_PICTURES is set, else the test's own output folder, so that a test run leaves
 * the committed pictures as they are.
 */
export function featurePicturePath(name: string): string {
  if (!process.env.TIDORA_FEATURE_PICTURES) return test.info().outputPath(`${name}.png`);
  mkdirSync(FOLDER, { recursive: true });
  return join(FOLDER, `${name}.png`);
}
