// JavaScript a home instance downloads at start: the scripts module.html loads and preloads (the entry and the
// application it imports at once), gzip-compressed, against the 150 KB budget. Beside it, for information, what
// the first card adds on top: the dashboard and the rule languages, which load once the shell is drawn.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { ensureProductionDist } from './production_dist';

const BUDGET_KB = 150;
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

/** Chunks the first card needs once the shell is drawn: the dashboard and the rule languages. */
const FIRST_CARD_CHUNKS = /^(dashboard_entry|jex_rule_language)-[\w-]+\.js$/;

function gzipKb(scripts: readonly string[], print: boolean): number {
  let total = 0;
  for (const script of scripts) {
    const bytes = gzipSync(readFileSync(join(dist, script))).length;
    total += bytes;
    if (print) console.log(`${script.padEnd(48)} ${(bytes / 1024).toFixed(1).padStart(8)} KB gzip`);
  }
  return total / 1024;
}

export async function run(): Promise<void> {
  await ensureProductionDist();
  const scripts = startupScripts(readFileSync(join(dist, 'module.html'), 'utf8'));
  const kb = gzipKb(scripts, true);
  const firstCard = readdirSync(join(dist, 'assets'))
    .filter((name) => FIRST_CARD_CHUNKS.test(name))
    .map((name) => `/assets/${name}`);
  const added = withStaticImports(firstCard).filter((script) => !scripts.includes(script));
  const addedKb = gzipKb(added, false);
  console.log(`start-up JavaScript: ${kb.toFixed(1)} KB gzip`);
  console.log(`  then, for the first card (dashboard and rule languages): +${addedKb.toFixed(1)} KB gzip in ${added.length} scripts`);
  console.log('Target');
  console.log(`  start-up chunk            ${kb.toFixed(1).padStart(6)} KB   ${kb < BUDGET_KB ? 'met' : 'NOT met'} (< ${BUDGET_KB} KB gzip)`);
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
