export { main, interstitialScreenFeature, interstitialEngineName, interstitialSectionName } from './main';
export { launchApp, type LaunchOptions } from './launch_app';
export { handleEngineErrorInfo, crashReportJson, stackTraceElements, errorChannelName } from './crash_report';
export { StackTraceElement } from './stack_trace_element';
export { installErrorCapture, type ErrorReport } from './error_capture';
export { accountListener, personalizationEngineListener } from './long_lived_listeners';
