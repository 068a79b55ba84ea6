// Types of demo-env.mjs for the TypeScript that imports it (e2e, bench).

type Env = Readonly<Record<string, string | undefined>>;

export declare const DEFAULT_DEMO_EMAIL: string;
export declare const DEFAULT_DEMO_PASSWORD: string;
export declare const DEMO_FIREBASE_PROJECT_ID: string;
export declare const AUTH_EMULATOR_HOST: string;
/**
 * Run `args` with Node: the first is the CLI script's path, relative to the repository root.
 */
export declare function authEmulatorCommand(env?: Env): { args: string[]; env: Record<string, string | undefined> };
export declare function demoAccount(env?: Env): { email: string; password: string };
/**
 * Holds only VITE_TIDORA_* keys, so spread it over the full environment before spawning.
 */
export declare function demoBuildEnv(env?: Env): Record<string, string>;
