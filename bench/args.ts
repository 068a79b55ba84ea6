/*
 * Turns a script's raw argument list into settings: a build folder, a whole number or a choice of
 * groups. The exported readers share one lookup, which keeps an absent flag (undefined, so the
 * reader's default applies) apart from a flag without a value (an error). The build folder is only
 * resolved to an absolute path, not checked to exist.
 */
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = dirname(dirname(fileURLToPath(import.meta.url)));

function valueOf(args: readonly string[], name: string): string | undefined {
  const index = args.indexOf(name);
  if (index < 0) return undefined;
  const value = args[index + 1];
  if (value === undefined || value.startsWith('--')) throw new Error(`${name} needs a value`);
  return value;
}

/** `--dist <folder>`, else TIDORA_BENCH_DIST, else app/dist. */
export function distArgument(args: readonly string[]): string {
  return resolve(valueOf(args, '--dist') ?? process.env.TIDORA_BENCH_DIST ?? join(repoRoot, 'app', 'dist'));
}

export function intArgument(args: readonly string[], name: string, fallback: number): number {
  const value = valueOf(args, name);
  if (value === undefined) return fallback;
  const number = Number(value);
  // An empty value becomes 0 and `abc` becomes NaN, so both are refused here, while `1e3` passes
  // as 1000.
  if (!Number.isInteger(number) || number < 1) throw new Error(`${name} must be a whole number above 0`);
  return number;
}

/** `--only a,b` picks groups; without it every group runs. */
export function groupsArgument<T extends string>(args: readonly string[], all: readonly T[]): T[] {
  const value = valueOf(args, '--only');
  if (value === undefined) return [...all];
  const picked = value.split(',').map((name) => name.trim());
  const unknown = picked.filter((name) => !all.includes(name as T));
  if (unknown.length > 0) throw new Error(`unknown group ${unknown.join(', ')}; groups: ${all.join(', ')}`);
  // Order and repeats stay as typed: `b,a,b` gives three entries.
  return picked as T[];
}
