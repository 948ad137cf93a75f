import type { FakeServices } from './fake_services';

/**
 * Waits until the section service has had no new request for a while: the account changes as the host's tokens and
 * statuses arrive, and each change reloads the section, drawing its cards anew.
 */
export async function sectionSettled(fakes: FakeServices, quietMs = 600): Promise<void> {
  let previous = (await fakes.requests('sections')).length;
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, quietMs));
    const now = (await fakes.requests('sections')).length;
    if (now === previous && now > 0) return;
    previous = now;
  }
}
