/** Serves the sandbox on a loopback port, for `npm start` and the end-to-end tests. */

import type { AddressInfo } from 'node:net';
import { type HttpBindings, serve } from '@hono/node-server';
import { DROP_HEADER, type Sandbox, createSandbox } from './app';
import { namedZone } from './time';

/** The port `npm run sandbox` listens on unless told otherwise. */
export const DEFAULT_SANDBOX_PORT = 8787;

/**
 * The business's zone, which the seed's shifts, clockings and weeks follow: the zone that
 * `SANDBOX_TIME_ZONE` (or `--time-zone`) names, or the host's when none is named. A browser
 * in that zone sees the shifts at the hours they were rostered and the clock-ins on time.
 */
export function businessTimeZone(setting: string | undefined): string {
  const named = setting?.trim();
  if (!named) return Intl.DateTimeFormat().resolvedOptions().timeZone;
  try {
    namedZone(named)(Date.now());
  } catch {
    throw new Error(`SANDBOX_TIME_ZONE must name a zone of the time-zone database, not "${named}"`);
  }
  return named;
}

export interface SandboxServer {
  /** Base address without a trailing slash, e.g. "http://127.0.0.1:8787". */
  readonly url: string;
  readonly sandbox: Sandbox;
  close(): Promise<void>;
}

export interface ServeOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  sandbox?: Sandbox;
  /** Receives one line per request: verb, path and status (never a body or a header). */
  log?: (line: string) => void;
}

export function startSandboxServer(options: ServeOptions = {}): Promise<SandboxServer> {
  const sandbox = options.sandbox ?? createSandbox();
  const host = options.host ?? '127.0.0.1';
  const log = options.log;

  const handle = async (request: Request, env: HttpBindings): Promise<Response> => {
    const response = await sandbox.fetch(request);
    const path = new URL(request.url).pathname;
    if (response.headers.has(DROP_HEADER)) {
      log?.(`${request.method} ${path} -> dropped`);
      // The connection breaks off in the middle of the answer: its head promises a body that
      // never comes. Closed before any answer instead, a browser quietly sends the request
      // again on a new connection (it took the close for a stale keep-alive one), and that
      // second try would succeed.
      const socket = env.incoming.socket;
      socket.write(
        'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 1024\r\n' +
          'Access-Control-Allow-Origin: *\r\n\r\n[',
        () => socket.destroy(),
      );
      return new Response(null, { status: 204 });
    }
    log?.(`${request.method} ${path} -> ${response.status}`);
    return response;
  };

  return new Promise((resolve, reject) => {
    const server = serve(
      {
        fetch: (request, env) => handle(request, env as HttpBindings),
        port: options.port ?? 0,
        hostname: host,
        overrideGlobalObjects: false,
      },
      (info: AddressInfo) => {
        const shownHost = info.family === 'IPv6' ? `[${info.address}]` : info.address;
        resolve({
          url: `http://${shownHost}:${info.port}`,
          sandbox,
          close: () =>
            new Promise<void>((done, fail) => {
              server.close((e) => (e ? fail(e) : done()));
              if ('closeAllConnections' in server) server.closeAllConnections();
            }),
        });
      },
    );
    server.once('error', reject);
  });
}
