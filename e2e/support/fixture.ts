import type { Browser, BrowserContext } from 'playwright-core';
import { test as base } from 'vitest';
import { startServer } from '../../dev/server/start_server';
import { launchChromium, newContext } from './browser';
import { DevHostPage } from './dev_host_page';
import { FakeServices } from './fake_services';

interface WorkerFixtures {
  /** This worker's own development server ("http://127.0.0.1:<port>/"), so fake state is never shared between workers. */
  serverUrl: string;
  /** This worker's Chromium; one that has crashed is replaced, so a crash fails only the test it happened in. */
  chromium: { current(): Promise<Browser> };
}

interface TestFixtures {
  /** A fresh browser context per test: no storage, cookies or service workers carried over. */
  context: BrowserContext;
  /** The development host opened in `context`. */
  host: DevHostPage;
  /** The fake back ends of this worker's server, reset before the test. */
  fakes: FakeServices;
}

/**
 * The browser tests' `it`: a server and a browser per worker, a context, a development host and reset fake back ends
 * per test. Fixtures other than `fakes` are set up only when a test names them.
 */
export const test = base.extend<{ $test: TestFixtures; $worker: WorkerFixtures }>({
  serverUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startServer({ port: 0, host: '127.0.0.1' });
      await provide(server.url);
      await server.close();
    },
    { scope: 'worker' },
  ],
  chromium: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      let browser = await launchChromium();
      await provide({
        current: async () => {
          if (!browser.isConnected()) browser = await launchChromium();
          return browser;
        },
      });
      await browser.close();
    },
    { scope: 'worker' },
  ],
  context: async ({ chromium }, provide) => {
    const context = await newContext(await chromium.current());
    await provide(context);
    await context.close();
  },
  host: async ({ context, serverUrl }, provide) => {
    await provide(await DevHostPage.open(context, serverUrl));
  },
  // Automatic, so no test sees what an earlier one left in the fakes of its worker's server.
  fakes: [
    async ({ serverUrl }, provide) => {
      const fakes = new FakeServices(serverUrl);
      await fakes.resetAll();
      await provide(fakes);
    },
    { auto: true },
  ],
});

export const it = test;
export { describe, expect } from 'vitest';
