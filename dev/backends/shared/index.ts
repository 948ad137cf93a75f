export { createFakeService, type FakeService, type FakeServiceContext, type FakeServiceOptions, type StateBox } from './fake_service';
export { BODY_LIMIT_BYTES, LARGE_BODY_LIMIT_BYTES } from './body_limits';
export { FAULT_NAMES, FAULT_HEADER, DELAY_HEADER, DEFAULT_SLOW_DELAY_MS, type FaultName, type FaultScenario } from './faults';
export { DROPPED_CONNECTION_HEADER, isDroppedConnection } from './dropped_connection';
export type { LoggedRequest, LoggedFile, LoggedBody } from './request_log';
export { extraCorsOrigins } from './cors';
export { DEFAULT_SESSION_TOKENS } from './default_session_tokens';
