import type { FakeServices } from './fake_services';

export async function sectionRequests(fakes: FakeServices): Promise<string[]> {
  return (await fakes.requests('sections')).map((r) => r.path);
}

/** The section requests once the start-up loads are over: the account changes as the tokens arrive, and each change reloads. */
export async function settledSectionRequests(fakes: FakeServices, quietMs = 600): Promise<string[]> {
  let previous = await sectionRequests(fakes);
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, quietMs));
    const now = await sectionRequests(fakes);
    if (now.length === previous.length) return now;
    previous = now;
  }
}

/** Waits until the section was requested and then had no new request for a while, so its cards are drawn for good. */
export async function sectionSettled(fakes: FakeServices, quietMs = 600): Promise<void> {
  while ((await settledSectionRequests(fakes, quietMs)).length === 0);
}
