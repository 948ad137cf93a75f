// Start-up of a home instance in Chromium beside a bare React page built by the same vite and served by the
// same server (compressed), each framed by a host page: time to "ready" and to first contentful paint, medians
// of interleaved loads, as ratios. (The first card drawn is startup.ts's figure.)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { startServer, type RunningServer } from '../dev/server/start_server';
import { launchChromium, newContext } from '../e2e/support/browser';
import { isMain, median } from './measure';
import { ensureProductionDist } from './production_dist';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * With two pages and an odd number of rounds, the home instance goes first in eight rounds and the
 * bare page in seven.
 */
const ROUNDS = 15;

/**
 * Both values are milliseconds since the frame's own time origin, so the loading of the host page
 * around it is not counted.
 */
interface Timings {
  readonly ready: number;
  readonly firstContentfulPaint: number;
}

/**
 * A host page on the page's own origin: frames the page, notes when it says "ready" (on the frame's clock) and
 * answers with start for a home section, as the native host does, then waits for the frame's first paint.
 */
const hostPage = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Start-up host</title></head><body><script>
window.timings = new Promise((resolve, reject) => {
  const frame = document.createElement('iframe');
  frame.style.cssText = 'width:412px;height:892px;border:0';
  let readyAt;
  addEventListener('message', (event) => {
    const page = frame.contentWindow;
    if (event.source !== page || !event.data || event.data.type !== 'ready' || readyAt !== undefined) return;
    readyAt = performance.now() + performance.timeOrigin - page.performance.timeOrigin;
    page.postMessage({ bridge: 1, type: 'start', entryPoint: 'main', args: ['home'], testMode: true }, location.origin);
    new page.PerformanceObserver((list) => {
      const paint = list.getEntriesByName('first-contentful-paint')[0];
      if (paint) resolve({ ready: readyAt, firstContentfulPaint: paint.startTime });
    }).observe({ type: 'paint', buffered: true });
  });
  setTimeout(() => reject(new Error('no ready and first paint within 20 s')), 20000);
  frame.src = '/module.html';
  document.body.append(frame);
});
</script></body></html>`;

/**
 * Ignores any vite config file, so only the options given here apply. The page's folder is the
 * root, which places the output at module.html, the path the host page frames. emptyOutDir is
 * explicit because vite does not by default empty a folder outside its root.
 */
async function buildBarePage(outDir: string): Promise<void> {
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  await build({
    root: join(root, 'bench', 'bare_page'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: join(root, 'bench', 'bare_page', 'module.html') } },
  });
}

async function load(browser: Browser, origin: string): Promise<Timings> {
  // A new context for each load starts without the HTTP cache or storage of earlier loads.
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    // The origin has to end in a slash, since the file name is appended directly.
    const hostUrl = `${origin}startup-host.html`;
    // The host page is answered by the route and never reaches the server. Using the server's
    // origin is what lets its script read the frame's performance clock and create an observer
    // inside it.
    await page.route(hostUrl, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: hostPage }));
    await page.goto(hostUrl);
    // Evaluating the expression waits for the promise, so a page that never gets ready or paints
    // rejects after 20 seconds and ends the run with that error.
    return await page.evaluate<Timings>('window.timings');
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  await ensureProductionDist();
  const bareDist = mkdtempSync(join(tmpdir(), 'bare-page-'));
  // Each server is added as soon as it has started, so the cleanup also closes the first one when
  // the second fails to start.
  const servers: RunningServer[] = [];
  let browser: Browser | undefined;
  try {
    await buildBarePage(bareDist);
    const moduleServer = await startServer({ port: 0, services: [] });
    servers.push(moduleServer);
    const bareServer = await startServer({ port: 0, distDir: bareDist, services: [] });
    servers.push(bareServer);
    browser = await launchChromium();
    const pages = [
      ['home instance', moduleServer.url],
      ['bare React page', bareServer.url],
    ] as const;
    const samples = new Map<string, Timings[]>(pages.map(([name]) => [name, []]));
    // One load of each page is thrown away, which keeps first-use costs of the browser and the
    // servers out of the samples.
    for (const [, url] of pages) await load(browser, url);
    for (let round = 0; round < ROUNDS; round++) {
      for (let k = 0; k < pages.length; k++) {
        // The starting page rotates: even rounds load the home instance first and odd rounds the
        // bare page, so drift of the machine does not favour one of them.
        const [name, url] = pages[(round + k) % pages.length]!;
        samples.get(name)!.push(await load(browser, url));
      }
    }
    // The two medians are taken independently and may come from different loads.
    const medians = new Map(
      [...samples].map(([name, timings]) => [
        name,
        { ready: median(timings.map((t) => t.ready)), firstContentfulPaint: median(timings.map((t) => t.firstContentfulPaint)) },
      ]),
    );
    console.log(`\nStart-up in Chromium, median of ${ROUNDS} interleaved loads each (ms from the frame's navigation)`);
    console.log(`${'page'.padEnd(20)}${'ready'.padStart(10)}${'first paint'.padStart(14)}`);
    for (const [name, t] of medians) {
      console.log(`${name.padEnd(20)}${t.ready.toFixed(1).padStart(10)}${t.firstContentfulPaint.toFixed(1).padStart(14)}`);
    }
    const ours = medians.get('home instance')!;
    const bare = medians.get('bare React page')!;
    // The verdict uses the unrounded ratio: 1.204 prints as 1.20x and is still not met.
    const readyRatio = ours.ready / bare.ready;
    const paintRatio = ours.firstContentfulPaint / bare.firstContentfulPaint;
    console.log('Targets (home instance over the bare page)');
    console.log(`  ready                     ${readyRatio.toFixed(2).padStart(6)}x   ${readyRatio <= 1.2 ? 'met' : 'NOT met'} (<= 1.2x)`);
    console.log(`  first contentful paint    ${paintRatio.toFixed(2).padStart(6)}x   ${paintRatio <= 1.5 ? 'met' : 'NOT met'} (<= 1.5x)`);
  } finally {
    // The browser closes before the servers it loads from, and the temporary build is deleted once
    // nothing serves it any more.
    await browser?.close();
    for (const server of servers) await server.close();
    rmSync(bareDist, { recursive: true, force: true });
  }
}

if (isMain(import.meta.url)) await run();
