import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/** Where screenshots go; kept out of git, looked at by whoever works on the screen. */
export const SCREENSHOT_DIR = join(import.meta.dirname, '..', 'screenshots');

/** Saves a picture of an instance's phone-sized frame as e2e/screenshots/<name>.png and returns its path. */
export async function screenshotInstance(page: Page, instanceId: string, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  await page.locator(`figure[data-instance="${instanceId}"] iframe`).screenshot({ path });
  return path;
}
