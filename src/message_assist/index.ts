export {
  startMessageAssistFeature,
  MessageAssistNativeToFlutter,
  MessageAssistNativeToFlutterEvent,
  MessageAssistApp,
} from './app/message_assist_jex_app';
export { MessageAssistArgs } from './app/message_assist_args';
export { MessageAssistEntryPointArgs } from './app/message_assist_entry_point_args';
export { HexColor } from './app/hex_color';
export { messageAssistTheme } from './app/message_assist_theme';
export { handleSDKEvent, traceToTracer, type SDKEventTargets } from './app/handle_sdk_event';
export * from './src/generated/bindings';
