/**
 * The code the app loads on first use, by name: a screen's component, or a module of
 * functions. Each area's entry file adds its own names to this interface, with the type of
 * what the name loads:
 *
 *   declare module '@/navigation/lazy-code' { interface LazyCode { signIn: typeof SignInScreen } }
 *
 * The `import()` of every name sits in the code tables at the top of app/src
 * (`code-table.ts`, `code-table-later.ts`), which no screen imports: a screen reaches another
 * only through that area's entry file, never through the other's code, so the areas form no
 * import cycle.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the entry files
export interface LazyCode {}

export type CodeName = keyof LazyCode;
export type CodeLoaders = { [K in CodeName]?: () => Promise<LazyCode[K]> };

let firstLoaders: CodeLoaders = {};
let fetchLaterLoaders: () => Promise<CodeLoaders> = () => Promise.resolve({});
let laterLoaders: Promise<CodeLoaders> | undefined;

/**
 * Given once at start: the loaders the first screen may need at once, and how to fetch the
 * table of the rest, which comes with the first later name asked for.
 */
export function provideLazyCode(first: CodeLoaders, later: () => Promise<CodeLoaders>): void {
  firstLoaders = first;
  fetchLaterLoaders = later;
  laterLoaders = undefined;
}

function later(): Promise<CodeLoaders> {
  laterLoaders ??= fetchLaterLoaders().catch((error: unknown) => {
    // Offline, say: the next load asks again.
    laterLoaders = undefined;
    throw error;
  });
  return laterLoaders;
}

/** Loads the code behind `name`. */
export async function loadCode<K extends CodeName>(name: K): Promise<LazyCode[K]> {
  const load = firstLoaders[name] ?? (await later())[name];
  if (!load) throw new Error(`no code table names "${String(name)}"`);
  return load();
}

/** Fetches the table of later code, so a later name's first load makes one request, not two. */
export function preloadLaterCode(): void {
  later().catch(() => undefined);
}
