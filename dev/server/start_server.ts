import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { serve, type Http2Bindings, type HttpBindings } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import { fakeServices } from '../backends';
import { isDroppedConnection, type FakeService } from '../backends/shared';
import { createServerApp } from './server_app';

export interface StartServerOptions {
  /** 0 picks a free port. */
  readonly port: number;
  /** A loopback address; the server is for this machine only. */
  readonly host?: string;
  readonly distDir?: string;
  readonly services?: readonly FakeService[];
}

export interface RunningServer {
  /** Address of the development host, ending in "/". */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', 'localhost']);
export const DEFAULT_DIST_DIR = resolve(import.meta.dirname, '..', '..', 'dist');

export async function startServer(options: StartServerOptions): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK_ADDRESSES.has(host)) throw new Error(`The development server binds a loopback address only, not ${host}`);
  const app = createServerApp({ distDir: options.distDir ?? DEFAULT_DIST_DIR, services: options.services ?? fakeServices });

  const fetch = async (request: Request, env: HttpBindings | Http2Bindings): Promise<Response> => {
    const response = await app.fetch(request, env);
    if (!isDroppedConnection(response)) return response;
    env.incoming.socket.destroy();
    return RESPONSE_ALREADY_SENT;
  };

  const server = await new Promise<ReturnType<typeof serve>>((resolvePromise, reject) => {
    const s = serve({ fetch, port: options.port, hostname: host }, () => resolvePromise(s));
    s.once('error', reject);
  });
  const { port } = server.address() as AddressInfo;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${port}/`,
    port,
    close: () =>
      new Promise<void>((resolveClose, reject) => {
        server.close((error) => (error ? reject(error) : resolveClose()));
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}
