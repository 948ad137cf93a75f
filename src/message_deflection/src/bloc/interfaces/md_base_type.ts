import { MDAppStatus } from './md_app_status';
import { MDLogLevel } from './md_log_level';

/** A value that names its kind for logs, instead of its class name. */
export interface MDBaseType {
  readonly baseType: string;
}

/** An event or state that produces a log line at its level. */
export interface MDLoggableEvent extends MDBaseType {
  readonly logLevel: MDLogLevel;
  readonly message: string;
}

/** A value holding personal data; only `redacted` may appear in logs. */
export interface MDRedactable {
  readonly redacted: string;
}

/** An event that changes whether the feature is busy. */
export interface MDAppStatusEvent {
  readonly appStatus: MDAppStatus;
}

function member(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

export function isMDBaseType(value: unknown): value is MDBaseType {
  return typeof member(value, 'baseType') === 'string';
}

export function isMDLoggableEvent(value: unknown): value is MDLoggableEvent {
  return isMDBaseType(value) && member(value, 'logLevel') instanceof MDLogLevel && typeof member(value, 'message') === 'string';
}

export function isMDRedactable(value: unknown): value is MDRedactable {
  return typeof member(value, 'redacted') === 'string';
}

export function isMDAppStatusEvent(value: unknown): value is MDAppStatusEvent {
  return member(value, 'appStatus') instanceof MDAppStatus;
}
