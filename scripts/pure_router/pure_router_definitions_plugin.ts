import MagicString from 'magic-string';
import type { Plugin } from 'vite';

// react-router's build defines its components and contexts with React calls and then sets display names on them,
// statements the bundler must keep in case they do something. So every component of the package ships, used or
// not (links, forms, scroll restoration, prefetching: about half of it). Marking the definitions pure lets the
// bundler leave out the ones nothing uses. The display names of the forwarded components go the same way, so in
// the production build they read by their functions' names in React's tools.
const DEFINITION = /(?<![\w.$])React\d*\.(?:forwardRef|createContext|memo)\(/g;
const DISPLAY_NAME = /^(Link|NavLink|Form|ScrollRestoration|HistoryRouter)\.displayName = ("[^"\n]*");$/gm;

export function markRouterDefinitionsPure(code: string, id: string): { code: string; map: ReturnType<MagicString['generateMap']> } | null {
  const source = new MagicString(code);
  for (const match of code.matchAll(DEFINITION)) source.appendLeft(match.index, '/* @__PURE__ */ ');
  for (const match of code.matchAll(DISPLAY_NAME)) {
    source.overwrite(match.index, match.index + match[0].length, `/* @__PURE__ */ Object.assign(${match[1]}, { displayName: ${match[2]} });`);
  }
  if (!source.hasChanged()) return null;
  return { code: source.toString(), map: source.generateMap({ hires: true, source: id }) };
}

export function pureRouterDefinitions(): Plugin {
  return {
    name: 'pure-router-definitions',
    apply: 'build',
    transform: {
      filter: { id: /[\\/]node_modules[\\/]react-router[\\/]dist[\\/].*\.mjs$/ },
      handler: (code, id) => markRouterDefinitionsPure(code, id),
    },
  };
}
