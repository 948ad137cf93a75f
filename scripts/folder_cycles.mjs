// Lists the circles of imports between folders: the folders of src/homescreen_module (each clients/<name>
// and cards/<name> one folder, utils/debug_menu one of its own) and the packages of src/ (with the home-screen
// package counted as its folders, since each has an index.ts of its own).
// Usage: node scripts/folder_cycles.mjs [--prod] [--edges] [depcruise-output.json]
//   --prod   leaves out tests and test helpers (*.test.*, *.fixture.*, testing/ folders)
//   --edges  prints every file import that runs inside a circle
// Without a file it runs dependency-cruiser over src/ itself. Exits 1 when there is a circle.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const args = process.argv.slice(2);
const prodOnly = args.includes('--prod');
const showEdges = args.includes('--edges');
const file = args.find((a) => !a.startsWith('--'));

const json = file
  ? readFileSync(file, 'utf8')
  : execFileSync('npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs', '--output-type', 'json', '--no-progress'], {
      encoding: 'utf8',
      maxBuffer: 256 * 1024 * 1024,
    });
const { modules } = JSON.parse(json);

const isTestOnly = (p) => /\.(test|fixture)\.tsx?$/.test(p) || /\/testing\//.test(p);

/** The folder of the home-screen package a file belongs to, or undefined outside it. */
export function homescreenFolder(path) {
  const m = /^src\/homescreen_module\/(.+)$/.exec(path);
  if (!m) return undefined;
  const parts = m[1].split('/');
  if (parts.length === 1) return '(root)';
  if ((parts[0] === 'clients' || parts[0] === 'cards') && parts.length > 2) return `${parts[0]}/${parts[1]}`;
  if (parts[0] === 'utils' && parts[1] === 'debug_menu' && parts.length > 2) return 'utils/debug_menu';
  return parts[0];
}

/** The package of src/ a file belongs to (its first folder); the home-screen package counts as its folders. */
export function srcPackage(path) {
  const home = homescreenFolder(path);
  if (home) return `homescreen_module/${home}`;
  const m = /^src\/([^/]+)\//.exec(path);
  return m ? m[1] : undefined;
}

function graph(folderOf) {
  const edges = new Map(); // from -> to -> [file edges]
  for (const mod of modules) {
    if (prodOnly && isTestOnly(mod.source)) continue;
    const from = folderOf(mod.source);
    if (!from) continue;
    for (const dep of mod.dependencies) {
      const to = folderOf(dep.resolved);
      if (!to || to === from) continue;
      if (!edges.has(from)) edges.set(from, new Map());
      const row = edges.get(from);
      if (!row.has(to)) row.set(to, []);
      row.get(to).push(`${mod.source} -> ${dep.resolved}`);
    }
  }
  return edges;
}

// Tarjan's strongly connected components.
function circles(edges) {
  const nodes = new Set([...edges.keys(), ...[...edges.values()].flatMap((r) => [...r.keys()])]);
  let index = 0;
  const idx = new Map(), low = new Map(), onStack = new Set(), stack = [], out = [];
  const visit = (v) => {
    idx.set(v, index); low.set(v, index); index++;
    stack.push(v); onStack.add(v);
    for (const w of edges.get(v)?.keys() ?? []) {
      if (!idx.has(w)) { visit(w); low.set(v, Math.min(low.get(v), low.get(w))); }
      else if (onStack.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
    }
    if (low.get(v) === idx.get(v)) {
      const comp = [];
      let w;
      do { w = stack.pop(); onStack.delete(w); comp.push(w); } while (w !== v);
      if (comp.length > 1) out.push(comp.sort());
    }
  };
  for (const v of [...nodes].sort()) if (!idx.has(v)) visit(v);
  return out;
}

let found = 0;
for (const [title, folderOf] of [['packages of src/', srcPackage], ['folders of src/homescreen_module', homescreenFolder]]) {
  const edges = graph(folderOf);
  const comps = circles(edges);
  console.log(`${title}: ${comps.length === 0 ? 'no circle' : `${comps.length} circle(s)`}`);
  for (const comp of comps) {
    found++;
    const inComp = new Set(comp);
    console.log(`\n  circle of ${comp.length}: ${comp.join(', ')}`);
    for (const from of comp) {
      for (const [to, files] of edges.get(from) ?? []) {
        if (!inComp.has(to)) continue;
        console.log(`    ${from} -> ${to} (${files.length})`);
        if (showEdges) for (const f of files) console.log(`        ${f}`);
      }
    }
  }
  console.log('');
}
process.exit(found ? 1 : 0);
