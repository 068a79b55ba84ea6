// A compressing front for the demo site, which sends every file as it is. A real host
// gzips text; `--gzip` measures the app the way such a host would send it.

import http from 'node:http';
import { gzipSync } from 'node:zlib';

/**
 * Searched for anywhere in the content type, so `image/svg+xml` and `application/json;
 * charset=utf-8` match and `image/png` does not.
 */
const COMPRESSIBLE = /javascript|css|html|json|svg|xml|text\//;

export interface Front {
  url: string;
  close(): Promise<void>;
}

export async function gzipFront(target: string): Promise<Front> {
  const upstream = new URL(target);
  const server = http.createServer((request, response) => {
    const body: Buffer[] = [];
    request.on('data', (chunk: Buffer) => body.push(chunk));
    request.on('end', () => {
      // Asks for an uncompressed reply whatever the client accepts, because the gzip step further
      // down needs the plain bytes.
      const forward = http.request(
        {
          host: upstream.hostname,
          port: upstream.port,
          path: request.url,
          method: request.method,
          headers: { ...request.headers, 'accept-encoding': 'identity' },
        },
        (reply) => {
          const parts: Buffer[] = [];
          reply.on('data', (chunk: Buffer) => parts.push(chunk));
          reply.on('end', () => {
            let payload = Buffer.concat(parts);
            const headers = { ...reply.headers };
            const wantsGzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
            // Gzip turns even zero bytes into a header and trailer, so without the length test an
            // empty reply, such as one to HEAD, would gain a body.
            if (wantsGzip && COMPRESSIBLE.test(String(headers['content-type'] ?? '')) && payload.length > 0) {
              payload = gzipSync(payload);
              headers['content-encoding'] = 'gzip';
              // The upstream length counts the plain bytes; left as it was, the client would wait
              // for data that never comes.
              headers['content-length'] = String(payload.length);
              headers.vary = 'Accept-Encoding';
            }
            response.writeHead(reply.statusCode ?? 502, headers);
            response.end(payload);
          });
        },
      );
      forward.on('error', () => {
        response.writeHead(502);
        response.end();
      });
      forward.end(Buffer.concat(body));
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    // The callback ignores the error it may be given, so closing a second time still resolves.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
