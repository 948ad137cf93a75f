export { LogFilter } from './log_filter';
export { LogFilterConfig } from './log_filter_config';
export { MethodChannelLogger, loggerChannelName } from './method_channel_logger';
