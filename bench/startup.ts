// Start-up of a home section: from the host's `start` envelope to the first card drawn, beside a bare React page
// that fetches one JSON document and draws one div (from its navigation start), both in the same Chromium run,
// alternating, as medians over warm runs; printed with their ratio.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startServer } from '../dev/server/start_server';
import { launchChromium, newContext } from '../e2e/support/browser';
import { DevHostPage } from '../e2e/support/dev_host_page';
import { isMain, median } from './measure';
import { ensureProductionDist } from './production_dist';

const root = join(import.meta.dirname, '..');
const rounds = 7;
const cardTimeoutMs = 15_000;

/** Builds the bare page once: React drawing one div with the text of a fetched JSON document. */
async function buildBarePage(): Promise<string> {
  const dir = join(root, 'node_modules', '.cache', 'bench-bare-react');
  const out = join(dir, 'dist');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><html lang="en"><body><div id="root"></div><script type="module" src="./main.ts"></script></body></html>\n');
  writeFileSync(
    join(dir, 'main.ts'),
    `import { createElement, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
function Page() {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => { void fetch('/document.json').then((r) => r.json()).then((d: { title: string }) => setText(d.title)); }, []);
  return text === null ? null : createElement('div', { 'data-drawn': '' }, text);
}
createRoot(document.getElementById('root')!).render(createElement(Page));
`,
  );
  const { build } = await import('vite');
  await build({ root: dir, logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
  return out;
}

function serveBarePage(dist: string): Promise<Server> {
  const server = createServer((request, response) => {
    const path = request.url === '/' ? '/index.html' : (request.url ?? '/');
    if (path === '/document.json') {
      response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ title: 'Welcome back' }));
      return;
    }
    const file = join(dist, path.replace(/\.\.+/g, ''));
    if (!file.startsWith(dist) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    const type = file.endsWith('.js') ? 'text/javascript' : 'text/html';
    response.writeHead(200, { 'content-type': type }).end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Milliseconds from navigation start to the div's first frame. */
async function barePageRun(page: Page, url: string): Promise<number> {
  await page.addInitScript(() => {
    new MutationObserver((_records, observer) => {
      if (!document.querySelector('[data-drawn]')) return;
      observer.disconnect();
      requestAnimationFrame(() => ((window as unknown as { drawnAt: number }).drawnAt = performance.now()));
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(url);
  await page.waitForFunction(() => 'drawnAt' in window);
  return page.evaluate(() => (window as unknown as { drawnAt: number }).drawnAt);
}

/** Milliseconds from the host's `start` envelope to the first card's first frame, or null when none is drawn. */
async function moduleRun(host: DevHostPage): Promise<number | null> {
  const id = await host.startInstance({ entryPoint: 'main', args: ['home'], testMode: false, autoStart: false });
  await host.whenStatus(id, 'ready');
  const frame = await host.frameOf(id);
  await frame.evaluate(() => {
    new MutationObserver((_records, observer) => {
      if (!document.querySelector('[data-card-id]')) return;
      observer.disconnect();
      requestAnimationFrame(() => ((window as unknown as { cardAt: number }).cardAt = performance.timeOrigin + performance.now()));
    }).observe(document, { childList: true, subtree: true });
  });
  const startedAt = await host.page.evaluate(() => performance.timeOrigin + performance.now());
  await host.sendStart(id);
  try {
    await frame.waitForFunction(() => 'cardAt' in window, undefined, { timeout: cardTimeoutMs });
  } catch {
    return null;
  }
  return (await frame.evaluate(() => (window as unknown as { cardAt: number }).cardAt)) - startedAt;
}

export async function run(): Promise<void> {
  await ensureProductionDist();
  const bare = await serveBarePage(await buildBarePage());
  const server = await startServer({ port: 0 });
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const context = await newContext(browser);
    const host = await DevHostPage.open(context, server.url);
    const bareUrl = `http://127.0.0.1:${(bare.address() as AddressInfo).port}/`;
    const moduleTimes: number[] = [];
    const bareTimes: number[] = [];
    // One cold round of each fills the caches; the warm rounds alternate.
    for (let round = 0; round <= rounds; round++) {
      const moduleTime = await moduleRun(host);
      if (moduleTime === null) {
        console.log(`no card drawn within ${cardTimeoutMs} ms of start: no card kind shows in the default scenario`);
        return;
      }
      const page = await context.newPage();
      const bareTime = await barePageRun(page, bareUrl);
      await page.close();
      if (round === 0) continue;
      moduleTimes.push(moduleTime);
      bareTimes.push(bareTime);
    }
    const moduleMedian = median(moduleTimes);
    const bareMedian = median(bareTimes);
    console.log(`start envelope to first card drawn: ${moduleMedian.toFixed(0).padStart(6)} ms (median of ${rounds} warm runs)`);
    console.log(`bare React page, fetch and one div: ${bareMedian.toFixed(0).padStart(6)} ms`);
    // The targets are on "ready" and first paint (startup_paint.ts) and on the start-up chunk (bundle.ts).
    console.log(`ratio: ${(moduleMedian / bareMedian).toFixed(1)} x the bare page (no target: for information)`);
  } finally {
    await browser?.close();
    await server.close();
    await new Promise((resolve) => bare.close(resolve));
  }
}

if (isMain(import.meta.url)) await run();
