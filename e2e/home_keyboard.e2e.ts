import type { Frame } from 'playwright-core';
import { sectionChannel } from './support/channels';
import type { DevHostPage } from './support/dev_host_page';
import { calls } from './support/envelope_log';
import type { FakeServices } from './support/fake_services';
import { describe, expect, it } from './support/fixture';
import { ModuleFrame } from './support/module_frame';
import { sectionSettled } from './support/section_settled';

// The home screen of the default scenario walked with the keyboard alone: Tab, Shift+Tab, Enter, Space and the arrow
// keys, never a click. Each step says where the focus is afterwards.

const home = sectionChannel('home');
const carousel = '[data-testid="AppointmentCarousel"]';

async function startHome(host: DevHostPage, fakes: FakeServices): Promise<ModuleFrame> {
  const id = await host.startInstance({ entryPoint: 'main', args: ['home'] });
  await host.whenStatus(id, 'started');
  const module = await ModuleFrame.of(host, id);
  await module.frame.waitForSelector(`${carousel} [data-testid="appointment-card"]`);
  await module.frame.waitForSelector('[data-testid="AppListingCard"]');
  await sectionSettled(fakes);
  await module.frame.evaluate(() => {
    (window as unknown as { launched: string[] }).launched = [];
    window.open = ((uri: string) => {
      (window as unknown as { launched: string[] }).launched.push(uri);
      return null;
    }) as typeof window.open;
  });
  return module;
}

/** The focused element as a patient hears it: its role, name and, inside the carousel, its page. */
async function focused(frame: Frame): Promise<{ name: string; page: string | null; inView: boolean; tag: string }> {
  return frame.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (el === null || el === document.body) return { name: '', page: null, inView: false, tag: 'body' };
    const labelled = el.getAttribute('aria-label') ?? el.querySelector('[aria-label]')?.getAttribute('aria-label') ?? el.textContent ?? '';
    const box = el.getBoundingClientRect();
    const pages = el.closest('[data-testid="appointment-pages"]')?.getBoundingClientRect();
    const inside = (outer: DOMRect | undefined) => outer === undefined || (box.left >= outer.left - 1 && box.right <= outer.right + 1);
    return {
      // Icon glyphs are private-use characters, which a screen reader does not say.
      name: labelled.replace(/[\uE000-\uF8FF]/g, '').trim(),
      page: el.closest('[aria-roledescription="slide"]')?.getAttribute('aria-label') ?? null,
      inView: box.width > 0 && box.left >= 0 && box.right <= window.innerWidth + 1 && inside(pages),
      tag: el.tagName.toLowerCase(),
    };
  });
}

const currentPage = (frame: Frame) =>
  frame.locator(`${carousel} [data-testid="page-dots"] [data-current="true"]`).evaluate((dot) => [...dot.parentElement!.children].indexOf(dot));

/** Presses Tab (or Shift+Tab) until the focus is on an element named `name`; fails after `limit` presses. */
async function tabTo(module: ModuleFrame, name: string, backwards = false, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await module.host.page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    if ((await focused(module.frame)).name === name) return;
  }
  throw new Error(`no Tab stop named ${name}`);
}

/** Puts the focus on the instance's frame, as Tab from the host would: the next Tab goes to the screen's first control. */
async function enterFrame(module: ModuleFrame): Promise<void> {
  await module.host.page.locator(`figure[data-instance="${module.id}"] iframe`).focus();
}

const launched = (frame: Frame) => frame.evaluate(() => (window as unknown as { launched: string[] }).launched);

describe('home screen by keyboard', () => {
  it('reaches every appointment page with the arrow keys and the paging buttons, and presses their buttons', async ({ host, fakes }) => {
    const module = await startHome(host, fakes);
    const { frame } = module;
    const keyboard = host.page.keyboard;
    await enterFrame(module);

    // Tab into the first page: its first button.
    await tabTo(module, 'Make Appointment');
    expect(await focused(frame)).toMatchObject({ page: 'Appointment 1 of 4', inView: true });
    await keyboard.press('Enter');
    await host.envelopes.waitFor({ instanceId: module.id, direction: 'fromModule', channel: home, method: 'ScheduleCalendarEvent' });

    // ArrowRight on a page's button turns the page and keeps the focus on the same button of the new page.
    await keyboard.press('ArrowRight');
    await expect.poll(() => currentPage(frame)).toBe(1);
    expect(await focused(frame)).toEqual({ name: 'Make Appointment', page: 'Appointment 2 of 4', inView: true, tag: 'button' });
    // Space presses it: the calendar event of the second visit.
    await keyboard.press('Space');
    await host.envelopes.waitFor({ instanceId: module.id, direction: 'fromModule', channel: home, method: 'ScheduleCalendarEvent' }, 2);

    // Tab walks the second page's buttons; the focus moved, so ArrowRight keeps that place on page 3.
    await keyboard.press('Tab');
    expect(await focused(frame)).toMatchObject({ name: 'Call Provider', page: 'Appointment 2 of 4' });
    await keyboard.press('Enter');
    await expect.poll(() => launched(frame)).toEqual(['tel:402-555-0177']);
    await keyboard.press('ArrowRight');
    await expect.poll(() => currentPage(frame)).toBe(2);
    expect(await focused(frame)).toEqual({ name: 'Call Provider', page: 'Appointment 3 of 4', inView: true, tag: 'button' });
    await keyboard.press('Enter');
    await expect.poll(() => launched(frame)).toEqual(['tel:402-555-0177', 'tel:402-555-0190']);

    await keyboard.press('ArrowRight');
    await expect.poll(() => currentPage(frame)).toBe(3);
    expect(await focused(frame)).toMatchObject({ name: 'Call Provider', page: 'Appointment 4 of 4', inView: true });
    await keyboard.press('Tab');
    expect(await focused(frame)).toMatchObject({ name: 'Navigate To Provider', page: 'Appointment 4 of 4', inView: true });
    await keyboard.press('Enter');
    await expect.poll(async () => (await launched(frame)).length).toBe(3);
    expect((await launched(frame))[2]).toMatch(/^geo:0,0\?q=1200%20Farnam%20St/);
    // The last page: ArrowRight does nothing, and the focus stays.
    await keyboard.press('ArrowRight');
    expect(await currentPage(frame)).toBe(3);
    expect(await focused(frame)).toMatchObject({ name: 'Navigate To Provider', page: 'Appointment 4 of 4' });

    // Past the pages, the paging buttons: "Previous appointment" turns back and keeps the focus on itself.
    await tabTo(module, 'Previous appointment');
    await keyboard.press('Enter');
    await expect.poll(() => currentPage(frame)).toBe(2);
    expect(await focused(frame)).toMatchObject({ name: 'Previous appointment', page: null, inView: true });
    await keyboard.press('Space');
    await expect.poll(() => currentPage(frame)).toBe(1);
    await keyboard.press('ArrowLeft');
    await expect.poll(() => currentPage(frame)).toBe(0);
    // On the first page it stays in the tab order, marked unavailable, and pressing it does nothing.
    expect(await frame.locator(':focus').getAttribute('aria-disabled')).toBe('true');
    await keyboard.press('Enter');
    expect(await currentPage(frame)).toBe(0);
    await keyboard.press('Tab');
    expect(await focused(frame)).toMatchObject({ name: 'Next appointment' });
    for (const expected of [1, 2, 3]) {
      await keyboard.press('Enter');
      await expect.poll(() => currentPage(frame)).toBe(expected);
    }
    expect(await frame.locator(':focus').getAttribute('aria-disabled')).toBe('true');

    // Shift+Tab from the paging buttons lands on the last button of the page shown, never on a page out of view.
    await keyboard.press('Shift+Tab');
    expect(await focused(frame)).toMatchObject({ name: 'Previous appointment' });
    await keyboard.press('Shift+Tab');
    expect(await focused(frame)).toMatchObject({ page: 'Appointment 4 of 4', inView: true });
    expect(await module.violations()).toEqual([]);
    await module.screenshot('home-keyboard-carousel');
  });

  it('opens the parking map and the visit details from the pages by keyboard', async ({ host, fakes }) => {
    const module = await startHome(host, fakes);
    const { frame } = module;
    const keyboard = host.page.keyboard;
    await enterFrame(module);
    await tabTo(module, 'MANAGE APPOINTMENT');
    expect(await focused(frame)).toMatchObject({ page: 'Appointment 1 of 4', inView: true });
    await keyboard.press('Enter');
    const [details] = calls(await host.envelopes.waitFor({ instanceId: module.id, direction: 'fromModule', channel: home, method: 'NavigateTo' }));
    expect((details!.args as { destination: string }).destination).toBe('epichttp://visitdetails?csn=ehr-appt-1&isCsnEncrypted=false');
    await tabTo(module, 'Show Parking Map', true);
    expect(await focused(frame)).toMatchObject({ page: 'Appointment 1 of 4', inView: true });
    await keyboard.press('Enter');
    await frame.waitForSelector('canvas[data-pdf-page="1"]');
  });

  it('answers the dismiss survey with the arrow keys, stays open on Escape, and gives the focus back', async ({ host, fakes }) => {
    const module = await startHome(host, fakes);
    const { frame } = module;
    const keyboard = host.page.keyboard;
    const dialog = frame.locator('dialog[open]');
    await enterFrame(module);
    await tabTo(module, 'Dismiss Your flu shot is Overdue');
    await keyboard.press('Enter');
    await dialog.waitFor();
    // The focus moves into the dialog, on its first answer.
    expect(await focused(frame)).toMatchObject({ name: '', tag: 'input' });
    expect(await frame.evaluate(() => (document.activeElement as HTMLInputElement).labels?.[0]?.textContent)).toBe("This isn't relevant to me");
    // Escape, once or again, is no way out of the survey.
    await keyboard.press('Escape');
    await keyboard.press('Escape');
    expect(await dialog.count()).toBe(1);
    // The answers are one group: the arrow keys move between them and choose.
    await keyboard.press('ArrowDown');
    expect(await frame.getByRole('radio', { name: "I've already done this" }).isChecked()).toBe(true);
    // Tab leaves the group from its chosen answer: the next stop is CANCEL, not another answer.
    await keyboard.press('Tab');
    expect(await focused(frame)).toMatchObject({ name: 'CANCEL' });
    await keyboard.press('Shift+Tab');
    expect(await frame.getByRole('radio', { name: "I've already done this" }).evaluate((radio) => radio === document.activeElement)).toBe(true);
    await keyboard.press('ArrowDown');
    expect(await frame.getByRole('radio', { name: 'Other' }).isChecked()).toBe(true);
    expect(await frame.evaluate(() => (document.activeElement as HTMLInputElement).labels?.[0]?.textContent)).toBe('Other');
    // Tab leaves the group for the comment field, then CANCEL, which closes the survey and gives the focus back.
    await keyboard.press('Tab');
    expect(await frame.evaluate(() => document.activeElement?.tagName)).toBe('TEXTAREA');
    await keyboard.press('Shift+Tab');
    expect(await frame.getByRole('radio', { name: 'Other' }).evaluate((radio) => radio === document.activeElement)).toBe(true);
    await tabTo(module, 'CANCEL');
    await keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    expect(await focused(frame)).toMatchObject({ name: 'Dismiss Your flu shot is Overdue', inView: true });

    // Again, answered and sent: the card goes, and the focus goes to the next card's first control.
    await keyboard.press('Space');
    await dialog.waitFor();
    await keyboard.press('ArrowDown');
    await tabTo(module, 'SUBMIT');
    await keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await frame.waitForSelector('[data-testid="flu-shot-due_dismiss"]', { state: 'detached' });
    await expect.poll(async () => (await focused(frame)).tag).not.toBe('body');
    expect(await focused(frame)).toMatchObject({ name: 'Messages' });
  });

  it('dismisses the last card at once and hands the focus to the control before it', async ({ host, fakes }) => {
    const module = await startHome(host, fakes);
    const { frame } = module;
    await enterFrame(module);
    await tabTo(module, 'Dismiss Tarnwell apps');
    await host.page.keyboard.press('Enter');
    await frame.waitForSelector('[data-testid="AppListingCard"]', { state: 'detached' });
    await expect.poll(async () => (await focused(frame)).tag).not.toBe('body');
    const now = await focused(frame);
    expect(now.name).toMatch(/^Billing: \$/);
    expect(now.inView).toBe(true);
  });
});
