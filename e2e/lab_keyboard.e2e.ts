import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from './support/fixture';
import { book } from './support/lab_booking_api';
import { CURRENT_SHEET, MAP, TEST_SECTION, backOnDashboard, grantPosition, openLab, openManage, waitForTitle } from './support/lab_flow';

// The lab flows with the keyboard alone (Tab, Shift+Tab, Enter, Space, arrows, Escape): where focus is after
// every page change and dialog, a marker chosen by its key, the location alert, and the manage flow's dialogs.

// A busy machine may take a while to draw the next page.
const PATIENCE = { timeout: 15_000 };

/** Whether the module's focused element is one that `selector` (a Playwright selector) finds. */
const focusIs = (frame: Frame, selector: string) => frame.$$eval(selector, (found) => found.some((element) => element === document.activeElement));

const expectFocus = (frame: Frame, selector: string) => expect.poll(() => focusIs(frame, selector), PATIENCE).toBe(true);

/** Presses `key` (Tab by default) until focus is on `selector`, at most `most` times. */
async function moveFocusTo(page: Page, frame: Frame, selector: string, key = 'Tab', most = 60): Promise<void> {
  for (let presses = 0; presses < most && !(await focusIs(frame, selector)); presses++) await page.keyboard.press(key);
  expect(await focusIs(frame, selector)).toBe(true);
}

/** The zoom level of the tiles the map shows once a zoom has ended. */
async function settledZoom(frame: Frame): Promise<number | undefined> {
  const sources = await frame.$$eval(`${MAP} img.leaflet-tile`, (tiles) => tiles.map((tile) => tile.getAttribute('src') ?? ''));
  const levels = new Set(sources.map((src) => Number(/\/(\d+)\/\d+\/\d+\.png/.exec(src)?.[1] ?? 0)));
  return levels.size === 1 ? [...levels][0] : undefined;
}

const markerLabels = (frame: Frame) => frame.$$eval(`${MAP} [data-marker]`, (nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));

const CONFIRMATION = '[data-page="confirmation"]';

describe('lab flows by keyboard', () => {
  it('gives the focus to the map when BOOK APPOINTMENT opens it', async ({ host }) => {
    await grantPosition(host);
    const flow = await openLab(host, '1');
    await flow.frame.waitForSelector('[data-page="orders"] [data-order-summary="orders"]');
    await flow.frame.focus('[data-page="orders"]');
    await moveFocusTo(host.page, flow.frame, '[data-page="orders"] button:has-text("BOOK APPOINTMENT")');
    await host.page.keyboard.press('Enter');
    await flow.frame.waitForSelector(`${CURRENT_SHEET} [data-slot]`);
    await expectFocus(flow.frame, `${MAP} .leaflet-container`);
    expect(await flow.module.violations()).toEqual([]);
    await flow.module.screenshot('lab-keyboard-map');
  });

  it('books from the orders to CONFIRM: the location alert, a zoom and move by keys, a marker, the details, the list and the form', async ({ host, fakes }) => {
    const flow = await openLab(host, '1');
    const { frame } = flow;
    const keys = host.page.keyboard;
    await frame.waitForSelector('[data-page="orders"] [data-order-summary="orders"]');
    expect(await frame.textContent('[data-page="orders"] [role="status"]')).toBe('Lab orders loaded');
    await frame.focus('[data-page="orders"]');
    await moveFocusTo(host.page, frame, '[data-page="orders"] button:has-text("BOOK APPOINTMENT")');
    await keys.press('Enter');

    // Without a device position the location alert takes the focus, and keeps it: the map under it is inert.
    await expectFocus(frame, `${MAP} [role="alertdialog"] button:has-text("CANCEL")`);
    await keys.press('Tab');
    await expectFocus(frame, `${MAP} [role="alertdialog"] button:has-text("SETTINGS")`);
    await keys.press('Shift+Tab');
    await expectFocus(frame, `${MAP} [role="alertdialog"] button:has-text("CANCEL")`);
    await keys.press('Escape');
    expect(await frame.$(`${MAP} [role="alertdialog"]`)).not.toBeNull();
    await keys.press('Enter');

    // CANCEL gives the focus to the map, where + zooms in and the arrows move it until labs show.
    await frame.waitForSelector(`${MAP} [role="alertdialog"]`, { state: 'detached' });
    await expectFocus(frame, `${MAP} .leaflet-container`);
    for (let presses = 0; presses < 10 && ((await settledZoom(frame)) ?? 0) < 11; presses++) {
      const before = await settledZoom(frame);
      await keys.press('+');
      await expect.poll(async () => (await settledZoom(frame)) ?? before, PATIENCE).not.toBe(before);
    }
    for (let presses = 0; presses < 10 && (await markerLabels(frame)).length === 0; presses++) {
      const answered = host.page.waitForResponse((response) => /\/providers\/1\/locations\?.*latitude=/.test(response.url()), { timeout: 4000 }).catch(() => undefined);
      await keys.press(presses % 2 === 0 ? 'ArrowDown' : 'ArrowUp');
      await answered;
    }
    await expect.poll(() => markerLabels(frame), PATIENCE).not.toEqual([]);

    // The second marker, chosen with Enter, shows its lab's sheet.
    const second = (await markerLabels(frame))[1]!;
    await moveFocusTo(host.page, frame, `${MAP} [data-marker="2"]`);
    await keys.press('Enter');
    await expect.poll(() => frame.getAttribute(CURRENT_SHEET, 'data-sheet-page'), PATIENCE).toBe('1');
    expect(`2. ${(await frame.getAttribute(`${CURRENT_SHEET} [data-facility-card]`, 'aria-label'))!}`).toBe(second);
    await expectFocus(frame, `${MAP} [data-marker="2"]`);

    // The location details take the focus on their close button; Escape gives it back to the link.
    const detailsLink = `${CURRENT_SHEET} button:has-text("View location detail")`;
    await moveFocusTo(host.page, frame, detailsLink);
    await keys.press('Space');
    await frame.waitForSelector(`${MAP} [data-location-details]`);
    await expectFocus(frame, `${MAP} [data-location-details] button[aria-label="Close"]`);
    expect(await flow.module.violations()).toEqual([]);
    await flow.module.screenshot('lab-keyboard-details');
    await keys.press('Escape');
    await frame.waitForSelector(`${MAP} [data-location-details]`, { state: 'detached' });
    await expectFocus(frame, detailsLink);

    // LIST VIEW puts the focus on the first row; a row goes back to its lab's card.
    await moveFocusTo(host.page, frame, `${MAP} button:has-text("LIST VIEW")`);
    await keys.press('Enter');
    await expectFocus(frame, `${CURRENT_SHEET} [data-facility-list] li:first-child button`);
    await flow.module.screenshot('lab-keyboard-list');
    await keys.press('Enter');
    await expect.poll(() => frame.getAttribute(CURRENT_SHEET, 'data-sheet-page'), PATIENCE).toBe('0');

    // A free time by Space, then CONTINUE by Enter.
    await frame.waitForSelector(`${CURRENT_SHEET} [data-slot]`);
    await moveFocusTo(host.page, frame, `${CURRENT_SHEET} [data-slot]`);
    await keys.press('Space');
    expect(await frame.getAttribute(`${CURRENT_SHEET} [data-slot] >> nth=0`, 'aria-pressed')).toBe('true');
    await moveFocusTo(host.page, frame, `${CURRENT_SHEET} button:has-text("CONTINUE")`);
    await keys.press('Enter');

    // The coverage page: focus on its heading; the answers by arrows.
    await waitForTitle(host, flow, 'Financial Details');
    await expectFocus(frame, '[data-page="financial-responsibility"] h1');
    await keys.press('Tab');
    await expectFocus(frame, '[data-page="financial-responsibility"] input[type="radio"]');
    await keys.press('Space');
    await keys.press('ArrowDown');
    expect(await frame.$eval('[data-page="financial-responsibility"] input[type="radio"]:checked', (radio) => radio.closest('label')?.textContent)).not.toBe('');
    await moveFocusTo(host.page, frame, '[data-page="financial-responsibility"] button:has-text("CONTINUE")');
    await keys.press('Enter');

    // The details form: the name field first; every field required and marked so.
    await waitForTitle(host, flow, 'Almost Done');
    await expectFocus(frame, `${CONFIRMATION} input[name="name"]`);
    expect(await frame.$$eval(`${CONFIRMATION} input`, (inputs) => inputs.map((input) => [input.getAttribute('name'), input.getAttribute('aria-required'), (input as HTMLInputElement).labels?.[0]?.textContent]))).toEqual([
      ['name', 'true', 'Patient Name *'],
      ['email', 'true', 'Email *'],
      ['phone', 'true', 'Phone number *'],
      ['address', 'true', 'Address *'],
      ['city', 'true', 'City *'],
      ['state', 'true', 'State *'],
      ['zip', 'true', 'Zip *'],
    ]);
    await flow.module.screenshot('lab-keyboard-details-form');

    // CONFIRM with the phone and street missing: focus goes to the first field in error, which names its message.
    await moveFocusTo(host.page, frame, `${CONFIRMATION} button:has-text("CONFIRM")`);
    await keys.press('Enter');
    await expectFocus(frame, `${CONFIRMATION} input[name="phone"][aria-invalid="true"]`);
    const described = await frame.$eval(`${CONFIRMATION} input[name="phone"]`, (input) => document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent);
    expect(described).toBe('Phone number is required');
    expect(await flow.module.violations()).toEqual([]);
    await flow.module.screenshot('lab-keyboard-form-errors');
    await keys.type('2125550123');
    await keys.press('Tab');
    await expectFocus(frame, `${CONFIRMATION} input[name="address"]`);
    await keys.type('1 Elm Street');
    await moveFocusTo(host.page, frame, `${CONFIRMATION} button:has-text("CONFIRM")`);
    await keys.press('Enter');
    await backOnDashboard(host, flow, '[data-page="LabAppointmentSchedulingFlow"]');
    const posted = (await fakes.requests('logic-bridge')).filter((r) => r.method === 'POST' && r.path === '/lab-appointments');
    expect(posted).toHaveLength(1);
  }, 120_000);

  it('opens and closes the cancellation dialog by keys, gives the focus back, then cancels; the move map opens by Enter', async ({ host, serverUrl }) => {
    const booked = await book(serverUrl);
    const flow = await openManage(host, `?appointmentId=${booked.velnaAppointmentId}`);
    const { frame } = flow;
    const keys = host.page.keyboard;
    const manage = '[data-page="manage-appointment"]';
    const cancel = `${manage} button:has-text("CANCEL APPOINTMENT")`;
    await frame.waitForSelector(`${manage} [data-manage-appointment]`);
    await frame.focus(manage);
    await moveFocusTo(host.page, frame, cancel);

    // The dialog takes the focus on its first button; Escape closes it as a tap outside does.
    await keys.press('Enter');
    await expectFocus(frame, '[role="dialog"] button:has-text("NO")');
    expect(await flow.module.violations()).toEqual([]);
    await flow.module.screenshot('lab-keyboard-cancel-dialog');
    await keys.press('Tab');
    await expectFocus(frame, '[role="dialog"] button:has-text("YES")');
    await keys.press('Shift+Tab');
    await expectFocus(frame, '[role="dialog"] button:has-text("NO")');
    await keys.press('Escape');
    await frame.waitForSelector('[role="dialog"]', { state: 'detached' });
    await expectFocus(frame, cancel);

    // NO by Space closes it the same way.
    await keys.press('Enter');
    await expectFocus(frame, '[role="dialog"] button:has-text("NO")');
    await keys.press('Space');
    await frame.waitForSelector('[role="dialog"]', { state: 'detached' });
    await expectFocus(frame, cancel);

    // MODIFY DATE AND TIME opens the map with the focus in it; the host's back request closes it again.
    await moveFocusTo(host.page, frame, `${manage} button:has-text("MODIFY DATE AND TIME")`, 'Shift+Tab');
    await keys.press('Enter');
    await frame.waitForSelector(`${MAP} .leaflet-container`);
    await expect.poll(() => frame.evaluate(() => document.querySelector('[data-page="facility-map"]')?.contains(document.activeElement) === true), PATIENCE).toBe(true);

    // Back on the manage page, YES cancels the visit.
    await host.call(flow.id, TEST_SECTION, 'navigate-back', null);
    await frame.waitForSelector(MAP, { state: 'detached' });
    await expectFocus(frame, `${manage} button:has-text("MODIFY DATE AND TIME")`);
    await moveFocusTo(host.page, frame, cancel);
    await keys.press('Enter');
    await expectFocus(frame, '[role="dialog"] button:has-text("NO")');
    await keys.press('Tab');
    await keys.press('Enter');
    await backOnDashboard(host, flow, '[data-page="ManageAppointmentFlow"]');
  }, 60_000);
});
