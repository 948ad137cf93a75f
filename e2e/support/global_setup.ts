import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { DEFAULT_DIST_DIR, startServer } from '../../dev/server/start_server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The development server of this run, such as "http://127.0.0.1:41234/". */
    serverUrl: string;
  }
}

/** One development server on a free port for the whole run, serving the built module. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync(join(DEFAULT_DIST_DIR, 'module.html'))) {
    throw new Error('The module is not built: run `npm run build` before the browser tests (npm test and npm run test:e2e do).');
  }
  const server = await startServer({ port: 0, host: '127.0.0.1' });
  project.provide('serverUrl', server.url);
  return () => server.close();
}
