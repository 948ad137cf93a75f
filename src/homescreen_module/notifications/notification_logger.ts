import { ModuleLogger, type Logger } from '../../velna_logger';
import { Current } from '../environment';

const category = 'PushNotifications';
let source: () => Logger = () => Current.internalDependencies.logFilter;

/** Where the notification lines go; the instance's log filter unless a test sets another. */
export function setNotificationLogSource(next: () => Logger): void {
  source = next;
}

/** The notifications' logger, over the current log filter. */
export function notificationLogger(): ModuleLogger {
  return new ModuleLogger(source(), category);
}

/** A logger of another category over the same source: template warnings carry the cards' category. */
export function loggerOf(category: string): ModuleLogger {
  return new ModuleLogger(source(), category);
}

export function logDebug(message: string): void {
  notificationLogger().logDebug(message);
}

export function logInfo(message: string): void {
  notificationLogger().logInfo(message);
}

export function logWarning(message: string): void {
  notificationLogger().logWarning(message);
}

export function logError(message: string): void {
  notificationLogger().logError(message);
}
