// The JavaScript a home instance has fetched when its first card is drawn, and how much of it has run by then:
// the default scenario's home section in Chromium through the development host, the scripts the module's frame
// had fetched (its resource timing) and V8's block coverage (the DevTools protocol) taken at that moment.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { CDPSession } from 'playwright-core';
import { startServer } from '../dev/server/start_server';
import { launchChromium, newContext } from '../e2e/support/browser';
import { DevHostPage } from '../e2e/support/dev_host_page';

interface CoverageRange {
  readonly startOffset: number;
  readonly endOffset: number;
  readonly count: number;
}

interface ScriptCoverage {
  readonly url: string;
  readonly functions: readonly { readonly ranges: readonly CoverageRange[] }[];
}

export interface FetchedScript {
  readonly path: string;
  readonly gzipBytes: number;
  readonly characters: number;
  /** Characters of code that had not run when the card was drawn. */
  readonly unrun: number;
}

/** Characters no range with a count covers; an inner range overrides the ranges around it. */
function unrunCharacters(length: number, functions: ScriptCoverage['functions']): number {
  const ran = new Uint8Array(length);
  const ranges = functions.flatMap((fn) => fn.ranges);
  ranges.sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const range of ranges) ran.fill(range.count > 0 ? 1 : 0, range.startOffset, Math.min(range.endOffset, length));
  let unrun = 0;
  for (const value of ran) unrun += 1 - value;
  return unrun;
}

/** Notes, in the module's frame, the scripts fetched by the time the first card's first frame is drawn. */
function watchFirstCard(): void {
  new MutationObserver((_records, observer) => {
    if (!document.querySelector('[data-card-id]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const scripts = performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => new URL(name).pathname.endsWith('.js'));
      (window as unknown as { firstCardScripts: string[] }).firstCardScripts = scripts;
    });
  }).observe(document, { childList: true, subtree: true });
}

/** The scripts fetched before the first card of a home section, with their gzip sizes and what of them had run. */
export async function scriptsBeforeFirstCard(dist: string): Promise<FetchedScript[]> {
  const server = await startServer({ port: 0, distDir: dist });
  const browser = await launchChromium();
  try {
    const context = await newContext(browser);
    const host = await DevHostPage.open(context, server.url);
    // The module's frame is of the host's origin, so it runs in the page's process and this session covers it.
    const cdp: CDPSession = await context.newCDPSession(host.page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: true });
    // Run in the module's frame as it is attached, before the module's own scripts.
    await context.addInitScript(`if (window !== window.top) (${watchFirstCard.toString()})()`);
    const id = await host.startInstance({ entryPoint: 'main', args: ['home'], testMode: false, autoStart: true });
    const frame = await host.frameOf(id);
    await frame.waitForFunction(() => 'firstCardScripts' in window, undefined, { timeout: 20_000 });
    const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as { result: ScriptCoverage[] };
    const fetched = await frame.evaluate(() => (window as unknown as { firstCardScripts: string[] }).firstCardScripts);
    return fetched.map((url) => {
      const path = new URL(url).pathname;
      const text = readFileSync(join(dist, path), 'utf8');
      const coverage = result.find((script) => script.url === url);
      return {
        path,
        gzipBytes: gzipSync(Buffer.from(text)).length,
        characters: text.length,
        unrun: coverage === undefined ? text.length : unrunCharacters(text.length, coverage.functions),
      };
    });
  } finally {
    await browser.close();
    await server.close();
  }
}
