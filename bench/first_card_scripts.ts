// The JavaScript a home instance has fetched when its first card is drawn, and how much of it has run by then:
// the default scenario's home section in Chromium through the development host, the scripts the module's frame
// had fetched (its resource timing) and V8's block coverage (the DevTools protocol) taken at that moment.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { CDPSession } from 'playwright-core';
import { fakeServices } from '../dev/backends';
import { SECTIONS_EHR_ALIAS, SECTIONS_TOKEN } from '../dev/backends/sections/service';
import { startServer } from '../dev/server/start_server';
import { launchChromium, newContext } from '../e2e/support/browser';
import { DevHostPage } from '../e2e/support/dev_host_page';
import { barePageBase, barePageService, buildBarePage } from './bare_card_service';
import { forEachPackageStretch } from './bundle_packages';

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
  /** Of those, the characters that came from react-dom (by the script's sourcemap; 0 without one). */
  readonly reactDomUnrun: number;
}

/** 1 for each character some range with a count covers; an inner range overrides the ranges around it. */
function ranCharacters(length: number, functions: ScriptCoverage['functions'] | undefined): Uint8Array {
  const ran = new Uint8Array(length);
  const ranges = (functions ?? []).flatMap((fn) => fn.ranges);
  ranges.sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const range of ranges) ran.fill(range.count > 0 ? 1 : 0, range.startOffset, Math.min(range.endOffset, length));
  return ran;
}

function unrunBetween(ran: Uint8Array, start: number, end: number): number {
  let unrun = 0;
  for (let i = start; i < end; i++) unrun += 1 - ran[i]!;
  return unrun;
}

/** Characters of react-dom in the text that had not run, by the sourcemap beside the file. */
function reactDomUnrun(file: string, text: string, ran: Uint8Array): number {
  if (!existsSync(`${file}.map`)) return 0;
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
  let unrun = 0;
  forEachPackageStretch(text, map, (start, end, name) => {
    if (name === 'react-dom') unrun += unrunBetween(ran, start, Math.min(end, text.length));
  });
  return unrun;
}

/** Notes, in a page or frame, the scripts fetched by the time the first element matching `card` is first drawn. */
function watchFirstCard(card: string): void {
  new MutationObserver((_records, observer) => {
    if (!document.querySelector(card)) return;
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
    await context.addInitScript(`if (window !== window.top) (${watchFirstCard.toString()})('[data-card-id]')`);
    const id = await host.startInstance({ entryPoint: 'main', args: ['home'], testMode: false, autoStart: true });
    const frame = await host.frameOf(id);
    await frame.waitForFunction(() => 'firstCardScripts' in window, undefined, { timeout: 20_000 });
    const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as { result: ScriptCoverage[] };
    const fetched = await frame.evaluate(() => (window as unknown as { firstCardScripts: string[] }).firstCardScripts);
    return fetchedScripts(fetched, result, (path) => join(dist, path));
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Each fetched script with its size and the characters of it the coverage says had not run. */
function fetchedScripts(urls: readonly string[], coverage: readonly ScriptCoverage[], fileOf: (path: string) => string): FetchedScript[] {
  return urls.map((url) => {
    const path = new URL(url).pathname;
    const file = fileOf(path);
    const text = readFileSync(file, 'utf8');
    const ran = ranCharacters(text.length, coverage.find((script) => script.url === url)?.functions);
    return {
      path,
      gzipBytes: gzipSync(Buffer.from(text)).length,
      characters: text.length,
      unrun: unrunBetween(ran, 0, text.length),
      reactDomUnrun: reactDomUnrun(file, text, ran),
    };
  });
}

/**
 * The same for the first-card bench's bare React page, which fetches and draws the card `cardId`: the share of its
 * code not run by then is what React itself leaves unrun when it has drawn one card.
 */
export async function scriptsBeforeBareCard(cardId: string): Promise<FetchedScript[]> {
  const bareDist = mkdtempSync(join(tmpdir(), 'bare-card-page-'));
  await buildBarePage(bareDist);
  const server = await startServer({ port: 0, services: [...fakeServices, barePageService(bareDist)] });
  const browser = await launchChromium();
  try {
    const context = await newContext(browser);
    const page = await context.newPage();
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: true });
    await page.addInitScript(watchFirstCard, '[data-drawn]');
    const query = new URLSearchParams({ card: cardId, width: '360', height: '64', ehrAlias: SECTIONS_EHR_ALIAS, token: SECTIONS_TOKEN });
    await page.goto(`${server.url.replace(/\/$/, '')}${barePageBase}?${query}`);
    await page.waitForFunction(() => 'firstCardScripts' in window, undefined, { timeout: 20_000 });
    const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as { result: ScriptCoverage[] };
    const fetched = await page.evaluate(() => (window as unknown as { firstCardScripts: string[] }).firstCardScripts);
    return fetchedScripts(fetched, result, (path) => join(bareDist, path.slice(barePageBase.length)));
  } finally {
    await browser.close();
    await server.close();
    rmSync(bareDist, { recursive: true, force: true });
  }
}
