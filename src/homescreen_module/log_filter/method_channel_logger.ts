import { MethodChannel } from '../../platform/host_bridge';
import type { LogCategory, LogLevel } from '../../velna_logger';

export const loggerChannelName = 'loggerChannel';

/** Sends each log line to the host on "loggerChannel"; replies are neither awaited nor read. */
export class MethodChannelLogger {
  constructor(private readonly _channel: MethodChannel = new MethodChannel(loggerChannelName)) {}

  _log(level: LogLevel, message: string, category: LogCategory): void {
    this._channel.invokeMethod(level.methodName, { message, category: category.category }).catch(() => {});
  }
}
