/*
 * Builds the app, starts it listening and hands back its URL with a function that shuts it down.
 */
import { createApp } from './app';
import type { SiteOptions } from './options';

export interface ServerOptions extends SiteOptions {
  port: number;
  host: string;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** Starts the demo site; `port` 0 picks a free port. */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const app = createApp(options);
  await app.listen({ port: options.port, host: options.host });
  // Must follow listen: with port 0 the real port is unknown until the socket is bound.
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  // An IPv6 host needs brackets in a URL, so ::1 becomes [::1].
  const host = options.host.includes(':') ? `[${options.host}]` : options.host;
  return {
    url: `http://${host}:${port}/`,
    close: () => app.close(),
  };
}
