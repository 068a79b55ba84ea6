/*
 * Answers requests for uploaded and generated files, and for the legal pages. Each file route
 * first checks the requested name against a pattern or a fixed list and replies 404 if it does not
 * fit; only then does it draw, query, build or read the content. Drawings and PDFs are made on
 * each request, avatars come from the database and videos from disk. A hook shared by the app adds
 * the CORS headers to whatever is sent under /wp-content/.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SiteContext } from '../context';
import { applySimpleCors } from '../http/cors';
import { HTML_SECURITY_HEADERS } from '../static/csp';
import { legalPage, LEGAL_PAGE_SLUGS } from './legal-pages';
import { buildPdf, DEMO_DOCUMENTS } from './pdf';
import { artKind, defaultSize, renderArt } from './svg-art';

/**
 * The name part is lazy so that a size suffix is split off: "harbour-300x200.svg" gives "harbour",
 * 300 and 200. A suffix with five digits does not count as a size and stays in the name.
 */
const ART_FILE = /^([a-z0-9]+(?:-[a-z0-9]+)*?)(?:-(\d{2,4})x(\d{2,4}))?\.svg$/;
const AVATAR_FILE = /^\d+-[0-9a-f]{12}\.(?:png|jpg)$/;
const MAX_SIDE = 2400;
/**
 * Resolved from this module's location, so the working directory does not matter.
 */
const VIDEO_DIR = fileURLToPath(new URL('../../assets/video/', import.meta.url));
/**
 * The name is joined to a path below, so it has to be one of these exactly.
 */
const VIDEO_FILES = new Set(['tidora-harbour-clip-360p.webm', 'tidora-harbour-clip-720p.webm']);

/** Uploads are inert: no scripts run in them even when opened on their own. */
const FILE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
};

function notFound(reply: FastifyReply): FastifyReply {
  return reply.status(404).type('text/plain; charset=utf-8').send('Not found');
}

/** Plays well with `<video>`: one byte range per request. */
function sendWithRange(request: FastifyRequest, reply: FastifyReply, bytes: Buffer, type: string): FastifyReply {
  void reply.header('Accept-Ranges', 'bytes').type(type);
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  // A missing header, several ranges or another unit do not match, and get the whole file with
  // status 200.
  if (range === null) return reply.send(bytes);
  // Without a first number the range counts from the end: "bytes=-500" of 2000 bytes is 1500 to
  // 1999.
  const start = range[1] === '' ? Math.max(0, bytes.length - Number(range[2])) : Number(range[1]);
  // An end past the file is cut back, so "bytes=0-9999" of 2000 bytes ends at 1999.
  const end = range[1] === '' || range[2] === '' ? bytes.length - 1 : Math.min(Number(range[2]), bytes.length - 1);
  if (start > end || start >= bytes.length) {
    return reply.status(416).header('Content-Range', `bytes */${bytes.length}`).send();
  }
  // The end in Content-Range is inclusive, but subarray excludes its own, hence the plus one.
  return reply
    .status(206)
    .header('Content-Range', `bytes ${start}-${end}/${bytes.length}`)
    .send(bytes.subarray(start, end + 1));
}

export function registerUploads(app: FastifyInstance, context: SiteContext): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.url.startsWith('/wp-content/')) applySimpleCors(request, reply, context.options);
    // An onSend hook passes on the payload it returns; here it stays unchanged.
    return payload;
  });

  app.get<{ Params: { file: string } }>('/wp-content/uploads/demo/:file', async (request, reply) => {
    const match = ART_FILE.exec(request.params.file);
    if (match === null) return notFound(reply);
    const fallback = defaultSize(artKind(match[1]));
    const width = match[2] === undefined ? fallback.width : Number(match[2]);
    const height = match[3] === undefined ? fallback.height : Number(match[3]);
    // The pattern lets through 10 to 9999, so the real limits are applied here: a side of 10 or
    // 3000 is a 404.
    if (width < 16 || height < 16 || width > MAX_SIDE || height > MAX_SIDE) return notFound(reply);
    return reply
      .headers(FILE_HEADERS)
      .header('Cache-Control', 'public, max-age=86400')
      .type('image/svg+xml')
      .send(renderArt(match[1], width, height));
  });

  app.get<{ Params: { file: string } }>('/wp-content/uploads/avatars/:file', async (request, reply) => {
    if (!AVATAR_FILE.test(request.params.file)) return notFound(reply);
    const row = context.db.prepare('SELECT mime, data FROM avatars WHERE file = ?').get(request.params.file) as
      { mime: string; data: Buffer } | undefined;
    if (row === undefined) return notFound(reply);
    return reply.headers(FILE_HEADERS).header('Cache-Control', 'public, max-age=3600').type(row.mime).send(row.data);
  });

  app.get<{ Params: { file: string } }>('/wp-content/uploads/documents/:file', async (request, reply) => {
    // An own-key check, so that names every object inherits, such as "constructor", do not count
    // as documents.
    const document = Object.hasOwn(DEMO_DOCUMENTS, request.params.file)
      ? DEMO_DOCUMENTS[request.params.file]
      : undefined;
    if (document === undefined) return notFound(reply);
    // No sandbox here: browsers refuse to show a PDF in a sandboxed document.
    return reply
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=86400')
      .header('Content-Disposition', `inline; filename="${request.params.file}"`)
      .type('application/pdf')
      .send(buildPdf(document.title, document.lines));
  });

  app.get<{ Params: { file: string } }>('/wp-content/uploads/video/:file', async (request, reply) => {
    if (!VIDEO_FILES.has(request.params.file)) return notFound(reply);
    const bytes = await readFile(`${VIDEO_DIR}${request.params.file}`);
    void reply.headers(FILE_HEADERS).header('Cache-Control', 'public, max-age=86400');
    return sendWithRange(request, reply, bytes, 'video/webm');
  });

  // These slugs come from the page table itself, so legalPage finds a page for each.
  for (const slug of LEGAL_PAGE_SLUGS) {
    app.get(`/${slug}/`, async (_request, reply) =>
      reply.headers(HTML_SECURITY_HEADERS).type('text/html; charset=utf-8').send(legalPage(slug)),
    );
  }
}
