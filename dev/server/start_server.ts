/*
 * Runs the development app on a loopback port and, when a chat-page fake is among the services, a
 * second server for that page on a port of its own. Both go through the same handler wrapper and
 * listen helper. The main server must listen first, because its actual port is the key under which
 * the chat origin is registered. Closing undoes the registration and then stops both servers.
 */
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { serve, type Http2Bindings, type HttpBindings } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import { fakeServices } from '../backends';
import { registerChatPageOrigin } from '../backends/chat_page/chat_page_address';
import { isDroppedConnection, type FakeService } from '../backends/shared';
import { createChatPageApp } from './chat_page_server';
import { createServerApp } from './server_app';

export interface StartServerOptions {
  /** 0 picks a free port. */
  readonly port: number;
  /** A loopback address; the server is for this machine only. */
  readonly host?: string;
  readonly distDir?: string;
  /**
   * Only an absent list falls back to the built-in fakes; an empty one means no services.
   */
  readonly services?: readonly FakeService[];
}

export interface RunningServer {
  /** Address of the development host, ending in "/". */
  readonly url: string;
  /**
   * The port actually bound, so never 0 even when 0 was asked for.
   */
  readonly port: number;
  /** Address of the fake chat page on its own port, when the server has the chat-page fake. */
  readonly chatPageUrl: string | undefined;
  close(): Promise<void>;
}

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', 'localhost']);
export const DEFAULT_DIST_DIR = resolve(import.meta.dirname, '..', '..', 'dist');

export async function startServer(options: StartServerOptions): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK_ADDRESSES.has(host)) throw new Error(`The development server binds a loopback address only, not ${host}`);
  const app = createServerApp({ distDir: options.distDir ?? DEFAULT_DIST_DIR, services: options.services ?? fakeServices });

  const handlerOf =
    (served: Pick<typeof app, 'fetch'>) =>
    async (request: Request, env: HttpBindings | Http2Bindings): Promise<Response> => {
      const response = await served.fetch(request, env);
      if (!isDroppedConnection(response)) return response;
      // Ends the connection without an answer; the returned marker then tells the adapter not to
      // write a response to it.
      env.incoming.socket.destroy();
      return RESPONSE_ALREADY_SENT;
    };

  const listen = (handler: ReturnType<typeof handlerOf>, port: number) =>
    new Promise<ReturnType<typeof serve>>((resolvePromise, reject) => {
      const s = serve({ fetch: handler, port, hostname: host }, () => resolvePromise(s));
      s.once('error', reject);
    });
  const close = (s: ReturnType<typeof serve>) =>
    new Promise<void>((resolveClose, reject) => {
      s.close((error) => (error ? reject(error) : resolveClose()));
      // close() alone waits for open connections, so a kept-alive one could hold up the shutdown.
      if ('closeAllConnections' in s) s.closeAllConnections();
    });

  const server = await listen(handlerOf(app), options.port);
  const { port } = server.address() as AddressInfo;
  // An IPv6 address needs brackets in a URL: "::1" becomes "[::1]".
  const urlHost = host.includes(':') ? `[${host}]` : host;

  // The chat page gets a port of its own, so the module's origin checks meet a real other origin.
  const chatService = (options.services ?? fakeServices).find((s) => s.name === 'chat-page');
  let chatServer: ReturnType<typeof serve> | undefined;
  let chatPageUrl: string | undefined;
  let forget = (): void => undefined;
  if (chatService) {
    // If the second listen fails, the caller gets no handle to close, so the main server is
    // stopped here before the error goes on.
    chatServer = await listen(handlerOf(createChatPageApp(chatService)), 0).catch(async (error: unknown) => {
      await close(server);
      throw error;
    });
    const chatOrigin = `http://${urlHost}:${(chatServer.address() as AddressInfo).port}`;
    chatPageUrl = `${chatOrigin}/fake/chat-page/`;
    forget = registerChatPageOrigin(port, chatOrigin);
  }
  return {
    url: `http://${urlHost}:${port}/`,
    port,
    chatPageUrl,
    close: async () => {
      forget();
      await Promise.all([close(server), chatServer ? close(chatServer) : Promise.resolve()]);
    },
  };
}
