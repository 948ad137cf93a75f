import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_DIST_DIR } from '../../dev/server/start_server';

/** The browser tests serve the built module; each worker starts its own server over it (fixture.ts). */
export default function setup(): void {
  if (!existsSync(join(DEFAULT_DIST_DIR, 'module.html'))) {
    throw new Error('The module is not built: run `npm run build` before the browser tests (npm test and npm run test:e2e do).');
  }
}
