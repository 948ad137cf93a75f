// The lab map's lazily loaded JavaScript, gzip-compressed, and a check that none of its packages is in the
// home instance's start-up scripts (so opening the home screen does not pay for the map).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { startupScripts } from './bundle';
import { isMain } from './measure';
import { ensureProductionDist } from './production_dist';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
/**
 * These are matched as substrings of source paths. The closing slash keeps leaflet from also
 * matching a package such as leaflet-draw; embla-carousel has none, so embla-carousel-react counts
 * too.
 */
const MAP_PACKAGES = ['node_modules/leaflet/', 'node_modules/react-leaflet/', 'node_modules/@react-leaflet/', 'node_modules/embla-carousel', 'node_modules/react-day-picker/'];

function sourcesOf(script: string): string[] {
  const map = join(dist, `${script}.map`);
  // A script without a map file beside it gives an empty list, so it adds nothing to the leak
  // report.
  return existsSync(map) ? (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources : [];
}

export async function run(): Promise<void> {
  // This comes first because the reads below need dist/ to hold a finished build.
  await ensureProductionDist();
  const startup = startupScripts(readFileSync(join(dist, 'module.html'), 'utf8'));
  // The part after the dash varies, so the name is matched by pattern; the anchored ending leaves
  // out .js.map files.
  const mapChunks = readdirSync(join(dist, 'assets')).filter((name) => /^facility_map_page-.*\.js$/.test(name));
  for (const chunk of mapChunks) {
    const bytes = gzipSync(readFileSync(join(dist, 'assets', chunk))).length;
    console.log(`lab map chunk ${`assets/${chunk}`.padEnd(40)} ${(bytes / 1024).toFixed(1).padStart(8)} KB gzip`);
  }
  // Each script is compressed on its own and the sizes are added, since scripts are fetched as
  // separate files.
  const startupBytes = startup.reduce((sum, script) => sum + gzipSync(readFileSync(join(dist, script))).length, 0);
  const leaked = startup.flatMap((script) => sourcesOf(script).filter((source) => MAP_PACKAGES.some((name) => source.includes(name))));
  console.log(`home start-up JavaScript: ${(startupBytes / 1024).toFixed(1)} KB gzip; map packages in it: ${leaked.length === 0 ? 'none' : leaked.join(', ')}`);
}

if (isMain(import.meta.url)) await run();
