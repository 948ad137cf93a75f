// The benches measure what `npm run build` ships. The browser tests leave a build with development tools in dist/,
// and any build may be older than the tree, so `npm run bench` builds afresh; a bench run alone rebuilds only
// when dist/ is missing or is not a production build.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');

function isProductionBuild(): boolean {
  const mode = join(dist, 'build-mode.json');
  if (!existsSync(join(dist, 'module.html')) || !existsSync(mode)) return false;
  return (JSON.parse(readFileSync(mode, 'utf8')) as { devTools?: unknown }).devTools === false;
}

export async function buildProductionDist(): Promise<void> {
  const { build } = await import('vite');
  // The flag is read by the build; an inherited one would add the development tools.
  delete process.env.VITE_DEV_TOOLS;
  await build({ root, logLevel: 'warn' });
}

export async function ensureProductionDist(): Promise<void> {
  if (!isProductionBuild()) await buildProductionDist();
}
