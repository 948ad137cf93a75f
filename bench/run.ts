// Runs every benchmark module in this folder: each exports `run()`.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildProductionDist } from './production_dist';

const folder = dirname(fileURLToPath(import.meta.url));
// Finishes before any benchmark module is imported, so they all find the build in place.
await buildProductionDist();
const modules = readdirSync(folder)
  .filter((name) => name.endsWith('.ts') && name !== 'run.ts' && name !== 'production_dist.ts' && !name.endsWith('.d.ts') && !name.endsWith('.test.ts'))
  .sort();

for (const name of modules) {
  const benchmark = (await import(pathToFileURL(join(folder, name)).href)) as { run?: () => Promise<void> | void };
  // Helper modules in the folder are imported too, but skipped here for want of a run function.
  if (typeof benchmark.run !== 'function') continue;
  console.log(`\n=== ${name} ===`);
  // Awaited one by one, so benchmarks do not compete for the machine.
  await benchmark.run();
}
