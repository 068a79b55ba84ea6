/*
 * Turns a request path into a reply: a file of the built app, its index.html, a redirect to the
 * base, a 404 or a 503 page. The path is decoded and checked first, then stripped of the app's
 * base, then looked up on disk. Both real files and deep links end in sendFile, which sets type,
 * caching, ETag and policy before choosing between 304, gzip and plain. Two module-level maps keep
 * gzip bodies and policy sources for each file version and are shared by every site in the
 * process.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SiteContext } from '../context';
import { chooseEncoding, MIN_COMPRESSED_SIZE } from '../http/compression';
import { pathOf } from '../http/rest-hooks';
import { appPageHeaders, buildConnectSources, type PagePolicySources } from './csp';

/**
 * Keys are lowercase because sendFile lowercases the extension first; an extension not listed goes
 * out as application/octet-stream.
 */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.lottie': 'application/zip',
};

/** Paths that belong to the site itself, never to the app's deep links. */
const NOT_APP_PREFIXES = ['/wp-content/', '/v1/', '/vimeo/', '/__test__/'];
/**
 * Names stay the same from build to build, so browsers must ask again each time. Paths are
 * relative to the app's base.
 */
const NO_CACHE_FILES = new Set(['/index.html', '/sw.js', '/manifest.webmanifest', '/registerSW.js']);
/**
 * Needs a hyphen, eight or more name characters and an extension, as in index-Bq3xZ9aK.js;
 * ic_send.png doesn't match.
 */
const HASHED_NAME = /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

const gzipAsync = promisify(gzip);
/**
 * Holds promises rather than buffers, so requests that arrive during compression wait for the same
 * work.
 */
const compressed = new Map<string, Promise<Buffer>>();
const buildSources = new Map<string, Promise<readonly string[] | undefined>>();

/** The connect-src hosts an HTML file of the build names in its own policy, read once per version. */
function buildSourcesOf(file: string, etag: string): Promise<readonly string[] | undefined> {
  // A file path can't contain a NUL, so path and tag can't run together into another pair's key.
  const key = `${file}\0${etag}`;
  let sources = buildSources.get(key);
  if (sources === undefined) {
    // A failed read gives undefined, the same value the not-built page passes.
    sources = readFile(file, 'utf8').then(buildConnectSources, () => undefined);
    buildSources.set(key, sources);
  }
  return sources;
}

/** What this site adds to the policy of the pages it serves. */
export function sitePolicySources(context: SiteContext, fromBuild?: readonly string[]): PagePolicySources {
  return {
    authEmulatorOrigin: context.options.firebaseAuthEmulator,
    publicOrigin: context.options.publicOrigin,
    buildConnectSources: fromBuild,
  };
}

/**
 * Matches only the start, so a charset suffix does no harm. SVG is the one image type included;
 * other images, fonts and video are sent as they are.
 */
function isCompressible(type: string): boolean {
  return /^(text\/|application\/(json|manifest\+json|xml|wasm)|image\/svg\+xml)/.test(type);
}

function acceptsGzip(request: FastifyRequest): boolean {
  return chooseEncoding(request.headers['accept-encoding'], ['gzip']) === 'gzip';
}

/** A file's gzip form, made once per version of the file. */
function gzipped(file: string, etag: string): Promise<Buffer> {
  const key = `${file}\0${etag}`;
  let body = compressed.get(key);
  if (body === undefined) {
    body = readFile(file).then((raw) => gzipAsync(raw, { level: 9 }));
    // Drops a failed attempt so that the next request tries again; the current caller still gets
    // the error from the returned promise.
    body.catch(() => compressed.delete(key));
    compressed.set(key, body);
  }
  return body;
}

function cacheControl(path: string): string {
  // Tested before the hash rule, so an HTML file under /assets/ is never marked immutable.
  if (NO_CACHE_FILES.has(path) || path.endsWith('.html')) return 'no-cache';
  if (path.startsWith('/assets/') && HASHED_NAME.test(path)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tidora demo</title></head>
<body style="font-family:system-ui,sans-serif;max-width:36rem;margin:3rem auto;padding:0 1rem;line-height:1.6">
<h1 style="color:#c1121f">The Tidora app is not built yet</h1>
<p>The demo site is running, and its REST root is at <a href="/wp-json/">/wp-json/</a>.</p>
<p>Build the app (<code>npm run build</code>) and reload this page.</p>
</body></html>`;

/** The request path, decoded, or undefined when it tries to leave the app folder. */
function safePath(url: string): string | undefined {
  let path: string;
  try {
    // Decoding comes before the checks, so %2e%2e is seen as "..". A broken escape such as %zz
    // throws and is refused.
    path = decodeURIComponent(pathOf(url));
  } catch {
    return undefined;
  }
  if (path.includes('\0') || path.includes('\\')) return undefined;
  const segments = path.split('/');
  // Refuses dot files such as /.env along with "..". Empty segments must pass, since the leading
  // slash produces one.
  if (segments.some((segment) => segment === '..' || (segment.startsWith('.') && segment !== ''))) return undefined;
  return path;
}

async function fileIn(root: string, path: string): Promise<{ file: string; size: number; mtime: number } | undefined> {
  // The added dot keeps the path relative; resolve would drop the root for a path starting with a
  // slash.
  const file = resolve(root, `.${path}`);
  // The separator matters: without it, a root of /srv/dist would also accept /srv/dist2/x.
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  try {
    const info = await stat(file);
    // A folder counts as not found, so the caller can still treat its path as a deep link.
    return info.isFile() ? { file, size: info.size, mtime: info.mtimeMs } : undefined;
  } catch {
    return undefined;
  }
}

async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  found: { file: string; size: number; mtime: number },
  path: string,
  context: SiteContext,
): Promise<FastifyReply> {
  const type = CONTENT_TYPES[extname(found.file).toLowerCase()] ?? 'application/octet-stream';
  // A size of 255 and a time of 4096.7 ms give W/"ff-1000". The tag is weak because the gzip and
  // plain forms share it.
  const etag = `W/"${found.size.toString(16)}-${Math.floor(found.mtime).toString(16)}"`;
  void reply.header('Content-Type', type).header('Cache-Control', cacheControl(path)).header('ETag', etag);
  void reply.header('X-Content-Type-Options', 'nosniff');
  if (type.startsWith('text/html')) {
    const fromBuild = await buildSourcesOf(found.file, etag);
    void reply.headers(appPageHeaders(sitePolicySources(context, fromBuild)));
  }
  const compress = isCompressible(type) && found.size >= MIN_COMPRESSED_SIZE;
  // Set even if this client gets the plain form, and before the 304, so caches keep the two forms
  // apart.
  if (compress) void reply.header('Vary', 'Accept-Encoding');
  // Answered before the body is read or compressed.
  if (request.headers['if-none-match'] === etag) return reply.status(304).send();
  if (compress && acceptsGzip(request)) {
    void reply.header('Content-Encoding', 'gzip');
    // HEAD gets the same headers, but the file is neither read nor compressed for it.
    return reply.send(request.method === 'HEAD' ? '' : await gzipped(found.file, etag));
  }
  const body = request.method === 'HEAD' ? '' : await readFile(found.file);
  return reply.send(body);
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.status(404).type('text/plain; charset=utf-8').send('Not found');
}

/**
 * The path inside the app folder of a request path under the app's base (`/app/news/42` →
 * `/news/42`), or undefined for a path of the site outside it.
 */
export function appPathOf(path: string, base: string): string | undefined {
  if (base === '/') return path;
  // Keeps the base's last slash as the first one of the result: /app/ has length 5, so
  // /app/news/42 is cut at 4. This relies on a base that ends in a slash.
  return path.startsWith(base) ? path.slice(base.length - 1) : undefined;
}

/** Static files of the built app under its base, with `index.html` for the app's own deep links. */
export async function serveAppOrFile(
  request: FastifyRequest,
  reply: FastifyReply,
  context: SiteContext,
): Promise<FastifyReply> {
  if (request.method !== 'GET' && request.method !== 'HEAD') return notFound(reply);
  const sitePath = safePath(request.url);
  if (sitePath === undefined) return notFound(reply);
  const base = context.options.appBase;
  // The base without its slash: the app's address, as a browser should ask for it.
  if (`${sitePath}/` === base) return reply.redirect(base, 301);
  const path = appPathOf(sitePath, base);
  if (path === undefined) return notFound(reply);
  // Made absolute because fileIn compares full paths by prefix.
  const root = context.options.appDir === undefined ? undefined : resolve(context.options.appDir);
  if (root !== undefined && path !== '/') {
    const found = await fileIn(root, path);
    if (found !== undefined) return sendFile(request, reply, found, path, context);
  }
  const lastSegment = path.split('/').pop() ?? '';
  // Prefixes are tested on the full site path, so under a base of /app/ a path like /app/v1/x can
  // still be a deep link. A dot in the last segment means a missing file, which must not be
  // answered with HTML.
  if (NOT_APP_PREFIXES.some((prefix) => sitePath.startsWith(prefix)) || lastSegment.includes('.')) {
    return notFound(reply);
  }
  const index = root === undefined ? undefined : await fileIn(root, '/index.html');
  if (index === undefined) {
    return reply
      .status(503)
      .headers(appPageHeaders(sitePolicySources(context)))
      .header('Cache-Control', 'no-cache')
      .type('text/html; charset=utf-8')
      .send(NOT_BUILT_PAGE);
  }
  // The fixed path, not the requested one, makes cacheControl choose no-cache for deep links.
  return sendFile(request, reply, index, '/index.html', context);
}
