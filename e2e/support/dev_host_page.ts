import type { BrowserContext, Frame, Page } from 'playwright-core';
import type { StartRequest } from '../../dev/host/dev_host';
import type { JsonValue, ReplyBody, ReplyEnvelope } from '../../dev/host/envelope';
import type { InstanceStatus } from '../../dev/host/host_instance';
import { ConsoleLog } from './console_log';
import { EnvelopeLogReader } from './envelope_log';

/** The other loopback name for the same server: 127.0.0.1 and localhost are different origins. */
export function otherOrigin(url: string): string {
  const u = new URL(url);
  u.hostname = u.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return u.origin;
}

/** The development host page, driven through `window.devHost`. */
export class DevHostPage {
  readonly envelopes: EnvelopeLogReader;

  private constructor(
    readonly page: Page,
    readonly console: ConsoleLog,
  ) {
    this.envelopes = new EnvelopeLogReader(page);
  }

  /** Opens the host at `url` (the server's address, or its other loopback name). */
  static async open(context: BrowserContext, url: string): Promise<DevHostPage> {
    const page = await context.newPage();
    const console = new ConsoleLog(page);
    await page.goto(url);
    await page.waitForFunction(() => 'devHost' in window);
    return new DevHostPage(page, console);
  }

  get origin(): string {
    return new URL(this.page.url()).origin;
  }

  startInstance(request: StartRequest): Promise<string> {
    // Sent as text: the request's JSON type is too deep for Playwright's argument typing.
    return this.page.evaluate((json) => window.devHost.startInstance(JSON.parse(json) as StartRequest), JSON.stringify(request));
  }

  whenStatus(id: string, status: InstanceStatus): Promise<void> {
    return this.page.evaluate(([i, s]) => window.devHost.whenStatus(i, s), [id, status] as const);
  }

  whenPlayed(id: string): Promise<void> {
    return this.page.evaluate((i) => window.devHost.whenPlayed(i), id);
  }

  call(id: string, channel: string, method: string, args: JsonValue): Promise<ReplyEnvelope> {
    return this.page.evaluate((json) => {
      const [i, c, m, a] = JSON.parse(json) as [string, string, string, JsonValue];
      return window.devHost.call(i, c, m, a);
    }, JSON.stringify([id, channel, method, args]));
  }

  message(id: string, channel: string, message: JsonValue): Promise<ReplyEnvelope> {
    return this.page.evaluate((json) => {
      const [i, c, m] = JSON.parse(json) as [string, string, JsonValue];
      return window.devHost.message(i, c, m);
    }, JSON.stringify([id, channel, message]));
  }

  /** Posts `data` to the instance's frame as it is, past the host's bookkeeping. */
  postRaw(id: string, data: JsonValue): Promise<void> {
    return this.page.evaluate((json) => {
      const [i, d] = JSON.parse(json) as [string, JsonValue];
      window.devHost.postRaw(i, d);
    }, JSON.stringify([id, data]));
  }

  sendStart(id: string): Promise<void> {
    return this.page.evaluate((i) => window.devHost.sendStart(i), id);
  }

  /** Answers the instance's calls of `channel` and `method` with `reply` before its scenario does; null undoes it. */
  setAnswer(id: string, channel: string, method: string, reply: ReplyBody | null): Promise<void> {
    return this.page.evaluate((json) => {
      const [i, c, m, r] = JSON.parse(json) as [string, string, string, ReplyBody | null];
      window.devHost.setAnswer(i, c, m, r);
    }, JSON.stringify([id, channel, method, reply]));
  }

  droppedCount(): Promise<number> {
    return this.page.evaluate(() => window.devHost.droppedCount());
  }

  /** The Playwright frame of an instance, once its document has loaded. */
  async frameOf(id: string): Promise<Frame> {
    const element = await this.page.waitForSelector(`figure[data-instance="${id}"] iframe`);
    const frame = await element.contentFrame();
    if (frame === null) throw new Error(`instance ${id} has no frame`);
    await frame.waitForLoadState('load');
    return frame;
  }
}
