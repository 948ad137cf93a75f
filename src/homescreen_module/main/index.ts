export { main, interstitialScreenFeature, interstitialEngineName, interstitialSectionName, loadHomeScreen, loadInterstitialScreen } from './main';
export { launchApp, type LaunchOptions } from './launch_app';
export { handleEngineErrorInfo, crashReportJson, stackTraceElements, errorChannelName } from './crash_report';
export { StackTraceElement } from './stack_trace_element';
export { installErrorCapture, type ErrorReport } from './error_capture';
