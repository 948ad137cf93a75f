/*
 * Checks the two parts of the environment sources that do more than forward a call: turning
 * MyChart status messages into booleans, and the log category given to each module logger.
 */
import { firstValueFrom, Subject, take, toArray } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { Logger } from '../../../../../velna_logger';
import { MyChartLoginStatus, MyChartLoginStatusMessage, type PlatformMessage } from '../../../platform';
import { peEnvironmentSources, type PEEnvironmentPorts } from './pe_environment_sources';

function ports() {
  const messages = new Subject<PlatformMessage>();
  const logger = { debug: vi.fn(), info: vi.fn(), warning: vi.fn(), error: vi.fn() } satisfies Logger;
  const subscribeToPlatformMessages = vi.fn(() => messages);
  // Only two ports are filled in. That is enough because the others are merely captured while the
  // sources are built and would be used only when their own source is called.
  const given = { logger, subscribeToPlatformMessages } as unknown as PEEnvironmentPorts;
  return { messages, logger, subscribeToPlatformMessages, given };
}

describe('peEnvironmentSources', () => {
  it('reads MyChart login status messages as whether they say logged in', async () => {
    const { messages, subscribeToPlatformMessages, given } = ports();
    // Subscribing must come before the messages are sent, since a Subject does not replay. The
    // promise is awaited only after the third message.
    const seen = firstValueFrom(peEnvironmentSources(given).myChartLoggedIn().pipe(take(3), toArray()));
    messages.next(new MyChartLoginStatusMessage(MyChartLoginStatus.loggedOut));
    messages.next(new MyChartLoginStatusMessage(MyChartLoginStatus.loggedIn));
    messages.next(new MyChartLoginStatusMessage(MyChartLoginStatus.inProgress));
    // inProgress gives false, just like loggedOut.
    expect(await seen).toEqual([false, true, false]);
    expect(subscribeToPlatformMessages).toHaveBeenCalledWith([MyChartLoginStatusMessage]);
  });

  // The const assertion keeps the member names as literal types, so they can index the sources
  // below.
  it.each([
    ['ordersLog', 'PEOrdersContext'],
    ['myChartLog', 'MyChartCard'],
  ] as const)('logs %s under the category %s, filterable', (member, category) => {
    const { logger, given } = ports();
    peEnvironmentSources(given)[member].logError('failed');
    expect(logger.error).toHaveBeenCalledWith('failed', expect.objectContaining({ category }), { filterable: true });
  });
});
