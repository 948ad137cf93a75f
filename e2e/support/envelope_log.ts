/*
 * Gives tests filtered views of the envelope log that the host page holds. Every read fetches the
 * whole log through the page and filters it in Node, so nothing is cached here and a later read
 * sees newer entries. Waiting polls inside the page first, then takes such a read.
 */
import type { Page } from 'playwright-core';
import type { CallEnvelope } from '../../dev/host/envelope';
import type { Direction, LoggedEnvelope } from '../../dev/host/envelope_log';

export type { LoggedEnvelope };

/** Fields an envelope log entry must have; absent fields match anything. */
export interface EnvelopeMatch {
  readonly instanceId?: string;
  readonly direction?: Direction;
  readonly type?: string;
  readonly channel?: string;
  readonly method?: string;
}

/**
 * The type is compared inside the envelope, the other four fields on the entry itself.
 */
export function matches(entry: LoggedEnvelope, match: EnvelopeMatch): boolean {
  return (
    (match.instanceId === undefined || entry.instanceId === match.instanceId) &&
    (match.direction === undefined || entry.direction === match.direction) &&
    (match.type === undefined || entry.envelope.type === match.type) &&
    (match.channel === undefined || entry.channel === match.channel) &&
    (match.method === undefined || entry.method === match.method)
  );
}

/** Reads the development host's envelope log from the page. */
export class EnvelopeLogReader {
  constructor(private readonly _page: Page) {}

  all(): Promise<LoggedEnvelope[]> {
    return this._page.evaluate(() => window.devHost.log());
  }

  async where(match: EnvelopeMatch): Promise<LoggedEnvelope[]> {
    return (await this.all()).filter((e) => matches(e, match));
  }

  /** Waits until the log holds `count` entries that match, and gives them. */
  async waitFor(match: EnvelopeMatch, count = 1): Promise<LoggedEnvelope[]> {
    // This predicate runs in the page, where matches() is out of reach, so it repeats the same
    // five tests; a field added to one must be added to both.
    await this._page.waitForFunction(
      ([m, n]) =>
        window.devHost
          .log()
          .filter(
            (e) =>
              (m.instanceId === undefined || e.instanceId === m.instanceId) &&
              (m.direction === undefined || e.direction === m.direction) &&
              (m.type === undefined || e.envelope.type === m.type) &&
              (m.channel === undefined || e.channel === m.channel) &&
              (m.method === undefined || e.method === m.method),
          ).length >= n,
      [match, count] as const,
    );
    // A fresh read, so it can give more than `count` entries: with count 1 and three matches
    // logged, all three come back.
    return this.where(match);
  }
}

/** The method calls among logged envelopes, in order. */
export function calls(entries: readonly { envelope: LoggedEnvelope['envelope'] }[]): CallEnvelope[] {
  return entries.flatMap((e) => (e.envelope.type === 'call' ? [e.envelope] : []));
}
