/*
 * Puts the home section, the appointment carousel and the provider card through the fault columns.
 * The first two rows keep one instance for all columns and reload it by refresh calls on the home
 * channel, so each cell has to clear its fault and bring the content back before the next begins.
 * The provider card keeps a failure for the life of its instance, so that row starts a new one per
 * column. Error lines in the host show when a failed load has ended.
 */
import { sectionChannel } from './support/channels';
import type { DevHostPage } from './support/dev_host_page';
import { FAULT_COLUMNS, ROW_MS, type FaultPlace, applyFault, cell, clearFault, expectNoCrash, fails, waitForErrorLines } from './support/fault_matrix';
import { describe, expect, it } from './support/fixture';
import { ModuleFrame } from './support/module_frame';
import { sectionSettled } from './support/section_settled';

// The fault matrix of the home screen: each data-loading part of it against each fault, one row per part.

const home = sectionChannel('home');
/**
 * Tied to the loading view, so that a progress bar elsewhere on the screen does not match.
 */
const SPINNER = '[data-view="DashboardLoading"] [role="progressbar"]';
/**
 * Stands for a loaded home section in these tests: it is awaited after a load and must be missing
 * while the spinner shows.
 */
const MYCHART = '[data-card-id="mychart"]';
const CAROUSEL_CARD = '[data-testid="AppointmentCarousel"] [data-testid="appointment-card"]';
const PROVIDER = '[data-testid="ProviderCard"]';

/**
 * Waits for the status 'started', not for content, so callers wait for the part they need before
 * they go on.
 */
async function startHome(host: DevHostPage): Promise<ModuleFrame> {
  const id = await host.startInstance({ entryPoint: 'main', args: ['home'], scenario: 'default' });
  await host.whenStatus(id, 'started');
  return ModuleFrame.of(host, id);
}

/**
 * A dashboard refresh from the host. A repository ignores a refresh equal to the one just before, so an
 * appointment refresh goes first: each call reloads the section.
 */
async function refreshDashboard(host: DevHostPage, id: string): Promise<void> {
  await host.call(id, home, 'refresh', ['appointment-refresh']);
  await host.call(id, home, 'refresh', ['dashboard-refresh']);
}

describe('fault matrix: home screen', () => {
  it('home section: every failed load keeps the spinner for good (as specified) with its error line; a slow answer loads; a refresh recovers', async ({ host, fakes, serverUrl }) => {
    const place: FaultPlace = { host, fakes, serverUrl, service: 'sections', wrongShape: { url: /\/fake\/sections\/home(\?|$)/, body: { home: 'greeting' } } };
    const module = await startHome(host);
    await module.frame.waitForSelector(MYCHART);
    // Lets the start-up loads finish before the first fault is set; one still running could meet
    // the fault and add an error line that the count below does not expect.
    await sectionSettled(fakes);
    let failures = 0;
    for (const column of FAULT_COLUMNS) {
      await cell(place, 'home section', column, async () => {
        await applyFault(place, column);
        await refreshDashboard(host, module.id);
        if (fails(column)) {
          // Error lines add up in the shared instance, so the expected number is a running total:
          // the first failing column waits for 1, the second for 2. A line left by an earlier
          // column cannot pass for a new one. A slow answer does not raise the count.
          await waitForErrorLines(host, module.id, 'Error loading section order: ', ++failures);
          await module.frame.waitForSelector(SPINNER);
          expect(await module.frame.$(MYCHART)).toBeNull();
        }
        await clearFault(place, column);
        // A failed load is not tried again by itself, so the spinner would stay without this
        // refresh. It has to follow clearFault, or it would fail too.
        if (fails(column)) await refreshDashboard(host, module.id);
        await module.frame.waitForSelector(MYCHART);
        await expectNoCrash(host, module.id);
      });
    }
  }, ROW_MS);

  it('appointment carousel: a failed load is dropped with its error line and the list shown before stays; an appointment refresh recovers', async ({ host, fakes, serverUrl }) => {
    const place: FaultPlace = { host, fakes, serverUrl, service: 'logic-bridge', wrongShape: { url: /\/fake\/logic-bridge\/appointments(\?|$)/, body: { appointments: 'soon' } } };
    const module = await startHome(host);
    await module.frame.waitForSelector(CAROUSEL_CARD);
    await sectionSettled(fakes);
    // Taken before any fault, as the number that both a dropped load and a recovered one must
    // show.
    const shown = await module.frame.locator(CAROUSEL_CARD).count();
    let failures = 0;
    for (const column of FAULT_COLUMNS) {
      await cell(place, 'appointment carousel', column, async () => {
        await applyFault(place, column);
        await host.call(module.id, home, 'refresh', ['appointment-refresh']);
        // The error line marks the end of the failed load, so the count below is read after the
        // failure had its chance to empty the list.
        if (fails(column)) await waitForErrorLines(host, module.id, 'Error loading appointments ', ++failures);
        expect(await module.frame.locator(CAROUSEL_CARD).count()).toBe(shown);
        await clearFault(place, column);
        await host.call(module.id, home, 'refresh', ['appointment-refresh']);
        await module.frame.waitForSelector(CAROUSEL_CARD);
        expect(await module.frame.locator(CAROUSEL_CARD).count()).toBe(shown);
        await expectNoCrash(host, module.id);
      });
    }
  }, ROW_MS);

  it('provider card: a failed fetch hides the card with one error line, and the failure is kept for the instance (as specified); a new instance shows it', async ({ host, fakes, serverUrl }) => {
    const place: FaultPlace = { host, fakes, serverUrl, service: 'practitioners', wrongShape: { url: /\/fake\/practitioners\/pr-1001(\?|$)/, body: { firstName: 'Jonah', qualifications: 'MD' } } };
    for (const column of FAULT_COLUMNS) {
      await cell(place, 'provider card', column, async () => {
        // Set before the instance starts, because the card's data is fetched at the start and a
        // later refresh does not fetch it again after a failure.
        await applyFault(place, column);
        const module = await startHome(host);
        await module.frame.waitForSelector(MYCHART);
        if (fails(column)) {
          await waitForErrorLines(host, module.id, 'Error fetching PCP data: ');
          // A missing card proves something only once the loads have ended; before that it could
          // just be late.
          await sectionSettled(fakes);
          expect(await module.frame.$(PROVIDER)).toBeNull();
          await clearFault(place, column);
          // The service answers properly again here, yet the card must stay hidden through a
          // reload: the failure belongs to the instance. The new instance below then shows the
          // card.
          await refreshDashboard(host, module.id);
          await module.frame.waitForSelector(MYCHART);
          expect(await module.frame.$(PROVIDER)).toBeNull();
          await expectNoCrash(host, module.id);
          const again = await startHome(host);
          await again.frame.waitForSelector(PROVIDER);
        } else {
          await module.frame.waitForSelector(PROVIDER);
          await clearFault(place, column);
        }
        await expectNoCrash(host, module.id);
      });
    }
  }, ROW_MS);
});
