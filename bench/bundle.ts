// JavaScript a home instance downloads at start: the scripts module.html loads and preloads (the entry and the
// application it imports at once), gzip-compressed, against the 150 KB budget. Beside it, what a home section of
// the default scenario has fetched in Chromium by the time its first card is drawn, gzip-compressed, and the
// share of it that had not run by then, beside the same for the first-card bench's bare React page.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { scriptsBeforeBareCard, scriptsBeforeFirstCard, type FetchedScript } from './first_card_scripts';
import { ensureProductionDist } from './production_dist';

const BUDGET_KB = 150;
const FIRST_CARD_BUDGET_KB = 150;
const FIRST_CARD_UNRUN_SHARE = 0.35;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');

/** The scripts a page loads up front: module scripts and module preloads, followed through static imports. */
export function startupScripts(html: string): string[] {
  return withStaticImports([...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g)].map((m) => m[1]!));
}

/** The given scripts and every script they import statically. */
function withStaticImports(scripts: readonly string[]): string[] {
  const found = new Set<string>();
  const pending = [...scripts];
  while (pending.length > 0) {
    const path = pending.pop()!;
    if (found.has(path)) continue;
    found.add(path);
    const code = readFileSync(join(dist, path), 'utf8');
    // Static imports between chunks; dynamic import() is loaded on use and not counted.
    for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w*{},\s$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      pending.push(`${path.slice(0, path.lastIndexOf('/') + 1)}${m[1]}`);
    }
  }
  return [...found];
}

function gzipKb(scripts: readonly string[], print: boolean): number {
  let total = 0;
  for (const script of scripts) {
    const bytes = gzipSync(readFileSync(join(dist, script))).length;
    total += bytes;
    if (print) console.log(`${script.padEnd(48)} ${(bytes / 1024).toFixed(1).padStart(8)} KB gzip`);
  }
  return total / 1024;
}

function gzipKbOf(scripts: readonly FetchedScript[]): number {
  return scripts.reduce((sum, script) => sum + script.gzipBytes, 0) / 1024;
}

function unrunShareOf(scripts: readonly FetchedScript[]): number {
  return scripts.reduce((sum, script) => sum + script.unrun, 0) / scripts.reduce((sum, script) => sum + script.characters, 0);
}

export async function run(): Promise<void> {
  await ensureProductionDist();
  const scripts = startupScripts(readFileSync(join(dist, 'module.html'), 'utf8'));
  const kb = gzipKb(scripts, true);
  console.log(`start-up JavaScript: ${kb.toFixed(1)} KB gzip`);
  const fetched = await scriptsBeforeFirstCard(dist);
  console.log(`\nFetched by the first card of the home section (Chromium, default scenario): ${fetched.length} scripts`);
  console.log(`${'script'.padEnd(48)} ${'KB gzip'.padStart(8)} ${'not run'.padStart(8)}`);
  for (const script of fetched) {
    console.log(`${script.path.padEnd(48)} ${(script.gzipBytes / 1024).toFixed(1).padStart(8)} ${`${((100 * script.unrun) / script.characters).toFixed(0)}%`.padStart(8)}`);
  }
  const firstCardKb = gzipKbOf(fetched);
  const unrunShare = unrunShareOf(fetched);
  // React's share of unrun code once it has drawn one card sets how low the module's share can go.
  const bare = await scriptsBeforeBareCard('mychart');
  const reactDom = fetched.reduce((sum, script) => sum + script.reactDomUnrun, 0);
  console.log(
    `the first-card bench's bare React page, one card drawn: ${gzipKbOf(bare).toFixed(1)} KB gzip, ${(100 * unrunShareOf(bare)).toFixed(0)}% not run\n` +
      `react-dom's code not run by the module's first card: ${(reactDom / 1000).toFixed(0)}K characters, ` +
      `${((100 * reactDom) / fetched.reduce((sum, script) => sum + script.characters, 0)).toFixed(0)}% of all the module fetched`,
  );
  console.log('Targets');
  console.log(`  start-up chunk                          ${kb.toFixed(1).padStart(6)} KB   ${kb < BUDGET_KB ? 'met' : 'NOT met'} (< ${BUDGET_KB} KB gzip)`);
  console.log(
    `  fetched before the first card           ${firstCardKb.toFixed(1).padStart(6)} KB   ${firstCardKb < FIRST_CARD_BUDGET_KB ? 'met' : 'NOT met'} (< ${FIRST_CARD_BUDGET_KB} KB gzip)`,
  );
  console.log(
    `  of it not run when the card is drawn    ${(100 * unrunShare).toFixed(0).padStart(6)} %    ${unrunShare < FIRST_CARD_UNRUN_SHARE ? 'met' : 'NOT met'} (< ${100 * FIRST_CARD_UNRUN_SHARE}% of its characters)`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
