export { isTestMode, setTestMode } from './test_mode';
export { configuredHostOrigin } from './host_origin';
export { runEntryPointsOnStart, type EntryPoint } from './entry_point_runner';
