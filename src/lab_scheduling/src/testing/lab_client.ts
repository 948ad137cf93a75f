/*
 * Builds a live client for tests, with silent logging, authorization that always passes and the
 * default alias, then applies credentials and path templates before returning it.
 */
import {
  EhrAlias,
  LogicBridgeClientLive,
  LogicBridgeCredentials,
  defaultEhrAliasCatalog,
  type ModuleLoggerPort,
} from '../../../homescreen_module/clients/logic_bridge';

/**
 * Discards all log calls, keeping test output free of client messages.
 */
const quiet: ModuleLoggerPort = { logDebug: () => {}, logInfo: () => {}, logWarning: () => {}, logError: () => {} };

/** A configured logic-bridge client for `baseUrl` with the given path templates, for tests. */
export function labClient(baseUrl: string, templates: Readonly<Record<string, string>>, token = 'fake-token-000111222'): LogicBridgeClientLive {
  const client = new LogicBridgeClientLive({ logger: quiet, isEhrAuthorized: () => true, print: () => {} });
  client.credentials = new LogicBridgeCredentials(token, EhrAlias.fromJsonOrDefault(defaultEhrAliasCatalog.defaultAlias), 'E0000001', baseUrl);
  client.setConfiguration(templates);
  return client;
}
