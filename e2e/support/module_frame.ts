import type { Frame } from 'playwright-core';
import { axeViolations, type AxeViolation } from './axe';
import type { DevHostPage } from './dev_host_page';
import { screenshotInstance } from './screenshot';

/** One instance's frame inside the development host: the module's pages as a patient sees them. */
export class ModuleFrame {
  private constructor(
    readonly host: DevHostPage,
    readonly id: string,
    readonly frame: Frame,
  ) {}

  static async of(host: DevHostPage, id: string): Promise<ModuleFrame> {
    return new ModuleFrame(host, id, await host.frameOf(id));
  }

  /** Waits until the page with this `data-page` name is drawn. */
  async page(name: string): Promise<void> {
    await this.frame.waitForSelector(`[data-page="${name}"]`);
  }

  /** Moderate, serious and critical accessibility violations of what is drawn now. */
  violations(): Promise<AxeViolation[]> {
    return axeViolations(this.frame);
  }

  /** Makes the phone-sized frame this many CSS pixels wide (a phone of another width). */
  async setWidth(width: number): Promise<void> {
    await this.host.page.locator(`figure[data-instance="${this.id}"] iframe`).evaluate((frame, px) => {
      (frame as HTMLElement).style.width = `${px}px`;
    }, width);
    await this.frame.waitForFunction((px) => document.documentElement.clientWidth === px, width);
  }

  /** A picture of the phone-sized frame, saved as e2e/screenshots/<name>.png. */
  screenshot(name: string): Promise<string> {
    return screenshotInstance(this.host.page, this.id, name);
  }
}
