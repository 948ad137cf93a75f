// @vitest-environment node
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { build, type Plugin, type Rollup } from 'vite';
import { pureRouterDefinitions } from './pure_router_definitions_plugin';

// An entry that uses the router as the module does: a router over a location, its routes and an outlet.
const ENTRY = `
import { createElement as h } from 'react';
import { renderToString } from 'react-dom/server';
import { Outlet, Router, useParams, useRoutes } from 'react-router';
function Visit() { return h('p', null, 'visit ' + useParams().id); }
function Shell() { return h('main', null, h(Outlet)); }
function Pages() { return useRoutes([{ path: '/', element: h(Shell), children: [{ path: 'visits/:id', element: h(Visit) }] }]); }
const navigator = { createHref: (to) => String(to), go() {}, push() {}, replace() {} };
export const render = (pathname) => renderToString(h(Router, { location: { pathname, search: '', hash: '', state: null, key: 'k' }, navigator }, h(Pages)));
`;

/**
 * Lies under the project's node_modules because the bundles keep react as a bare import, which
 * Node resolves by walking up from the importing file.
 */
const out = join(process.cwd(), 'node_modules', '.cache', 'pure-router-test');

/**
 * Builds the entry with the given plugins, writes the resulting code to disk and imports it, so a
 * test can both search the text and run the router.
 */
async function bundle(plugins: Plugin[], name: string): Promise<{ code: string; render: (pathname: string) => string }> {
  const entry = join(out, `${name}-entry.js`);
  mkdirSync(out, { recursive: true });
  writeFileSync(entry, ENTRY);
  // Ignoring the project's configuration file means the given plugins are the only ones added. The
  // output stays unminified so that names and strings can be searched for, and it comes back in
  // memory, as an array for a library build.
  const result = (await build({
    configFile: false,
    logLevel: 'silent',
    root: process.cwd(),
    plugins,
    build: {
      write: false,
      minify: false,
      lib: { entry, formats: ['es'], fileName: name },
      rolldownOptions: { external: ['react', 'react-dom/server', 'react/jsx-runtime'] },
    },
  })) as Rollup.RollupOutput[];
  const code = result[0]!.output.map((chunk) => (chunk.type === 'chunk' ? chunk.code : '')).join('\n');
  // The .mjs ending makes Node read the code as an ES module, and a name per build gives each its
  // own module.
  const file = join(out, `${name}.mjs`);
  writeFileSync(file, code);
  const { render } = (await import(pathToFileURL(file).href)) as { render: (pathname: string) => string };
  return { code, render };
}

describe('pure router definitions', () => {
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('leaves the router components nothing uses out of the build, and the router still routes', async () => {
    const plain = await bundle([], 'plain');
    const pure = await bundle([pureRouterDefinitions()], 'pure');
    // Each marker must be present in the plain build first; otherwise a renamed component would
    // let the absence check pass without proving anything.
    for (const unused of ['"NavLink"', '"ScrollRestoration"', '"unstable_HistoryRouter"', 'function PrefetchPageLinksImpl']) {
      expect(plain.code).toContain(unused);
      expect(pure.code).not.toContain(unused);
    }
    // Demands a saving of more than 30 percent: against 100000 characters of plain code, the pure
    // build must stay under 70000.
    expect(pure.code.length).toBeLessThan(plain.code.length * 0.7);
    expect(pure.render('/visits/7')).toBe(plain.render('/visits/7'));
    // The literal markup rules out both builds agreeing on the same wrong output.
    expect(pure.render('/visits/7')).toBe('<main><p>visit 7</p></main>');
  });
});
