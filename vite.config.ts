import { resolve } from 'node:path';
import { defaultClientConditions, defineConfig, minifySync, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { packagedIconFont } from './scripts/icon_font/packaged_icon_font_plugin.ts';
import { pureRouterDefinitions } from './scripts/pure_router/pure_router_definitions_plugin.ts';

// react-dom's production files are not minified, and the build keeps every function name (below), so its
// internal names would ship in full. Nothing reads them: they are minified before bundling. Top-level names
// of these CommonJS files are local to the module. (Doing the same to react and scheduler makes the chunk larger.)
function minifyReactDom(): Plugin {
  return {
    name: 'minify-react-dom',
    apply: 'build',
    transform: {
      filter: { id: /[\\/]node_modules[\\/]react-dom[\\/]cjs[\\/].*\.production\.js$/ },
      handler(code, id) {
        const result = minifySync(id, code, { sourcemap: true, mangle: { toplevel: true } });
        return { code: result.code, map: result.map };
      },
    },
  };
}

// The page's entry says "ready" and then imports the application; a preload link lets the browser fetch the
// application's chunks while the entry runs, instead of after it.
function preloadApplication(): Plugin {
  return {
    name: 'preload-application',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined || !context.filename.endsWith('module.html')) return [];
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const app = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/src/module_app.ts'));
        if (app === undefined) return [];
        const files = new Set<string>();
        const visit = (fileName: string) => {
          if (files.has(fileName)) return;
          files.add(fileName);
          for (const imported of chunks.find((chunk) => chunk.fileName === fileName)?.imports ?? []) visit(imported);
        };
        visit(app.fileName);
        return [...files].filter((fileName) => !html.includes(`/${fileName}"`)).map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

// Says whether the build carries the development host's tools (VITE_DEV_TOOLS), so the browser tests can tell a
// production build in dist/ from the development build they need.
function buildMode(): Plugin {
  return {
    name: 'build-mode',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'build-mode.json', source: JSON.stringify({ devTools: process.env.VITE_DEV_TOOLS === 'true' }) });
    },
  };
}

// module.html is the module's page; dev/host/index.html is the development host.
export default defineConfig({
  plugins: [react(), pureRouterDefinitions(), minifyReactDom(), packagedIconFont(), preloadApplication(), buildMode()],
  base: '/',
  // rxjs's es2015 build uses native classes; its default es5 build is larger and brings tslib.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: true,
    rolldownOptions: {
      input: {
        module: resolve(import.meta.dirname, 'module.html'),
        host: resolve(import.meta.dirname, 'dev/host/index.html'),
      },
      // Crash reports carry error class names, so names must survive minification.
      output: { keepNames: true },
    },
  },
});
