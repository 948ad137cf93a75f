import { build, type Rollup } from 'vite';

/**
 * Bundles one module of the source tree as a script that sets its exports on `window[globalName]`, so a browser test
 * can run code that no screen reaches yet in a real page.
 */
export async function bundleForPage(entry: string, globalName: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry, formats: ['iife'], name: globalName, fileName: () => 'bundle.js' },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((output) => output.output).find((item) => item.type === 'chunk');
  if (!chunk) throw new Error(`no script built from ${entry}`);
  return chunk.code;
}
