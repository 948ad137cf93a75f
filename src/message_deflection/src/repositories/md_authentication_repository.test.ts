/*
 * Checks how the token repository reports events and releases its waiters, then briefly the
 * lifecycle and storage repositories. Most token tests start a call without awaiting it, act as
 * the host through setAccessToken, and only then await the result. This works because the async
 * methods run synchronously up to their first await, so their events are out and their
 * subscription stands before the host's token arrives. The recorded event list then shows the
 * exact order.
 */
import { describe, expect, it } from 'vitest';
import { type MDTraceActionStarted, MDTraceActionStoppedSuccess } from '../traces/md_trace_item';
import {
  MDAccessTokenInvalidEvent,
  MDAccessTokenUndefinedEvent,
  MDAuthenticationTraceEvent,
  type MDAuthenticationEvent,
} from './md_authentication_event';
import { MDAppLifecycleRepository } from './md_app_lifecycle_repository';
import { MDAuthenticationRepository } from './md_authentication_repository';
import { MDStorageRepository } from './md_storage_repository';

/**
 * The returned array is the one the callback fills, so a test can read events reported after this
 * call.
 */
function repository() {
  const events: MDAuthenticationEvent[] = [];
  return { repo: new MDAuthenticationRepository((event) => events.push(event)), events };
}

/**
 * Flattens an event to one line, so that a whole sequence can be compared at once. Trace events
 * show class, label and attributes but not their random key.
 */
function describeEvent(event: MDAuthenticationEvent): string {
  if (event instanceof MDAuthenticationTraceEvent) {
    const item = event.item as MDTraceActionStarted;
    return `${item.constructor.name} ${item.label} ${JSON.stringify([...item.attributes])}`;
  }
  return event.constructor.name;
}

describe('authentication repository', () => {
  it('returns a present token without reporting anything', async () => {
    const { repo, events } = repository();
    repo.setAccessToken('t0');
    expect(await repo.getAccessToken('GET - /v1/x')).toBe('t0');
    expect(events).toEqual([]);
  });

  it('lets several callers wait for the next token, each with its own trace key', async () => {
    const { repo, events } = repository();
    const first = repo.getAccessToken('get-deflection-categories');
    const second = repo.getAccessToken('Get feature flags');
    repo.setAccessToken('t');
    expect(await Promise.all([first, second])).toEqual(['t', 't']);
    // Both callers report their start and their need before the token comes, so the two stop items
    // follow at the end. Each caller asks the host itself; the requests are not merged.
    expect(events.map(describeEvent)).toEqual([
      'MDTraceActionStarted Undefined access token. Requesting access token before sending request [["requestUrl","get-deflection-categories"]]',
      'MDAccessTokenUndefinedEvent',
      'MDTraceActionStarted Undefined access token. Requesting access token before sending request [["requestUrl","Get feature flags"]]',
      'MDAccessTokenUndefinedEvent',
      'MDTraceActionStoppedSuccess Undefined access token. Requesting access token before sending request []',
      'MDTraceActionStoppedSuccess Undefined access token. Requesting access token before sending request []',
    ]);
    // The four keys are start, start, stop, stop. Index 0 and index 2 therefore belong to the
    // first caller, and four items share two distinct keys.
    const keys = events.filter((e) => e instanceof MDAuthenticationTraceEvent).map((e) => e.item.key);
    expect(new Set(keys).size).toBe(2);
    expect(keys[0]).toBe(keys[2]);
    expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('fails the waiters with "Undefined access token" when the host clears the token', async () => {
    const { repo } = repository();
    const waiting = repo.getAccessToken('x');
    repo.setAccessToken(undefined);
    await expect(waiting).rejects.toThrow('Undefined access token');
    // A rejected promise can be awaited again and gives the same error, so its text form is
    // checked here as well.
    expect(String(await waiting.catch((e: unknown) => e))).toBe('Exception: Undefined access token');
  });

  it('takes a token the host hands over while being asked', async () => {
    const events: MDAuthenticationEvent[] = [];
    const repo: MDAuthenticationRepository = new MDAuthenticationRepository((event) => {
      events.push(event);
      // The token arrives inside the report call, before getAccessToken goes on. The repository
      // has already subscribed by then and also reads its field again.
      if (event instanceof MDAccessTokenUndefinedEvent) repo.setAccessToken('at-once');
    });
    expect(await repo.getAccessToken('x')).toBe('at-once');
  });

  it('resets a present token: invalid, then waits for the next one', async () => {
    const { repo, events } = repository();
    repo.setAccessToken('old');
    const reset = repo.resetAccessToken('GET - /v1/get-medical-advice-recipients');
    // The old token is dropped before resetAccessToken first waits, so it is gone without any
    // await here.
    expect(repo.accessToken).toBeUndefined();
    repo.setAccessToken('new');
    await reset;
    expect(events.map(describeEvent)).toEqual([
      'MDTraceActionStarted Reset access token before trying request [["request","GET - /v1/get-medical-advice-recipients"]]',
      'MDAccessTokenInvalidEvent',
      'MDTraceActionStoppedSuccess Reset access token before trying request []',
    ]);
    expect(await repo.getAccessToken('x')).toBe('new');
  });

  it('resets without a token by asking for one, and completes even on a cleared token', async () => {
    const { repo, events } = repository();
    const reset = repo.resetAccessToken('r');
    // The same clearing makes getAccessToken throw, but resetAccessToken waits for the next value
    // whatever it is, and still reports a successful stop.
    repo.setAccessToken(undefined);
    await reset;
    expect(events.map((e) => e.constructor.name)).toEqual([
      'MDAuthenticationTraceEvent',
      'MDAccessTokenUndefinedEvent',
      'MDAuthenticationTraceEvent',
    ]);
    expect(events[2] && (events[2] as MDAuthenticationTraceEvent).item).toBeInstanceOf(MDTraceActionStoppedSuccess);
  });

  it('no longer gives the old token after a refresh', async () => {
    const { repo, events } = repository();
    repo.setAccessToken('old');
    repo.refreshAccessToken();
    expect(events.at(-1)).toBeInstanceOf(MDAccessTokenInvalidEvent);
    // Asked before the new token is set: had the old one been kept, this call would return it at
    // once.
    const next = repo.getAccessToken('x');
    repo.setAccessToken('fresh');
    expect(await next).toBe('fresh');
  });
});

describe('lifecycle repository', () => {
  it('starts resumed and tells listeners of a pause', async () => {
    const lifecycle = new MDAppLifecycleRepository();
    expect(lifecycle.state).toBe('resumed');
    const seen: string[] = [];
    lifecycle.stream.subscribe((state) => seen.push(state));
    lifecycle.setLifecycleState('paused');
    expect(lifecycle.state).toBe('paused');
    // The state getter changes at once, while listeners are given one microtask turn before the
    // check. The list holds just 'paused', so subscribing did not replay the initial 'resumed'.
    await Promise.resolve();
    expect(seen).toEqual(['paused']);
  });
});

describe('storage repository', () => {
  it('keeps the survey time under its key for a later run', async () => {
    localStorage.clear();
    expect(await new MDStorageRepository().getInt()).toBeUndefined();
    // Every step uses a new instance, so the value read back must come from localStorage and not
    // from a field.
    await new MDStorageRepository().setInt(1766700000000);
    expect(localStorage.getItem('ma:survey-last-sent-ts')).toBe('1766700000000');
    expect(await new MDStorageRepository().getInt()).toBe(1766700000000);
  });
});
