/*
 * Gives unit tests a repository whose HTTP requests are answered in memory. A test passes the
 * client from stubHttp to repositoryWith, calls configure() with credentials(), runs an operation,
 * and then inspects the recorded requests and log lines.
 */
import { vi } from 'vitest';
import { ApiClient, AvailableApi, EhrAlias, HttpBearerAuth, type HttpClient } from '../../openapi';
import type { ModuleLoggerPort } from '../clients/person_store';
import { PersonStoreRepositoryLive } from './person_store_repository_live';
import { ClientCredentials } from '../client_configurator';
import type { JsonObject } from '../../platform/json';

export interface SeenRequest {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body?: string;
}

/** An HTTP client that records requests and answers with the given reply. */
export function stubHttp(reply: (request: SeenRequest) => Response = () => Response.json({ queryMetadata: {}, attributes: {} })) {
  const seen: SeenRequest[] = [];
  const client: HttpClient = (url, init) => {
    // The body key is left out unless the body is a text, so a recorded request without one has no
    // body property at all.
    const request: SeenRequest = {
      method: init.method ?? 'GET',
      url: new URL(url),
      headers: (init.headers ?? {}) as Record<string, string>,
      ...(typeof init.body === 'string' ? { body: init.body } : {}),
    };
    // Recorded before the reply is made, so the request is visible even when the reply function
    // throws.
    seen.push(request);
    return Promise.resolve(reply(request));
  };
  return { seen, client };
}

/**
 * Splits each key at the slash: "JEX/Referral" gives namespace "JEX" and name "Referral". Anything
 * after a second slash would be lost from the name.
 */
export function attributesReply(values: Record<string, string>): Response {
  return Response.json({
    queryMetadata: { foundAttributeKeys: Object.keys(values), notFoundAttributeKeys: [] },
    attributes: Object.fromEntries(
      Object.entries(values).map(([key, value]) => [key, { value, namespace: key.split('/')[0], name: key.split('/')[1], lastUpdated: 1 }]),
    ),
  });
}

interface CredentialFields {
  token: string | null;
  ehrAlias: string | null;
  epi: string | null;
  config: JsonObject;
}

/**
 * Overrides replace whole fields. A config given here is not merged with the default, so it must
 * bring its own person_store_base_url if one is needed.
 */
export function credentials(overrides: Partial<CredentialFields> = {}): ClientCredentials {
  const fields: CredentialFields = {
    token: 'token-1',
    ehrAlias: EhrAlias.default.value,
    epi: 'E48213',
    config: { person_store_base_url: 'https://person-store.test/v1' },
    ...overrides,
  };
  return new ClientCredentials(fields.token, fields.ehrAlias, fields.epi, fields.config);
}

/**
 * All categories share one array, which keeps the order of lines across loggers.
 */
export function recordingLoggers() {
  const lines: { category: string; level: string; message: string }[] = [];
  const loggerFor = (category: string): ModuleLoggerPort => ({
    logDebug: (message) => lines.push({ category, level: 'debug', message }),
    logInfo: (message) => lines.push({ category, level: 'info', message }),
    logWarning: (message) => lines.push({ category, level: 'warning', message }),
    logError: (message) => lines.push({ category, level: 'error', message }),
  });
  return { lines, loggerFor };
}

/**
 * Months count from 0, so 11 is December. The fields are local time, so the instant depends on the
 * machine's time zone.
 */
export const FIXED_NOW = new Date(2026, 11, 21, 9, 30, 0, 0);

/**
 * The repository comes back unconfigured, and its operations wait until the test calls
 * configure().
 */
export function repositoryWith(http: HttpClient) {
  const logs = recordingLoggers();
  const apiFactory = vi.fn((baseUrl: string) => new AvailableApi(new ApiClient({ basePath: baseUrl, authentication: new HttpBearerAuth(), httpClient: http })));
  const repository = new PersonStoreRepositoryLive({ apiFactory, dateNow: () => FIXED_NOW, loggerFor: logs.loggerFor });
  return { repository, apiFactory, logs };
}
