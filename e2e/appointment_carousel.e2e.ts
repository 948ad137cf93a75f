/*
 * Drives the home section in a browser and checks the appointment carousel: its cards, check-in
 * codes, title sizes, actions, parking maps, failure handling and push links. Most tests begin
 * with a helper that starts a module instance and returns its frame once the carousel is there.
 * Changes to the fakes, such as a fault, a booking or a rewritten response, come before that start
 * so that the first load meets them. Results are then read from the frame, from the envelopes the
 * module sends to the host, or from the requests the fakes recorded.
 */
import type { Frame } from 'playwright-core';
import { PUSH_CHANNEL, sectionChannel } from './support/channels';
import type { DevHostPage } from './support/dev_host_page';
import { decodeQr } from './support/decode_qr';
import { calls } from './support/envelope_log';
import { describe, expect, it } from './support/fixture';
import { book } from './support/lab_booking_api';
import { ModuleFrame } from './support/module_frame';
import { sectionSettled } from './support/section_settled';
import { appointmentHash } from '../src/homescreen_module/cards/appointments/state/appointment_hash';

// The appointment carousel from the fake logic-bridge service's appointments, over real HTTP.

const home = sectionChannel('home');
const carousel = '[data-testid="AppointmentCarousel"]';


/**
 * The "started" status does not mean that cards are drawn, so this also waits for the carousel. A
 * test in which the carousel must stay away cannot use it, since the wait would time out.
 */
async function startHome(host: DevHostPage, testMode = false): Promise<ModuleFrame> {
  const id = await host.startInstance({ entryPoint: 'main', args: ['home'], testMode });
  await host.whenStatus(id, 'started');
  const module = await ModuleFrame.of(host, id);
  await module.frame.waitForSelector(carousel);
  return module;
}

/** Records what the module hands to the device (dialler, maps) instead of opening it. */
async function recordLaunches(frame: Frame): Promise<void> {
  // The list lives on the frame's own window, so this has to run after the module has loaded and
  // before the click under test. Calling it again empties the list.
  await frame.evaluate(() => {
    (window as unknown as { launched: string[] }).launched = [];
    window.open = ((uri: string) => {
      (window as unknown as { launched: string[] }).launched.push(uri);
      return null;
    }) as typeof window.open;
  });
}

/**
 * The zero-based position of the marked dot among its siblings, so the second page gives 1. The
 * locator waits for a marked dot and fails if there are several.
 */
const currentPage = (frame: Frame) =>
  frame.locator(`${carousel} [data-testid="page-dots"] [data-current="true"]`).evaluate((dot) => [...dot.parentElement!.children].indexOf(dot));

const launched = (frame: Frame) => frame.evaluate(() => (window as unknown as { launched: string[] }).launched);

describe('appointment carousel', () => {
  it("shows the fake's appointments in order, with the check-in code of a visit within 48 hours", async ({ host }) => {
    const module = await startHome(host);
    const cards = module.frame.locator(`${carousel} [data-testid="appointment-card"]`);
    // The section looks back 2 hours: the visit of yesterday is not among them.
    await expect.poll(() => cards.count()).toBe(4);
    // evaluateAll does not wait for elements, so it relies on the count having reached four just
    // before.
    const ids = await cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-appointment-id')));
    expect(ids).toEqual(['ehr-appt-1', 'ehr-appt-2', 'ehr-appt-3', 'ehr-appt-4']);
    expect(await cards.nth(0).textContent()).toContain('Jonah Whitfield, MD');
    const qr = `${carousel} [data-appointment-id="ehr-appt-1"] [data-testid="check-in-qr"]`;
    // Reads the code back from what is drawn, so an unreadable picture fails as well as a wrong
    // value.
    expect(await decodeQr(module.frame, qr)).toBe('EHR-APPT-1-CHECK-IN');
    await module.screenshot('appointment-carousel');
    // A swipe to the lab visit, whose check-in code shows too.
    await module.frame.locator(`${carousel} [data-testid="appointment-pages"]`).evaluate((pages) => pages.scrollTo({ left: pages.clientWidth }));
    // One clientWidth to the right is the second page, index 1. The dot follows the scroll with a
    // delay, hence the poll.
    await expect.poll(() => currentPage(module.frame)).toBe(1);
    expect(await decodeQr(module.frame, `${carousel} [data-appointment-id="ehr-appt-2"] [data-testid="check-in-qr"]`)).toBe('LAB-APPT-2-CHECK-IN');
    // A visit four days ahead shows no code yet.
    expect(await module.frame.locator(`${carousel} [data-appointment-id="ehr-appt-3"] [data-testid="check-in-qr"]`).count()).toBe(0);
    expect(await module.violations()).toEqual([]);
  });

  it('draws the action icons and "MANAGE APPOINTMENT" in the text-button colour', async ({ host }) => {
    const module = await startHome(host);
    const card = module.frame.locator(`${carousel} [data-appointment-id="ehr-appt-1"]`);
    await card.getByText('MANAGE APPOINTMENT').waitFor();
    const colours = await card.evaluate((el) => {
      // The probe makes the browser resolve the variable to the same rgb() form as the other
      // computed colours; reading the custom property itself would give its text as written.
      const probe = document.createElement('span');
      probe.style.color = 'var(--app-link)';
      el.appendChild(probe);
      const link = getComputedStyle(probe).color;
      probe.remove();
      const drawn = [...el.querySelectorAll('[role="img"]'), [...el.querySelectorAll('button')].find((b) => b.textContent === 'MANAGE APPOINTMENT')!];
      return { link, drawn: drawn.map((e) => getComputedStyle(e).color) };
    });
    // The default scenario's text-button colour (linkColor), which differs from its primary.
    expect(colours.link).toBe('rgb(0, 82, 155)');
    // Five entries: four icons with the image role and the button. A missing icon fails the
    // comparison as much as a wrong colour does.
    expect(colours.drawn).toEqual(Array(5).fill(colours.link));
  });

  it('shrinks a title that needs more than two lines until it fits in two', async ({ host, context }) => {
    // One provider's name, as the EHR might send it, too long for two lines of the title style.
    const long = 'Alexandria Montgomery-Whitfield, DNP, APRN, FNP-BC';
    // Registered before the module starts, so its first load gets the long name. The real answer
    // is fetched and only the name for ehr-appt-3 is changed.
    await context.route(/\/fake\/logic-bridge\/appointments\?/, async (route) => {
      const response = await route.fetch();
      const listed = (await response.json()) as { appointmentId: string; providerName: string }[];
      await route.fulfill({ response, json: listed.map((a) => (a.appointmentId === 'ehr-appt-3' ? { ...a, providerName: long } : a)) });
    });
    const module = await startHome(host);
    const titles = module.frame.locator(`${carousel} [data-testid="appointment-card"] h3`);
    await expect.poll(() => titles.allTextContents()).toContain(long);
    const drawn = () =>
      titles.evaluateAll((els) =>
        els.map((el) => {
          const style = getComputedStyle(el);
          // "normal" is no number, so the line height is then taken as 1.2 times the font size. A
          // 20px title gives 24px, and a box 48px high counts as two lines.
          const lineHeight = style.lineHeight === 'normal' ? parseFloat(style.fontSize) * 1.2 : parseFloat(style.lineHeight);
          return {
            whole: el.scrollHeight <= el.clientHeight && el.scrollWidth <= el.clientWidth,
            lines: Math.round(el.getBoundingClientRect().height / lineHeight),
            size: parseFloat(style.fontSize),
          };
        }),
      );
    // The title is drawn before it has its final size, so the measurement repeats until nothing
    // overflows and no title has more than two lines.
    await expect.poll(async () => (await drawn()).every((title) => title.whole && title.lines <= 2)).toBe(true);
    const sizes = (await drawn()).map((title) => title.size);
    const at = (await titles.allTextContents()).indexOf(long);
    expect(sizes[at]).toBeLessThan(20);
    // 20px is the size of a title that fits. The other three keep it, so shrinking applies to a
    // single title and not to the whole carousel.
    expect(sizes.filter((_, index) => index !== at)).toEqual([20, 20, 20]);
    // Scrolls by whole pages: at index 2 the left edge moves by two widths, which brings the long
    // title into the screenshot.
    await module.frame.locator(`${carousel} [data-testid="appointment-pages"]`).evaluate((pages, page) => pages.scrollTo({ left: pages.clientWidth * page }), at);
    await expect.poll(() => currentPage(module.frame)).toBe(at);
    await module.screenshot('appointment-long-title');
    expect(await module.violations()).toEqual([]);
  });

  it('sends the calendar action to the host and hands phone and directions to the device', async ({ host, fakes }) => {
    const module = await startHome(host);
    await sectionSettled(fakes);
    // Has to come before the clicks, or the phone and map links would go to the browser's real
    // window.open.
    await recordLaunches(module.frame);
    const card = `${carousel} [data-appointment-id="ehr-appt-1"]`;
    await module.frame.click(`${card} [data-testid="make_appointment"] button`);
    // The calendar action travels as a call on the home channel, so it is looked for among the
    // envelopes and not in the launched list.
    const [calendar] = calls(await host.envelopes.waitFor({ instanceId: module.id, direction: 'fromModule', channel: home, method: 'ScheduleCalendarEvent' }));
    expect(calendar!.args).toMatchObject({ title: 'Visit with Jonah Whitfield, MD' });
    await module.frame.click(`${card} [data-testid="call_provider"] button`);
    await module.frame.click(`${card} [data-testid="navigate_to_provider"] button`);
    // The exact list also shows that the calendar click opened nothing. The address is
    // percent-encoded, with %20 for a space and %2C for a comma.
    await expect.poll(() => launched(module.frame)).toEqual(['tel:402-555-0140', 'geo:0,0?q=8303%20Dodge%20St%20Suite%20200%20Omaha%2C%20NE%2068114-4108']);
  });

  it('opens the parking map in the PDF viewer', async ({ host, fakes }) => {
    const module = await startHome(host);
    await sectionSettled(fakes);
    // Several cards have this button, and a click on a locator with more than one match is an
    // error.
    const button = module.frame.locator(`${carousel} [data-testid="show_maps"] button`).first();
    await button.click();
    await module.frame.waitForSelector('canvas[data-pdf-page="1"]');
  });

  it('asks only for parking maps the fake has, so a home load fails no request; each visit with an address offers its map', async ({ host, fakes }) => {
    const module = await startHome(host);
    await sectionSettled(fakes);
    // The module asks whether a map exists with a HEAD request, so a GET of the document itself is
    // not counted.
    const asked = async () => (await fakes.requests('logic-bridge')).filter((r) => r.method === 'HEAD' && r.path.startsWith('/parking-maps/')).map((r) => r.path);
    // The list is exact, so a map asked for twice or in another order fails too.
    await expect.poll(asked).toEqual(['/parking-maps/830368114.pdf', '/parking-maps/771068124.pdf', '/parking-maps/120068102.pdf']);
    const offering = module.frame.locator(`${carousel} [data-testid="appointment-card"]:has([data-testid="show_maps"])`);
    await expect.poll(() => offering.evaluateAll((els) => els.map((el) => el.getAttribute('data-appointment-id')))).toEqual(['ehr-appt-1', 'ehr-appt-2', 'ehr-appt-4']);
    // The browser logs such a line for a request answered with an error status, so a check for a
    // map the fake lacks would appear here.
    expect(host.console.lines.filter((line) => line.text.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('a visit at a hospital without a parking map offers none', async ({ host, fakes, serverUrl }) => {
    // Booked before the module starts, so the visit is already part of the first load.
    const booked = await book(serverUrl);
    const module = await startHome(host);
    await sectionSettled(fakes);
    const visit = `${carousel} [data-appointment-id="${booked.velnaAppointmentId}"]`;
    await module.frame.waitForSelector(visit);
    // The evening lab's hospital has no map: its check answers 404.
    await expect
      .poll(async () => (await fakes.requests('logic-bridge')).some((r) => r.method === 'HEAD' && r.path === '/parking-maps/350151501.pdf'))
      .toBe(true);
    // Once another card offers its map, answers to the checks have reached the screen. Without
    // this wait the zero count below could pass merely because nothing was drawn yet.
    await expect.poll(() => module.frame.locator(`${carousel} [data-appointment-id="ehr-appt-2"] [data-testid="show_maps"]`).count()).toBe(1);
    expect(await module.frame.locator(`${visit} [data-testid="show_maps"]`).count()).toBe(0);
    await module.frame.locator(visit).scrollIntoViewIfNeeded();
    await module.screenshot('appointment-carousel-no-parking-map');
    expect(await module.violations()).toEqual([]);
  });

  it('draws nothing after a failed load and recovers on an "appointment-refresh"', async ({ host, fakes }) => {
    // Set before the start, so that the very first load of the appointments fails.
    await fakes.setFault('logic-bridge', '500');
    const id = await host.startInstance({ entryPoint: 'main', args: ['home'] });
    await host.whenStatus(id, 'started');
    const module = await ModuleFrame.of(host, id);
    // Another card of the section is drawn, so the failure stays with the carousel.
    await module.frame.waitForSelector('[data-testid="MyChartCard"]');
    await expect
      .poll(async () =>
        calls(await host.envelopes.where({ instanceId: id, direction: 'fromModule', channel: 'loggerChannel', method: 'logger.error' })).some((c) =>
          (c.args as { message: string }).message.startsWith('Error loading appointments '),
        ),
      )
      .toBe(true);
    // Counted only after the error was logged; earlier, an absent carousel could just mean that
    // loading was still going on.
    expect(await module.frame.locator(carousel).count()).toBe(0);
    // The fault must be gone before the refresh, or the new load would fail as well.
    await fakes.setFault('logic-bridge', null);
    await host.call(id, home, 'refresh', ['appointment-refresh']);
    await module.frame.waitForSelector(`${carousel} [data-testid="appointment-card"]`);
  });

  it('brings the appointment of a push notification into view', async ({ host, fakes }) => {
    const module = await startHome(host);
    await sectionSettled(fakes);
    // The link carries the hash of the appointment's id and not the id, so the module has to match
    // it against the cards it holds.
    const link = `velna://labs/agency_1/appointments/${appointmentHash('ehr-appt-3', '')}`;
    expect(await host.call(module.id, PUSH_CHANNEL, 'DeepLinkTapped', link)).toMatchObject({ result: true });
    // ehr-appt-3 is the third card, index 2.
    await expect.poll(() => currentPage(module.frame)).toBe(2);
    await expect
      .poll(() => module.frame.locator(`${carousel} [data-appointment-id="ehr-appt-3"]`).evaluate((card) => {
        const box = card.getBoundingClientRect();
        // Both edges must lie within the frame. The extra pixel allows for fractional widths, and
        // the poll for a scroll still under way.
        return box.left >= 0 && box.right <= window.innerWidth + 1;
      }))
      .toBe(true);
  });
});
