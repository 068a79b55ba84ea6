/**
 * Code downloaded on first use: one download at a time, kept once it succeeds. A failed one
 * (off line, a dropped connection) is forgotten, so the next use downloads it again instead of
 * failing for the rest of the session.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
