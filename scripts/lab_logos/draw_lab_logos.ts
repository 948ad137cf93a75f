// Draws the lab vendor logos the facility cards show (public/assets/, copied into the build as they are):
// the vendor's name set in the module's brand colour on a transparent ground, at three times the card's
// 30-point logo height. Run with `npx tsx scripts/lab_logos/draw_lab_logos.ts` after changing a logo below.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../ensure-chromium.mjs';

const BRAND = '#54139B';
const HEIGHT = 90;

/** File name in public/assets/ to the words the logo shows (the first line large, a second one smaller). */
export const LAB_LOGOS: Readonly<Record<string, readonly string[]>> = {
  'vorerev_logo@3x.png': ['Vorerev'],
  'vorerev_at_walgreens@3x.png': ['Vorerev', 'at Walgreens'],
};

function logoHtml(lines: readonly string[]): string {
  const [name, rest] = lines;
  const second = rest === undefined ? '' : `<span style="font-size:34px;font-weight:600;margin-left:14px">${rest}</span>`;
  return `<!doctype html><html><body style="margin:0;background:transparent">
<div id="logo" style="display:inline-flex;align-items:baseline;height:${HEIGHT}px;line-height:${HEIGHT}px;padding:0 4px;color:${BRAND};font-family:sans-serif">
<span style="font-size:64px;font-weight:800;letter-spacing:-1px">${name}</span>${second}</div></body></html>`;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('No Chromium on PATH or in CHROMIUM_PATH.');
  const out = join(import.meta.dirname, '..', '..', 'public', 'assets');
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [file, lines] of Object.entries(LAB_LOGOS)) {
      await page.setContent(logoHtml(lines));
      await page.locator('#logo').screenshot({ path: join(out, file), omitBackground: true });
      console.log(`drew public/assets/${file}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
