/*
 * Binds one category to a logger, so callers pass only the message. Each method forwards to the
 * logger's method of the same level and marks the line filterable.
 */
import { LogCategory } from './log_category';
import type { Logger } from './logger';

/** A feature's logger: every line carries the feature's category and may be filtered. */
export class ModuleLogger {
  readonly category: LogCategory;

  constructor(
    readonly logger: Logger,
    category: LogCategory | string,
  ) {
    this.category = typeof category === 'string' ? new LogCategory(category) : category;
  }

  logDebug(message: string): void {
    // Debug takes its category inside the options, where it is optional; the other levels take it
    // as an argument.
    this.logger.debug(message, { category: this.category, filterable: true });
  }

  logInfo(message: string): void {
    this.logger.info(message, this.category, { filterable: true });
  }

  logWarning(message: string): void {
    this.logger.warning(message, this.category, { filterable: true });
  }

  logError(message: string): void {
    this.logger.error(message, this.category, { filterable: true });
  }
}
