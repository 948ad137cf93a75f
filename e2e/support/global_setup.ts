import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { DEFAULT_DIST_DIR } from '../../dev/server/start_server';
import { staleBuildReason } from './build_freshness';

const ROOT_DIR = resolve(import.meta.dirname, '..', '..');

/**
 * The browser tests serve the built module; each worker starts its own server over it (fixture.ts). Built here, once
 * before the workers start, when a source is newer than the build, so a direct run never tests a stale module.
 */
export default function setup(): void {
  const reason = staleBuildReason(ROOT_DIR, join(DEFAULT_DIST_DIR, 'module.html'));
  if (reason === undefined) return;
  console.log(`Building the module for the browser tests (${reason})`);
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: ROOT_DIR, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('The module did not build; the browser tests need it.');
}
