import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { startServer, type RunningServer } from './start_server';

/** Starts a development server over an empty dist for the tests of one file; read `server()` inside a test. */
export function serverOverEmptyDist(prefix: string): () => RunningServer {
  const dist = mkdtempSync(join(tmpdir(), prefix));
  let server: RunningServer | undefined;
  beforeAll(async () => {
    server = await startServer({ port: 0, host: '127.0.0.1', distDir: dist });
  });
  afterAll(async () => {
    await server?.close();
    rmSync(dist, { recursive: true });
  });
  return () => {
    if (!server) throw new Error('the server is started before the tests run');
    return server;
  };
}
