/*
 * Builds the plain objects that are sent as log records. `baseRecord` is computed once from the
 * logger configuration, and `remoteLogRecord` then combines it with the parts of a single line.
 * `packageInfoJson` prepares the value that goes under `info`.
 */
import type { JsonObject } from '../../../platform/json';
import type { PackageInfo } from '../constants/remote_log_settings';
import type { LoggerConfiguration } from '../models/logger_configuration';

export type RemoteLogStatus = 'ERROR' | 'WARN' | 'INFO' | 'DEBUG';

/** The fields every record of this run shares, in the intake's order. */
export function baseRecord(configuration: LoggerConfiguration): Record<string, unknown> {
  // A missing version or logger name is written as null, while a missing `api`, `manufacturer` or
  // `model` leaves its key out altogether. The attributes are copied, so later changes to the
  // configuration's own collection do not reach the records.
  return {
    brand: configuration.brand,
    supported_attributes: [...configuration.attributes],
    correlation_id: configuration.correlationId,
    user_id: configuration.userId,
    build_type: configuration.buildType,
    app_version: configuration.version ?? null,
    loggerName: configuration.loggerName ?? null,
    ...(configuration.api === undefined ? {} : { api: configuration.api }),
    ...(configuration.manufacturer === undefined ? {} : { manufacturer: configuration.manufacturer }),
    ...(configuration.model === undefined ? {} : { model: configuration.model }),
  };
}

/**
 * The optional fields are tested for truth, so an empty signature or store name is left out just
 * like an undefined one. Dates become ISO strings.
 */
export function packageInfoJson(info: PackageInfo): JsonObject {
  return {
    appName: info.appName,
    buildNumber: info.buildNumber,
    packageName: info.packageName,
    version: info.version,
    ...(info.buildSignature ? { buildSignature: info.buildSignature } : {}),
    ...(info.installerStore ? { installerStore: info.installerStore } : {}),
    ...(info.installTime ? { installTime: info.installTime.toISOString() } : {}),
    ...(info.updateTime ? { updateTime: info.updateTime.toISOString() } : {}),
  };
}

export interface RecordParts {
  readonly http: unknown;
  readonly info: unknown;
  readonly message: string;
  readonly status: RemoteLogStatus;
  readonly service: string;
}

/** One line's record: the shared fields, then the line's own, each added only when the base lacks it. */
export function remoteLogRecord(base: Record<string, unknown>, parts: RecordParts): Record<string, unknown> {
  const own: Record<string, unknown> = {
    date: new Date().toISOString(),
    ddsource: 'android',
    hostname: 'message-assist',
    http: parts.http,
    info: parts.info,
    message: parts.message,
    status: parts.status,
    service: parts.service,
  };
  // The base is shared by all lines, so it is copied before anything is added. `in` tests for the
  // key, not the value: a base field holding null still wins.
  const record = { ...base };
  for (const [key, value] of Object.entries(own)) if (!(key in record)) record[key] = value;
  return record;
}
