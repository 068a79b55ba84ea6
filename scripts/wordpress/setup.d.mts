// Types of setup.mjs for the TypeScript that imports it.

import type { Database, SetUpState } from './lib.mjs';

export declare function setUpWordPress(
  root: string,
  options?: { quiet?: boolean },
): Promise<{ db: Database; state: SetUpState }>;
export declare function activatePlugin(root: string, database: string): Promise<boolean>;
