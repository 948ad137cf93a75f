// JavaScript a home instance downloads before its first card: the scripts module.html loads and preloads
// (the entry and the application it imports at once), gzip-compressed.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 150;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');

/** The scripts a page loads up front: module scripts and module preloads, followed through static imports. */
export function startupScripts(html: string): string[] {
  const found = new Set<string>();
  const pending = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g)].map((m) => m[1]!);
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

export async function run(): Promise<void> {
  if (!existsSync(join(dist, 'module.html'))) {
    const { build } = await import('vite');
    await build({ root, logLevel: 'warn' });
  }
  const scripts = startupScripts(readFileSync(join(dist, 'module.html'), 'utf8'));
  let total = 0;
  for (const script of scripts) {
    const bytes = gzipSync(readFileSync(join(dist, script))).length;
    total += bytes;
    console.log(`${script.padEnd(48)} ${(bytes / 1024).toFixed(1).padStart(8)} KB gzip`);
  }
  const kb = total / 1024;
  console.log(`start-up JavaScript: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB: ${kb <= BUDGET_KB ? 'within' : 'over'})`);
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
