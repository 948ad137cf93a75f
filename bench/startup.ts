// Start-up of a home section: from the host's `start` envelope to the first card drawn, beside a bare React page
// served by the same development server that fetches the section order and that card's document from it and draws
// one card of the same size (from its navigation start), both in the same Chromium run, alternating, as medians
// over warm runs; printed with their ratio.
import { rmSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { fakeServices } from '../dev/backends';
import { SECTIONS_EHR_ALIAS, SECTIONS_TOKEN } from '../dev/backends/sections/service';
import { startServer } from '../dev/server/start_server';
import { launchChromium, newContext } from '../e2e/support/browser';
import { DevHostPage } from '../e2e/support/dev_host_page';
import { barePageBase, barePageService, buildBarePage } from './bare_card_service';
import { isMain, median } from './measure';
import { ensureProductionDist } from './production_dist';

const rounds = 7;
const cardTimeoutMs = 15_000;
const FIRST_CARD_RATIO = 1.5;

interface FirstCard {
  readonly milliseconds: number;
  readonly id: string;
  readonly width: number;
  readonly height: number;
}

/** Milliseconds from navigation start to the card's first frame. */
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

/**
 * Each run starts in a host with no other instance and an empty log, as each bare run has a page of its own: the
 * host's frames and its envelope table share the module's thread, and those of earlier runs would bill their work
 * to later ones.
 */
async function closeInstance(host: DevHostPage, id: string): Promise<void> {
  await host.page.locator(`figure[data-instance="${id}"] button[title="Close this instance"]`).click();
  await host.whenStatus(id, 'closed');
  await host.page.locator('section.log button', { hasText: 'Clear' }).click();
}

/** From the host's `start` envelope to the first card's first frame, with that card's id and size; null when none is drawn. */
async function moduleRun(host: DevHostPage): Promise<FirstCard | null> {
  const id = await host.startInstance({ entryPoint: 'main', args: ['home'], testMode: false, autoStart: false });
  await host.whenStatus(id, 'ready');
  const frame = await host.frameOf(id);
  await frame.evaluate(() => {
    new MutationObserver((_records, observer) => {
      const card = document.querySelector('[data-card-id]');
      if (!card) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const { width, height } = card.getBoundingClientRect();
        (window as unknown as { firstCard: unknown }).firstCard = {
          at: performance.timeOrigin + performance.now(),
          id: card.getAttribute('data-card-id'),
          width: Math.round(width),
          height: Math.round(height),
        };
      });
    }).observe(document, { childList: true, subtree: true });
  });
  const startedAt = await host.page.evaluate(() => performance.timeOrigin + performance.now());
  await host.sendStart(id);
  try {
    await frame.waitForFunction(() => 'firstCard' in window, undefined, { timeout: cardTimeoutMs });
  } catch {
    return null;
  }
  const card = await frame.evaluate(() => (window as unknown as { firstCard: { at: number; id: string; width: number; height: number } }).firstCard);
  await closeInstance(host, id);
  return { milliseconds: card.at - startedAt, id: card.id, width: card.width, height: card.height };
}

/** `dist` is the module's build; the default builds it when it is missing or not the production one. */
export async function run(dist?: string): Promise<void> {
  if (dist === undefined) await ensureProductionDist();
  const bareDist = mkdtempSync(join(tmpdir(), 'bare-card-page-'));
  await buildBarePage(bareDist);
  const server = await startServer({ port: 0, distDir: dist, services: [...fakeServices, barePageService(bareDist)] });
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const context = await newContext(browser);
    const host = await DevHostPage.open(context, server.url);
    const moduleTimes: number[] = [];
    const bareTimes: number[] = [];
    let firstCard: FirstCard | undefined;
    // One cold round of each fills the caches; the warm rounds alternate.
    for (let round = 0; round <= rounds; round++) {
      const card = await moduleRun(host);
      if (card === null) {
        console.log(`no card drawn within ${cardTimeoutMs} ms of start: no card kind shows in the default scenario`);
        return;
      }
      firstCard ??= card;
      const query = new URLSearchParams({
        card: firstCard.id,
        width: String(firstCard.width),
        height: String(firstCard.height),
        ehrAlias: SECTIONS_EHR_ALIAS,
        token: SECTIONS_TOKEN,
      });
      const page = await context.newPage();
      const bareTime = await barePageRun(page, `${server.url.replace(/\/$/, '')}${barePageBase}?${query}`);
      await page.close();
      if (round === 0) continue;
      moduleTimes.push(card.milliseconds);
      bareTimes.push(bareTime);
    }
    const moduleMedian = median(moduleTimes);
    const bareMedian = median(bareTimes);
    const ratio = moduleMedian / bareMedian;
    console.log(`first card "${firstCard!.id}", ${firstCard!.width} x ${firstCard!.height} px`);
    console.log(`start envelope to first card drawn:            ${moduleMedian.toFixed(0).padStart(6)} ms (median of ${rounds} warm runs)`);
    console.log(`bare React page, section order, document, card: ${bareMedian.toFixed(0).padStart(6)} ms`);
    console.log('Target');
    console.log(`  first card over the bare page   ${ratio.toFixed(2).padStart(6)}x   ${ratio <= FIRST_CARD_RATIO ? 'met' : 'NOT met'} (<= ${FIRST_CARD_RATIO}x)`);
  } finally {
    await browser?.close();
    await server.close();
    rmSync(bareDist, { recursive: true, force: true });
  }
}

if (isMain(import.meta.url)) await run();
