// The yardstick page of the first-card benches, built with vite and served as one more service of the development
// server: its page, its scripts (compressed, as the module's are) and the default scenario's card documents.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createFakeService, type FakeService } from '../dev/backends/shared';

const root = join(import.meta.dirname, '..');
export const barePageBase = '/fake/bench-first-card/';

/** Builds the bare card page into `outDir`, for the address it is served at. */
export async function buildBarePage(outDir: string): Promise<void> {
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  const pageRoot = join(root, 'bench', 'bare_card_page');
  await build({
    root: pageRoot,
    base: barePageBase,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
}

/** The card documents of the default scenario's configuration, by key. */
function scenarioCardDocuments(): Map<string, unknown> {
  const scenario = JSON.parse(readFileSync(join(root, 'dev', 'scenarios', 'default.json'), 'utf8')) as {
    steps: { method?: string; jsonArgs?: Record<string, unknown> }[];
  };
  const configuration = scenario.steps.find((step) => step.method === 'configuration')?.jsonArgs ?? {};
  return new Map(Object.entries(configuration).filter(([key]) => key !== 'url-config'));
}

/** The bare page as one more service of the development server: its page, its scripts (compressed, as the module's are) and the card documents. */
export function barePageService(dist: string): FakeService {
  const documents = scenarioCardDocuments();
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = new Map(readdirSync(join(dist, 'assets')).map((name) => [name, gzipSync(readFileSync(join(dist, 'assets', name)))]));
  return createFakeService('bench-first-card', (app) => {
    app.get('/', (c) => c.html(html));
    app.get('/assets/:file', (c) => {
      const body = scripts.get(c.req.param('file'));
      if (body === undefined) return c.notFound();
      return c.body(body, 200, { 'content-type': 'text/javascript', 'content-encoding': 'gzip' });
    });
    app.get('/documents/:key', (c) => {
      const document = documents.get(c.req.param('key'));
      return document === undefined ? c.notFound() : c.json(document);
    });
  });
}

