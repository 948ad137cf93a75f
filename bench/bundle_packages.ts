// What the home instance's start-up chunk is made of: its bytes per source package, read from the chunk's sourcemap.
// Each package's bytes are gzipped on their own, so the sum is a little above the chunk's real gzip size.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { isMain } from './measure';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'dist', 'assets');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The segments of one line of sourcemap mappings, with fields made absolute: [column, source?]. */
function decodeLine(text: string, state: number[]): [number, number | undefined][] {
  const segments: [number, number | undefined][] = [];
  let column = 0;
  for (const segment of text.split(',')) {
    if (segment === '') continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = BASE64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
        continue;
      }
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
    column += fields[0]!;
    for (let i = 1; i < fields.length; i++) state[i - 1]! += fields[i]!;
    segments.push([column, fields.length > 1 ? state[0] : undefined]);
  }
  return segments;
}

/** A source's package: the npm package, or the folder under src/ (platform/ one level deeper). */
export function packageOf(source: string | undefined): string {
  if (source === undefined) return '(bundler)';
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = source.slice(modules + 'node_modules/'.length).split('/');
    return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
  }
  const own = /(?:^|\/)src\/(platform\/[^/]+|[^/]+)/.exec(source);
  return own ? `src/${own[1]}` : source;
}

/** Calls `visit` with each stretch of the chunk's text, as offsets into it, and the package that stretch came from. */
export function forEachPackageStretch(code: string, map: { sources: string[]; mappings: string }, visit: (start: number, end: number, name: string) => void): void {
  const lines = code.split('\n');
  const state = [0, 0, 0, 0];
  let lineStart = 0;
  map.mappings.split(';').forEach((mapping, index) => {
    const line = lines[index] ?? '';
    const segments = decodeLine(mapping, state);
    segments.forEach(([start, source], i) => {
      const end = i + 1 < segments.length ? segments[i + 1]![0] : line.length;
      visit(lineStart + start, lineStart + end, packageOf(source === undefined ? undefined : map.sources[source]));
    });
    lineStart += line.length + 1;
  });
}

/** The chunk's text per package. */
export function bytesPerPackage(code: string, map: { sources: string[]; mappings: string }): Map<string, string> {
  const texts = new Map<string, string[]>();
  forEachPackageStretch(code, map, (start, end, name) => {
    const list = texts.get(name) ?? [];
    list.push(code.slice(start, end));
    texts.set(name, list);
  });
  return new Map([...texts].map(([name, parts]) => [name, parts.join('')]));
}

export function run(): void {
  // The page's entry and the application it loads at once.
  const chunks = existsSync(assets) ? readdirSync(assets).filter((name) => /^module(_app)?-.*\.js$/.test(name)) : [];
  if (chunks.length === 0 || chunks.some((chunk) => !existsSync(join(assets, `${chunk}.map`)))) {
    console.log('no built module chunk with a sourcemap in dist/assets: run `npx vite build` first');
    return;
  }
  for (const chunk of chunks) printChunk(chunk);
}

function printChunk(chunk: string): void {
  const code = readFileSync(join(assets, chunk), 'utf8');
  const map = JSON.parse(readFileSync(join(assets, `${chunk}.map`), 'utf8')) as { sources: string[]; mappings: string };
  const rows = [...bytesPerPackage(code, map)]
    .map(([name, text]) => ({ name, raw: Buffer.byteLength(text), gzip: gzipSync(text).length }))
    .sort((a, b) => b.gzip - a.gzip);
  const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(8);
  console.log(`${chunk}, per source package:`);
  for (const row of rows) console.log(`${row.name.padEnd(36)} ${kb(row.raw)} KB ${kb(row.gzip)} KB gzip`);
  const raw = rows.reduce((sum, row) => sum + row.raw, 0);
  const gzip = rows.reduce((sum, row) => sum + row.gzip, 0);
  console.log(`${'sum'.padEnd(36)} ${kb(raw)} KB ${kb(gzip)} KB gzip (each package compressed alone)`);
}

if (isMain(import.meta.url)) run();
