import type { Frame } from 'playwright-core';
import type { RouterTestHooks } from '../src/homescreen_module/homescreen_router/test_hooks';
import { PUSH_CHANNEL, sectionChannel } from './support/channels';
import type { DevHostPage } from './support/dev_host_page';
import { describe, expect, it } from './support/fixture';

// The in-app router in a real browser: deep links from the development host, the web view and the PDF viewer.
// The section's load is not part of this build, so the tests stand in for it through the test-mode hooks.

declare global {
  interface Window {
    velnaTestHooks: RouterTestHooks;
  }
}

const section = sectionChannel('testSection');

/** Starts a home section in test mode, its router ready for notifications. */
async function startReadyHome(host: DevHostPage): Promise<{ id: string; frame: Frame }> {
  const id = await host.startInstance({ entryPoint: 'main', args: ['home'], testMode: true, play: false });
  await host.whenStatus(id, 'started');
  const frame = await host.frameOf(id);
  await frame.waitForSelector('[data-page="HomeScreenModule"]');
  await host.call(id, section, 'personstore-token', 'e2e-person-store-token-0123456789');
  await frame.evaluate(() => window.velnaTestHooks.sectionLoaded());
  return { id, frame };
}

function documentUrl(host: DevHostPage, name: string): string {
  return `${host.origin}/fake/documents/${name}`;
}

async function open(frame: Frame, location: string): Promise<void> {
  await frame.evaluate((l) => window.velnaTestHooks.go(l), location);
}

describe('deep links', () => {
  it('opens an http link from the host in the web view: a sandboxed frame of no origin that sends no referrer', async ({ host }) => {
    const { id, frame } = await startReadyHome(host);
    const page = documentUrl(host, 'page.html');
    const reply = await host.call(id, PUSH_CHANNEL, 'DeepLinkTapped', page);
    expect(reply).toMatchObject({ type: 'reply', result: true });
    const element = await frame.waitForSelector('iframe.web-view-frame');
    expect(await element.getAttribute('src')).toBe(page);
    expect(await element.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect((await element.getAttribute('sandbox'))?.split(' ')).not.toContain('allow-same-origin');
    const inner = (await element.contentFrame())!;
    await inner.waitForSelector('text=Clinic news');
    expect(await inner.textContent('#origin')).toBe('origin: null');
    // The link names no title, so the host is told the web view's screen has none.
    const screens = await host.envelopes.waitFor({ instanceId: id, direction: 'fromModule', channel: section, method: 'NavigatedToScreen' });
    expect(screens.map((s) => s.envelope)).toEqual([expect.objectContaining({ type: 'call', args: { title: '' } })]);
  });
});

describe('web view origin', () => {
  // Other spellings of the module's own host: the browser normalises them to the module's origin, so such a page
  // must run without its origin, or it could read the module's page and speak for it to the host.
  it.for([
    ['a short IPv4 form', (port: string) => `http://127.1:${port}`],
    ['a single number', (port: string) => `http://2130706433:${port}`],
    ['a hexadecimal part', (port: string) => `http://0x7f.0.0.1:${port}`],
    ['full-width digits', (port: string) => `http://\uff11\uff12\uff17.0.0.1:${port}`],
  ] as const)('runs a page of the module origin spelled with %s without that origin', async ([, spelling], { host }) => {
    const { frame } = await startReadyHome(host);
    const page = `${spelling(new URL(host.origin).port)}/fake/documents/page.html`;
    await open(frame, `/webview?url=${encodeURIComponent(page)}`);
    const element = await frame.waitForSelector('iframe.web-view-frame');
    expect((await element.getAttribute('sandbox'))?.split(' ')).not.toContain('allow-same-origin');
    const inner = (await element.contentFrame())!;
    await inner.waitForSelector('text=Clinic news');
    expect(await inner.textContent('#origin')).toBe('origin: null');
  });
});

describe('PDF viewer', () => {
  it('shows a local PDF drawn by pdf.js in its worker', async ({ host, fakes }) => {
    const { id, frame } = await startReadyHome(host);
    await open(frame, `/pdfviewer?url=${encodeURIComponent(documentUrl(host, 'results.pdf'))}&title=Results`);
    const canvas = await frame.waitForSelector('canvas[data-pdf-page="1"]');
    await frame.waitForFunction(() => {
      const c = document.querySelector<HTMLCanvasElement>('canvas[data-pdf-page="1"]')!;
      const pixels = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i + 3]! > 0 && pixels[i]! < 128) return true;
      return false;
    });
    expect(await canvas.evaluate((c: HTMLCanvasElement) => c.width > 0 && c.height > c.width)).toBe(true);
    const [screen] = await host.envelopes.waitFor({ instanceId: id, direction: 'fromModule', channel: section, method: 'NavigatedToScreen' });
    expect(screen!.envelope).toMatchObject({ args: { title: 'Results' } });
    // pdf.js warns when it has to parse on the page instead of in its worker.
    expect(host.console.fromModule().map((l) => l.text).filter((t) => /fake worker/i.test(t))).toEqual([]);
    expect((await fakes.requests('documents')).filter((r) => r.path.endsWith('/results.pdf'))).toHaveLength(1);
  });

  it('shows the download failure of a missing PDF', async ({ host }) => {
    const { frame } = await startReadyHome(host);
    await open(frame, `/pdfviewer?url=${encodeURIComponent(documentUrl(host, 'missing.pdf'))}`);
    const alert = await frame.waitForSelector('[role="alert"]');
    expect(await alert.textContent()).toContain(
      'Error loading PDF: PdfDownloadException: Error downloading PDF: PdfDownloadException: Failed to download PDF: 404',
    );
  });
});
