import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { DEFAULT_DIST_DIR } from '../../dev/server/start_server';
import { staleBuildReason } from './build_freshness';

const ROOT_DIR = resolve(import.meta.dirname, '..', '..');

/**
 * The browser tests serve the built module; each worker starts its own server over it (fixture.ts). Built here, once
 * before the workers start, when a source is newer than the build, so a direct run never tests a stale module.
 */
export default function setup(): void {
  const reason = staleBuildReason(ROOT_DIR, join(DEFAULT_DIST_DIR, 'module.html')) ?? productionBuildReason();
  if (reason === undefined) return;
  console.log(`Building the module for the browser tests (${reason})`);
  // The development build: the tests switch the development host's tools (the card-visibility debug overlay).
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: ROOT_DIR, stdio: 'inherit', env: { ...process.env, VITE_DEV_TOOLS: 'true' } });
  if (build.status !== 0) throw new Error('The module did not build; the browser tests need it.');
}

/** A build made without the development host's tools (as `npm run build` makes) is not the one the tests need. */
function productionBuildReason(): string | undefined {
  try {
    const mode = JSON.parse(readFileSync(join(DEFAULT_DIST_DIR, 'build-mode.json'), 'utf8')) as { devTools?: unknown };
    return mode.devTools === true ? undefined : 'dist/ holds a production build';
  } catch {
    return 'dist/ does not say how it was built';
  }
}
