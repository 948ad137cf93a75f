import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// What the build reads: the module's page and sources, the development host and its bundled scenarios, the config.
const BUILD_INPUTS = ['module.html', 'src', 'dev/host', 'dev/scenarios', 'scripts/icon_font', 'vite.config.ts', 'package-lock.json'];

function newestFile(path: string): { path: string; mtimeMs: number } | undefined {
  let stats;
  try {
    stats = statSync(path);
  } catch {
    return undefined;
  }
  if (!stats.isDirectory()) return { path, mtimeMs: stats.mtimeMs };
  let newest: { path: string; mtimeMs: number } | undefined;
  for (const entry of readdirSync(path)) {
    const found = newestFile(join(path, entry));
    if (found !== undefined && (newest === undefined || found.mtimeMs > newest.mtimeMs)) newest = found;
  }
  return newest;
}

/** The first build input changed after the built page (or "no build" when there is none); undefined when current. */
export function staleBuildReason(rootDir: string, builtPage: string): string | undefined {
  let built: number;
  try {
    built = statSync(builtPage).mtimeMs;
  } catch {
    return 'no build';
  }
  for (const input of BUILD_INPUTS) {
    const newest = newestFile(join(rootDir, input));
    if (newest !== undefined && newest.mtimeMs > built) return `${relative(rootDir, newest.path)} changed after the build`;
  }
  return undefined;
}
