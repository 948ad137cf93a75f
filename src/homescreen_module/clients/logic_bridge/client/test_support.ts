/*
 * Supplies fixtures for tests of the logic-bridge client: a client whose log and printed lines
 * land in arrays, and the credentials and path templates to set it up with. `configuredClient`
 * builds on `makeClient` and then sets credentials and templates, so a test that needs the state
 * before configuration takes `makeClient` directly. Every call creates fresh arrays, so recorded
 * lines don't carry over from one client to the next.
 */
import { vi } from 'vitest';
import { EhrAlias, defaultEhrAliasCatalog } from '../models/ehr_alias';
import type { ModuleLoggerPort } from '../ports';
import { LogicBridgeClientLive, type LogicBridgeClientOptions } from './logic_bridge_client_live';
import { LogicBridgeCredentials } from './logic_bridge_credentials';

export const BASE_URL = 'https://lb.test/api';
export const TOKEN = 'tok-1234567890-abcdef';
export const ALIAS = EhrAlias.fromJsonOrDefault(defaultEhrAliasCatalog.known[1] ?? '');

export const TEMPLATES: Readonly<Record<string, string>> = {
  'patient-demographics': '/patients/demographics/',
  'provider-locations': '/providers/{provider-id}/locations',
  'appointment-slots': '/providers/{provider-id}/locations/{location-id}/slots',
  'lab-appointments': '/lab-appointments',
  'lab-appointment-detail': '/lab-appointments/{lab-appointment-id}',
  appointments: '/appointments',
};

export function fakeLogger(): ModuleLoggerPort & { lines: string[] } {
  const lines: string[] = [];
  // The spies push into the very array returned as `lines`, so a test sees levels and texts in
  // call order: `logInfo('x')` adds "info x".
  return {
    lines,
    logDebug: vi.fn((m: string) => lines.push(`debug ${m}`)),
    logInfo: vi.fn((m: string) => lines.push(`info ${m}`)),
    logWarning: vi.fn((m: string) => lines.push(`warning ${m}`)),
    logError: vi.fn((m: string) => lines.push(`error ${m}`)),
  };
}

export function credentials(baseUrl = BASE_URL): LogicBridgeCredentials {
  return new LogicBridgeCredentials(TOKEN, ALIAS, 'E1234', baseUrl);
}

/**
 * `options` is spread last and overrides the defaults. A test that passes its own `logger` or
 * `print` must read that one, because the returned `logger` or `printed` then stays empty.
 */
export function makeClient(options: Partial<LogicBridgeClientOptions> = {}) {
  const logger = fakeLogger();
  const printed: string[] = [];
  const client = new LogicBridgeClientLive({
    logger,
    isEhrAuthorized: () => true,
    print: (line) => printed.push(line),
    // A fixed clock keeps date-dependent results repeatable. Months count from 0, so this is 4
    // March 2024, 10:00 in the time zone of the test run, not in UTC.
    now: () => new Date(2024, 2, 4, 10, 0, 0),
    ...options,
  });
  return { client, logger, printed };
}

export function configuredClient(options: Partial<LogicBridgeClientOptions> = {}, templates = TEMPLATES, baseUrl = BASE_URL) {
  const made = makeClient(options);
  made.client.credentials = credentials(baseUrl);
  made.client.setConfiguration(templates);
  return made;
}
