import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { findChromium } from '../../scripts/ensure-chromium.mjs';

/** Keeps the browser off the network: nothing but the pages under test. */
const CLOSED_NETWORK_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
];

export const TIMEZONE = 'America/Chicago';

/** The system's Chromium, never a downloaded one. */
export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('No Chromium on PATH or in CHROMIUM_PATH (Debian: apt-get install -y chromium).');
  // Chromium's sandbox cannot start as root (CI containers); elsewhere it stays on.
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  return chromium.launch({ executablePath, headless: true, args: [...CLOSED_NETWORK_FLAGS, ...sandbox] });
}

export function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ timezoneId: TIMEZONE, locale: 'en-US', viewport: { width: 1400, height: 1000 } });
}
