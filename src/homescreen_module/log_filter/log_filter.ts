/*
 * Decides for each log line whether it goes on to the host. The four level methods meet in `_log`,
 * which tests the line against three settings that `apply` overwrites whenever a readable document
 * arrives. The settings are read at the moment of logging, so a new document affects later lines
 * and does not recall earlier ones.
 */
import { Subscription, type Observable } from 'rxjs';
import { errorText } from '../../jex_exceptions';
import type { Result } from '../../platform/streams';
import { LogCategory, LogLevel, type DebugOptions, type Logger, type LogOptions } from '../../velna_logger';
import type { JsonObject } from '../utils';
import { LogFilterConfig } from './log_filter_config';
import type { MethodChannelLogger } from './method_channel_logger';

const filterCategory = new LogCategory('LogFilterConfig');

/**
 * The instance's logger: applies the host's "log-filter" document and passes surviving lines to the host.
 * Unfiltered until the first document arrives.
 */
export class LogFilter implements Logger {
  minimumLogLevel: LogLevel = LogLevel.debug;
  filterByCategory = false;
  private _enabledCategories: ReadonlySet<string> = new Set();
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly channelLogger: MethodChannelLogger,
    configStream: Observable<Result<JsonObject>>,
  ) {
    // Data only: a withdrawn document is thrown here and so reaches the instance's crash report.
    this.subscriptions.add(
      configStream.subscribe((event) => {
        if (!event.ok) throw event.error;
        this.apply(event.value);
      }),
    );
  }

  get enabledCategories(): readonly LogCategory[] {
    return [...this._enabledCategories].map((text) => new LogCategory(text));
  }

  /**
   * Replaces the whole set. Text is stored because a Set compares objects by identity, and two
   * `LogCategory` objects of the same name would not match.
   */
  set enabledCategories(categories: Iterable<LogCategory>) {
    this._enabledCategories = new Set([...categories].map((c) => c.category));
  }

  debug(message: string, options: DebugOptions = {}): void {
    this._log(LogLevel.debug, message, options.category ?? LogCategory.none, options.filterable ?? true);
  }

  info(message: string, category: LogCategory, options: LogOptions = {}): void {
    this._log(LogLevel.info, message, category, options.filterable ?? true);
  }

  warning(message: string, category: LogCategory, options: LogOptions = {}): void {
    this._log(LogLevel.warning, message, category, options.filterable ?? true);
  }

  error(message: string, category: LogCategory, options: LogOptions = {}): void {
    this._log(LogLevel.error, message, category, options.filterable ?? true);
  }

  private _log(level: LogLevel, message: string, category: LogCategory, filterable: boolean): void {
    // A line that is not filterable skips both tests. Any other must pass both: with minimum
    // warning and "Section" enabled, an info line in "Section" is still dropped.
    if (filterable) {
      if (!level.isAtLeast(this.minimumLogLevel)) return;
      if (this.filterByCategory && !this._enabledCategories.has(category.category)) return;
    }
    this.channelLogger._log(level, message, category);
  }

  private apply(document: JsonObject): void {
    let config: LogFilterConfig;
    // The document is parsed in full before a setting changes, so a failure leaves all three as
    // they were.
    try {
      config = LogFilterConfig.fromJson(document);
    } catch (error) {
      // Goes straight to the channel, so the current settings cannot hide the failure.
      this.channelLogger._log(LogLevel.error, `Failed to parse log filter configuration: ${errorText(error)}`, filterCategory);
      return;
    }
    this.minimumLogLevel = config.minimumLogLevel;
    this.enabledCategories = config.enabledCategories;
    this.filterByCategory = config.filterByCategory;
  }
}
