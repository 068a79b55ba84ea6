// The path the app is served under (`/`, or `/app/` beside a WordPress site). It is the
// worker's scope, the manifest's start and scope, and the prefix of every file of the build.

const SEGMENT = /^[A-Za-z0-9._~-]+$/;

/**
 * `VITE_TIDORA_BASE` as the build uses it: empty gives `/`, and the slashes around it are
 * added. Only a path on the app's own origin is accepted: the worker's scope cannot be
 * another origin.
 */
export function normaliseBase(value: string | undefined): string {
  const trimmed = (value ?? '').trim();
  if (trimmed === '' || trimmed === '/') return '/';
  const segments = trimmed.replace(/^\/|\/$/g, '').split('/');
  if (!segments.every((segment) => SEGMENT.test(segment) && segment !== '.' && segment !== '..')) {
    throw new Error(`VITE_TIDORA_BASE must be a path such as /app/, not ${JSON.stringify(value)}`);
  }
  return `/${segments.join('/')}/`;
}
